// Start-up and start-up JavaScript: cold loads of the app and of the blank baseline,
// interleaved (the order flips every round) so machine noise hits both alike.
import { openPhonePage, waitFound } from '../lib/browser.mjs';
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

/** One cold load: ms from navigation to the text visible, and gzip bytes of JS fetched by then. */
export async function coldLoad(browser, server, text) {
  const tab = await openPhonePage(browser, { watchFor: text });
  try {
    const from = server.requests.length;
    const started = Date.now();
    await tab.page.goto(server.url + '/', { waitUntil: 'commit' });
    const found = await waitFound(tab.page, { what: `"${text}" at start-up` });
    const scripts = server.requests
      .slice(from)
      .filter((r) => r.ext === '.js' && r.at >= started && r.at <= found.wall);
    return {
      ms: found.now,
      scriptGzipBytes: scripts.reduce((sum, r) => sum + r.bytes, 0),
      scripts: scripts.map((r) => ({ path: r.path, gzipBytes: r.bytes, rawBytes: r.rawBytes })),
      errors: tab.errors,
    };
  } finally {
    await tab.close();
  }
}

export async function measureStartup({ browser, app, baseline, runs, log }) {
  const samples = { app: [], baseline: [] };
  const targets = {
    app: () => coldLoad(browser, app, WELCOME),
    baseline: () => coldLoad(browser, baseline, BASELINE_TEXT),
  };
  // One warm-up pair, not counted: the first launch of a renderer pays for things
  // neither page causes.
  await targets.app();
  await targets.baseline();
  for (let round = 0; round < runs; round += 1) {
    const order = round % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const name of order) samples[name].push(await targets[name]());
    log?.(
      `start-up ${round + 1}/${runs}: app ${samples.app.at(-1).ms.toFixed(0)} ms, ` +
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
