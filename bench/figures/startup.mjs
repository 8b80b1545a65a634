// Start-up figures: cold loads of the app and of the blank baseline, interleaved (the order
// flips every round) so machine noise hits both alike. Each app load times the home front
// showing, then taps "Agenda" as soon as it shows and times the agenda's frame.
import { openPhonePage, tapUntilAddressChanges, waitFound } from '../lib/browser.mjs';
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
export const AGENDA_CARD = { text: 'Agenda', within: '[role="button"]' };
/** The page frame's title: the heading of the title bar, not the home card's label. */
export const FRAME_TITLE = { text: 'Agenda', within: 'h1, [role="heading"]' };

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
 * One cold load of the app: the home front visible (figure a), then the first working tap on
 * "Agenda", made as soon as the card shows, until the agenda's frame is visible (figure b). The start-up scripts are those fetched before the tap took.
 * `record` traces and profiles the load (for `profileColdLoad`).
 */
export async function appColdLoad(browser, server, { timeout = 60_000, record = false } = {}) {
  const tab = await openPhonePage(browser, {
    watchFor: [{ text: WELCOME }, AGENDA_CARD, FRAME_TITLE],
  });
  const { page } = tab;
  try {
    const stopRecording = record ? await startRecording(browser, tab, 200) : null;
    const from = server.requests.length;
    const started = Date.now();
    await page.goto(server.url + '/', { waitUntil: 'commit' });
    const front = await waitFound(page, { what: `"${WELCOME}" at start-up`, timeout });
    // Usually drawn in the same frame; a page still arriving may draw the card a frame later.
    const card = await waitFound(page, { nth: 1, what: `the "${AGENDA_CARD.text}" card`, timeout });
    const taps = await tapUntilAddressChanges(page, AGENDA_CARD, { at: card, timeout });
    const takenAt = Date.now();
    const frame = await waitFound(page, {
      nth: 2,
      what: "the agenda's frame after the tap",
      timeout,
    });
    const pressedAt = await page.evaluate(() => window.__bench.pointerDownAt);
    const recording = stopRecording ? await stopRecording() : null;
    const scripts = scriptsBetween(server, from, started, takenAt);
    return {
      ms: front.now,
      tapMs: frame.now,
      pressToFrameMs: frame.now - pressedAt,
      taps,
      scriptGzipBytes: gzipSum(scripts),
      scripts,
      agendaScripts: scriptsBetween(server, from, takenAt, frame.wall),
      errors: tab.errors,
      recording,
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

/** Where the main thread's time went in a recorded load, up to its `nth` find. */
function mainThreadUntil({ profile, trace }, nth, locate) {
  const thread = mainThreadByMark(trace, 'bench-found');
  const until = markTimes(trace, 'bench-found')[nth];
  const tasks = threadTasks(trace, thread);
  const from = tasks.length ? tasks[0].ts : until;
  const before = tasks.filter((t) => t.ts <= until);
  const longest = longestTask(before, from, until);
  return {
    mainThreadBusyMs: before.reduce((sum, t) => sum + t.dur, 0) / 1000,
    longestTaskMs: longest ? longest.dur / 1000 : 0,
    work: topLevelWork(trace, thread, tasks, from, until),
    byPackage: profileBreakdown(profile, from, until, { locate, byPackage: true }),
    topFunctions: profileBreakdown(profile, from, until, { locate }),
  };
}

/**
 * One more cold load of each, traced and profiled (not counted in the figures, since tracing
 * slows the page): where the main thread's time goes until the baseline's text shows, and
 * until the app's agenda frame shows after the first working tap.
 */
export async function profileColdLoads({ browser, app, baseline, locateApp, locateBaseline }) {
  const appLoad = await appColdLoad(browser, app, { record: true });
  const tab = await openPhonePage(browser, { watchFor: BASELINE_TEXT });
  let baselineProfile;
  try {
    const stopRecording = await startRecording(browser, tab, 200);
    await tab.page.goto(baseline.url + '/', { waitUntil: 'commit' });
    const found = await waitFound(tab.page, { what: `"${BASELINE_TEXT}" at a traced start-up` });
    baselineProfile = {
      ms: found.now,
      ...mainThreadUntil(await stopRecording(), 0, locateBaseline),
    };
  } finally {
    await tab.close();
  }
  return {
    app: {
      ms: appLoad.tapMs,
      taps: appLoad.taps,
      ...mainThreadUntil(appLoad.recording, 2, locateApp),
    },
    baseline: baselineProfile,
  };
}
