// Offline figures: the agenda's first rows when they come from the device's cache (the
// database out of reach after one online visit), and a repeat visit's start-up with the
// export's service worker installed against the same visit without it.
import { CPU_THROTTLE, openPhonePage, sleep, waitFound } from '../lib/browser.mjs';
import { normalTitle } from '../lib/content.mjs';
import { openHome, tapCardUntil } from './agenda.mjs';
import { WELCOME } from './startup.mjs';

/** Another page in the tab's profile (its storage, caches and worker), throttled alike. */
async function nextPage(tab) {
  await tab.page.close();
  const page = await tab.context.newPage();
  const cdp = await tab.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { ...tab, page, cdp };
}

/**
 * Per run, a fresh profile opens the agenda online (so the device keeps its answer), then
 * the database's port is refused and a new page taps "Agenda" again: ms from that press to
 * the first row, which only the device's cache can supply.
 */
export async function measureAgendaFromCache({ browser, app, emulator, runs, log }) {
  const samples = [];
  const title = normalTitle('cloud', 1);
  for (let run = 0; run < runs; run += 1) {
    let tab = await openHome(browser, app);
    try {
      await tapCardUntil(tab, 'Agenda', title);
      // The query cache writes what it keeps a moment after the answer.
      await tab.page.waitForFunction(
        (kept) => (localStorage.getItem('liveAnswers') ?? '').includes(kept),
        title,
      );
      await tab.context.route(
        (url) => url.port === String(emulator.port),
        (route) => route.abort(),
      );
      tab = await nextPage(tab);
      await tab.page.goto(app.url + '/', { waitUntil: 'commit' });
      // The profile's watch is preset for the front on every new page.
      await waitFound(tab.page, { what: 'the home front, again' });
      await tab.page.waitForLoadState('load');
      await sleep(300);
      const ms = await tapCardUntil(tab, 'Agenda', title);
      samples.push(ms);
      log?.(`agenda first rows from the device's cache ${run + 1}/${runs}: ${ms.toFixed(0)} ms`);
    } finally {
      await tab.close();
    }
  }
  return samples;
}

/**
 * A repeat visit's home front: a profile that has visited once (with the worker: until it is
 * active), then a new page's load until the front shows. `worker` false blocks the worker,
 * leaving the browser's own cache.
 */
async function repeatVisit(browser, app, worker) {
  let tab = await openPhonePage(browser, {
    watchFor: WELCOME,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    await tab.page.goto(app.url + '/', { waitUntil: 'load' });
    await waitFound(tab.page, { what: 'the home front, first visit' });
    if (worker) {
      await tab.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    }
    tab = await nextPage(tab);
    await tab.page.goto(app.url + '/', { waitUntil: 'commit' });
    const found = await waitFound(tab.page, { what: 'the home front, repeat visit' });
    return found.now;
  } finally {
    await tab.close();
  }
}

/** Pairs of repeat visits, with and without the worker, their order flipped every round. */
export async function measureInstalledStartup({ browser, app, runs, log }) {
  const samples = { worker: [], plain: [] };
  await repeatVisit(browser, app, true);
  for (let round = 0; round < runs; round += 1) {
    const order = round % 2 === 0 ? [true, false] : [false, true];
    for (const worker of order) {
      samples[worker ? 'worker' : 'plain'].push(await repeatVisit(browser, app, worker));
    }
    log?.(
      `repeat visit ${round + 1}/${runs}: with the worker ${samples.worker.at(-1).toFixed(0)} ms, ` +
        `without ${samples.plain.at(-1).toFixed(0)} ms`,
    );
  }
  return samples;
}
