// Agenda figures: first rows after the tap, live updates against the client SDK in Node,
// and a 2,000-session track scrolled to its end.
import { openPhonePage, sleep, tapUntilAddressChanges, waitFound, watch } from '../lib/browser.mjs';
import { longTitle, normalTitle } from '../lib/content.mjs';
import { watchTrackInNode } from '../lib/firestore.mjs';
import {
  inclusiveBreakdown,
  longestTask,
  mainThreadByMark,
  markTimes,
  profileBreakdown,
  startRecording,
  taskBreakdown,
  threadTasks,
} from '../lib/trace.mjs';
import { WELCOME } from './startup.mjs';

const ROW = '[role="button"]';

/**
 * A cold load of the app, waited for until the home front shows and the app has taken the page
 * over: loaded, and its main thread idle once (a pre-rendered front shows long before that).
 */
export async function openHome(browser, app) {
  const tab = await openPhonePage(browser, { watchFor: WELCOME });
  await tab.page.goto(app.url + '/', { waitUntil: 'commit' });
  await waitFound(tab.page, { what: 'the home front' });
  await tab.page.waitForLoadState('load');
  await tab.page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
  return tab;
}

/**
 * Taps a home card (again, while the pre-rendered page is not listening yet) and returns ms
 * from the press that took to `text` visible inside a row.
 */
export async function tapCardUntil(tab, card, text, { within = ROW, timeout = 60_000 } = {}) {
  const { page } = tab;
  const from = new URL(page.url()).pathname;
  await watch(page, text, within);
  await tapUntilAddressChanges(page, { text: card, within: ROW }, { from, timeout });
  const found = await waitFound(page, { timeout, what: `"${text}" after tapping ${card}` });
  const pressedAt = await page.evaluate(() => window.__bench.pointerDownAt);
  return found.now - pressedAt;
}

export async function measureAgendaFirstRows({ browser, app, runs, log }) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    const tab = await openHome(browser, app);
    try {
      await sleep(300);
      const from = app.requests.length;
      const ms = await tapCardUntil(tab, 'Agenda', normalTitle('cloud', 1));
      const scripts = app.requests.slice(from).filter((r) => r.ext === '.js');
      samples.push({
        ms,
        scripts: scripts.map((r) => ({ path: r.path, gzipBytes: r.bytes })),
        scriptGzipBytes: scripts.reduce((sum, r) => sum + r.bytes, 0),
      });
      log?.(`agenda first rows ${run + 1}/${runs}: ${ms.toFixed(0)} ms`);
    } finally {
      await tab.close();
    }
  }
  return samples;
}

/**
 * Retitles the first cloud session `writes` times through firebase-admin. Each write is
 * timed twice from the same start: until the new title is in the open agenda's DOM, and
 * until the same query's snapshot in Node (client SDK) carries it.
 */
export async function measureLiveUpdate({ browser, app, admin, emulator, projectId, writes, log }) {
  const tab = await openHome(browser, app);
  const sdkSeen = new Map();
  let sdk;
  // When bytes of the page's Listen stream arrived (wall clock): splits the page's time
  // into the transport and the work in the page.
  const listenRequests = new Set();
  const arrivals = [];
  let clockOffset = null;
  tab.cdp.on('Network.requestWillBeSent', (event) => {
    clockOffset ??= event.wallTime * 1000 - event.timestamp * 1000;
    if (String(event.request.url).includes('/Listen/')) listenRequests.add(event.requestId);
  });
  tab.cdp.on('Network.dataReceived', (event) => {
    if (listenRequests.has(event.requestId)) arrivals.push(event.timestamp * 1000);
  });
  await tab.cdp.send('Network.enable');
  const arrivalAfter = (wall) => {
    if (clockOffset === null) return null;
    const first = arrivals.map((t) => t + clockOffset).find((t) => t >= wall);
    return first ?? null;
  };
  try {
    await tapCardUntil(tab, 'Agenda', normalTitle('cloud', 1));
    sdk = await watchTrackInNode({
      ...emulator,
      projectId,
      track: 'cloud',
      onDocs(docs, at) {
        for (const doc of docs) {
          if (!sdkSeen.has(doc.sessionTitle)) sdkSeen.set(doc.sessionTitle, at);
        }
      },
    });
    const doc = admin.db.collection('schedule2019').doc('bench-cloud-01');
    const page = [];
    const node = [];
    const arrival = [];
    for (let i = 1; i <= writes; i += 1) {
      const title = `Bench live ${i} ${Math.random().toString(36).slice(2, 8)}`;
      await watch(tab.page, title, ROW);
      const writtenAt = performance.timeOrigin + performance.now();
      await doc.update({ sessionTitle: title });
      const shown = await waitFound(tab.page, { timeout: 15_000, what: `live title ${i}` });
      const deadline = Date.now() + 15_000;
      while (!sdkSeen.has(title) && Date.now() < deadline) await sleep(5);
      if (!sdkSeen.has(title)) throw new Error(`the Node snapshot never carried "${title}"`);
      page.push(shown.wall - writtenAt);
      node.push(sdkSeen.get(title) - writtenAt);
      const arrived = arrivalAfter(writtenAt);
      arrival.push(arrived !== null && arrived <= shown.wall ? arrived - writtenAt : null);
      await sleep(60);
    }
    log?.(`live update: ${writes} writes`);
    return { page, node, arrival };
  } finally {
    await sdk?.close();
    await tab.close();
  }
}

/** Self times by traced event, added up over several tasks. */
function sumBreakdowns(lists) {
  const totals = new Map();
  for (const list of lists)
    for (const { name, ms } of list) totals.set(name, (totals.get(name) ?? 0) + ms);
  return [...totals.entries()]
    .map(([name, ms]) => ({ name, ms }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 15);
}

/** Rows of the long agenda in the DOM right now: buttons whose text holds a seeded title. */
function countRows() {
  let rows = 0;
  for (const el of document.querySelectorAll('[role="button"]')) {
    if (el.textContent.includes('Bench long ') && !el.parentElement?.closest('[role="button"]')) {
      rows += 1;
    }
  }
  return rows;
}

/**
 * A track of `count` sessions: ms from the tap to the first row, then a scroll to the end
 * with the mouse wheel while rows in the DOM are counted and the main thread is traced.
 */
export async function measureLongAgenda({
  browser,
  app,
  count,
  wheelStep,
  maxScrollMs,
  locate,
  log,
}) {
  const tab = await openHome(browser, app);
  try {
    await sleep(300);
    const firstRowMs = await tapCardUntil(tab, 'Agenda', longTitle(1), { timeout: 120_000 });
    const { page } = tab;
    await page.evaluate(() => {
      const state = window.__bench;
      state.longTasks = [];
      state.frames = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) state.longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) state.frames.push(e.duration);
        }).observe({ type: 'long-animation-frame' });
      } catch {
        // Not every Chromium reports animation frames.
      }
    });
    const box = await page
      .locator(ROW, { hasText: longTitle(1) })
      .first()
      .boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const stopRecording = await startRecording(browser, tab, 500);
    await page.evaluate(() => performance.mark('bench-scroll-start'));
    let maxRows = await page.evaluate(countRows);
    let lastSeen = false;
    let highestRow = 0;
    let still = 0;
    let steps = 0;
    const started = Date.now();
    while (still < 15 && Date.now() - started < maxScrollMs) {
      await page.mouse.wheel(0, wheelStep);
      const sample = await page.evaluate(
        ([counter, last]) => {
          const rows = new Function(`return (${counter})()`)();
          const title = [...document.querySelectorAll('[role="button"]')].find((el) =>
            el.textContent.includes(last),
          );
          let scroller = title?.parentElement;
          while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
            scroller = scroller.parentElement;
          }
          const atEnd = scroller
            ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
            : false;
          let highest = 0;
          for (const el of document.querySelectorAll('[role="button"]')) {
            const match = /Bench long (\d{4})/.exec(el.textContent);
            if (match) highest = Math.max(highest, Number(match[1]));
          }
          return { rows, lastMounted: Boolean(title), atEnd, highest };
        },
        [countRows.toString(), longTitle(count)],
      );
      steps += 1;
      maxRows = Math.max(maxRows, sample.rows);
      highestRow = Math.max(highestRow, sample.highest);
      if (sample.lastMounted && sample.atEnd) {
        lastSeen = true;
        break;
      }
      still = sample.lastMounted ? still + 1 : 0;
    }
    await page.evaluate(() => performance.mark('bench-scroll-end'));
    // Let the observers deliver the last entries.
    await sleep(300);
    const observed = await page.evaluate(() => ({
      longTasks: window.__bench.longTasks,
      frames: window.__bench.frames,
    }));
    const { profile, trace } = await stopRecording();
    const thread = mainThreadByMark(trace, 'bench-scroll-start');
    const [from] = markTimes(trace, 'bench-scroll-start');
    const [to] = markTimes(trace, 'bench-scroll-end');
    const tasks = threadTasks(trace, thread).filter((t) => t.ts + t.dur >= from && t.ts <= to);
    const longest = longestTask(tasks, from, to);
    const over50 = tasks.filter((t) => t.dur >= 50_000);
    log?.(
      `long agenda: first row ${firstRowMs.toFixed(0)} ms, ${maxRows} rows at most, ` +
        `${steps} wheel steps, ${lastSeen ? 'reached the end' : `stopped at row ${highestRow} of ${count}`}`,
    );
    return {
      firstRowMs,
      maxRows,
      longestTaskMs: longest ? longest.dur / 1000 : 0,
      longestTaskBreakdown: longest ? taskBreakdown(trace, thread, longest, 8) : [],
      longestTaskProfile: longest
        ? profileBreakdown(profile, longest.ts, longest.ts + longest.dur, { locate })
        : [],
      scrollProfile: profileBreakdown(profile, from, to, { locate, limit: 15 }),
      tracedTasksOver50: over50.length,
      tasksOver50Inclusive: inclusiveBreakdown(profile, over50, { locate, limit: 400 }),
      tasksOver50Events: sumBreakdowns(over50.map((t) => taskBreakdown(trace, thread, t, 30))),
      longTasksOver50: observed.longTasks.length,
      longestLongTaskMs: Math.max(0, ...observed.longTasks),
      longestAnimationFrameMs: Math.max(0, ...observed.frames),
      wheelSteps: steps,
      reachedEnd: lastSeen,
      highestRowMounted: highestRow,
      scrollSeconds: (to - from) / 1e6,
    };
  } finally {
    await tab.close();
  }
}
