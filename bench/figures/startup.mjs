// Start-up figures: cold loads of the app and of the blank baseline, interleaved (the order
// flips every round) so machine noise hits both alike. Each app load times the home front
// showing, then taps "Agenda" as soon as it shows and times the agenda's frame.
import { openPhonePage, sleep, waitFound } from '../lib/browser.mjs';
import {
  longestTask,
  mainThreadByMark,
  markTimes,
  profileBreakdown,
  threadTasks,
  topLevelWork,
  startRecording,
} from '../lib/trace.mjs';

export const WELCOME = 'Welcome to Tekmoot Velmora App';
export const BASELINE_TEXT = 'Baseline ready';
export const AGENDA_CARD = 'Agenda';
/** The page frame's title: the heading of the title bar, not the home card's label. */
export const FRAME_TITLE = { text: 'Agenda', within: 'h1, [role="heading"]' };

/**
 * How long a tap is given to take before the next one: the address changes in the task that
 * handles a taken tap, so a tap that has not changed it by the time the page answers again
 * landed on a page that was not listening yet.
 */
const TAP_TAKEN_MS = 100;

const scriptsBetween = (server, from, started, until) =>
  server.requests
    .slice(from)
    .filter((r) => r.ext === '.js' && r.at >= started && r.at <= until)
    .map((r) => ({ path: r.path, gzipBytes: r.bytes, rawBytes: r.rawBytes }));

const gzipSum = (scripts) => scripts.reduce((sum, s) => sum + s.gzipBytes, 0);

/** One cold load of the baseline: ms from navigation to its text visible, and its scripts. */
export async function coldLoad(browser, server, text) {
  const tab = await openPhonePage(browser, { watchFor: text });
  try {
    const from = server.requests.length;
    const started = Date.now();
    await tab.page.goto(server.url + '/', { waitUntil: 'commit' });
    const found = await waitFound(tab.page, { what: `"${text}" at start-up` });
    const scripts = scriptsBetween(server, from, started, found.wall);
    return { ms: found.now, scriptGzipBytes: gzipSum(scripts), scripts, errors: tab.errors };
  } finally {
    await tab.close();
  }
}

/**
 * Taps the element at (x, y) until a tap takes (the address leaves `path`), as an impatient
 * person would; resolves to the taps made and the page time of the pointer-down that took.
 */
async function tapUntilTaken(page, { x, y }, path, deadline) {
  for (let taps = 1; Date.now() < deadline; taps += 1) {
    await page.mouse.click(x, y);
    const pressedAt = await page.evaluate(() => window.__bench.pointerDownAt);
    const waitUntil = Date.now() + TAP_TAKEN_MS;
    do {
      if ((await page.evaluate(() => location.pathname)) !== path) return { taps, pressedAt };
      await sleep(10);
    } while (Date.now() < waitUntil);
  }
  throw new Error(`no tap on "${AGENDA_CARD}" took before the deadline`);
}

/**
 * One cold load of the app: the home front visible (figure a), then the first working tap
 * on "Agenda" made as soon as the card shows, until the agenda's frame is visible (figure b).
 * The start-up scripts are those the page fetched before its tap took.
 */
export async function appColdLoad(browser, server, { timeout = 60_000 } = {}) {
  const tab = await openPhonePage(browser, { watchFor: WELCOME });
  const { page } = tab;
  try {
    const from = server.requests.length;
    const started = Date.now();
    await page.goto(server.url + '/', { waitUntil: 'commit' });
    const front = await waitFound(page, { what: `"${WELCOME}" at start-up`, timeout });
    const path = await page.evaluate(() => location.pathname);
    await page.evaluate(([t]) => window.__bench.watch(t, '[role="button"]'), [AGENDA_CARD]);
    const card = await waitFound(page, { what: `the "${AGENDA_CARD}" card`, timeout });
    await page.evaluate(
      ([t, w]) => window.__bench.watch(t, w),
      [FRAME_TITLE.text, FRAME_TITLE.within],
    );
    const tapAt = Date.now();
    const { taps, pressedAt } = await tapUntilTaken(page, card, path, started + timeout);
    const takenAt = Date.now();
    const frame = await waitFound(page, { what: "the agenda's frame after the tap", timeout });
    const scripts = scriptsBetween(server, from, started, takenAt);
    const afterTap = scriptsBetween(server, from, tapAt, frame.wall);
    return {
      ms: front.now,
      cardMs: card.now,
      tapMs: frame.now,
      pressToFrameMs: frame.now - pressedAt,
      taps,
      scriptGzipBytes: gzipSum(scripts),
      scripts,
      agendaScripts: afterTap,
      errors: tab.errors,
    };
  } finally {
    await tab.close();
  }
}

export async function measureStartup({ browser, app, baseline, runs, log }) {
  const samples = { app: [], baseline: [] };
  const targets = {
    app: () => appColdLoad(browser, app),
    baseline: () => coldLoad(browser, baseline, BASELINE_TEXT),
  };
  // One warm-up pair, not counted: the first launch of a renderer pays for things
  // neither page causes.
  await targets.app();
  await targets.baseline();
  for (let round = 0; round < runs; round += 1) {
    const order = round % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const name of order) samples[name].push(await targets[name]());
    const a = samples.app.at(-1);
    log?.(
      `start-up ${round + 1}/${runs}: app front ${a.ms.toFixed(0)} ms, agenda frame ` +
        `${a.tapMs.toFixed(0)} ms (${a.taps} tap${a.taps > 1 ? 's' : ''}), ` +
        `baseline ${samples.baseline.at(-1).ms.toFixed(0)} ms`,
    );
  }
  return samples;
}

/**
 * One more cold load, traced and profiled (not counted in the figures, since tracing slows
 * the page): where the main thread's time goes before the text shows.
 */
export async function profileColdLoad(browser, server, text, locate) {
  const tab = await openPhonePage(browser, { watchFor: text });
  try {
    const { page } = tab;
    const stopRecording = await startRecording(browser, tab, 200);
    await page.goto(server.url + '/', { waitUntil: 'commit' });
    const found = await waitFound(page, { what: `"${text}" at a traced start-up` });
    const { profile, trace } = await stopRecording();
    const thread = mainThreadByMark(trace, 'bench-found');
    const [shown] = markTimes(trace, 'bench-found');
    const tasks = threadTasks(trace, thread);
    const from = tasks.length ? tasks[0].ts : shown;
    const before = tasks.filter((t) => t.ts <= shown);
    const longest = longestTask(before, from, shown);
    return {
      ms: found.now,
      mainThreadBusyMs: before.reduce((sum, t) => sum + t.dur, 0) / 1000,
      longestTaskMs: longest ? longest.dur / 1000 : 0,
      work: topLevelWork(trace, thread, tasks, from, shown),
      byPackage: profileBreakdown(profile, from, shown, { locate, byPackage: true }),
      topFunctions: profileBreakdown(profile, from, shown, { locate }),
    };
  } finally {
    await tab.close();
  }
}
