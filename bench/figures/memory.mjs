// JS heap after start-up, and after opening every page once from the home cards and
// coming back, each time after a full collection.
import { heapAfterGc, sleep, waitFound, watch } from '../lib/browser.mjs';
import { normalTitle } from '../lib/content.mjs';
import { openHome, tapCardUntil } from './agenda.mjs';
import { WELCOME } from './startup.mjs';

/** Each home card, its route, and a text that shows once the page has its content. */
export const TOUR = [
  { card: 'Agenda', route: '/agenda', ready: normalTitle('cloud', 1) },
  { card: 'Speakers', route: '/speakers', ready: null },
  { card: 'Team', route: '/team', ready: null },
  { card: 'Sponsors', route: '/sponsor', ready: null },
  { card: 'FAQ', route: '/faq', ready: null },
  { card: 'Locate Us', route: '/map', ready: null },
];

/** Whether `path` is the page of `route` ("/agenda" also opens as "/agenda/cloud"). */
const opened = (path, route) => path === route || path.startsWith(route + '/');

async function backHome(tab) {
  await watch(tab.page, WELCOME);
  await tab.page.goBack({ waitUntil: 'commit' });
  await waitFound(tab.page, { what: 'the home front after going back', timeout: 20_000 });
}

export async function measureMemory({ browser, app, runs, speakerReady, settleMs = 1200, log }) {
  const start = [];
  const toured = [];
  for (let run = 0; run < runs; run += 1) {
    const tab = await openHome(browser, app);
    try {
      await sleep(1000);
      start.push(await heapAfterGc(tab.cdp));
      for (const stop of TOUR) {
        const ready = stop.route === '/speakers' ? speakerReady : stop.ready;
        if (ready) {
          await tapCardUntil(tab, stop.card, ready, { within: null, timeout: 30_000 });
        } else {
          await tab.page.getByRole('button', { name: stop.card, exact: true }).click();
          await tab.page.waitForURL((url) => opened(url.pathname, stop.route), { timeout: 20_000 });
        }
        // Let the page settle: pictures, fonts, animations.
        await sleep(settleMs);
        if (!opened(new URL(tab.page.url()).pathname, stop.route)) {
          throw new Error(`tapping ${stop.card} did not open ${stop.route} (${tab.page.url()})`);
        }
        await backHome(tab);
        await sleep(300);
      }
      await sleep(1000);
      toured.push(await heapAfterGc(tab.cdp));
      if (tab.errors.length)
        throw new Error(`page errors during the tour: ${tab.errors.join('; ')}`);
      log?.(
        `memory ${run + 1}/${runs}: ${(start.at(-1) / 1e6).toFixed(1)} MB → ${(toured.at(-1) / 1e6).toFixed(1)} MB`,
      );
    } finally {
      await tab.close();
    }
  }
  return { start, toured };
}
