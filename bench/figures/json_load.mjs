// The home load of the HTTP flavour with a large speakers body: the longest main-thread
// task from the request to the home front, what filled it, and JSON.parse of the same text
// on the main thread of the same page for comparison.
import { openPhonePage, waitFound } from '../lib/browser.mjs';
import {
  longestTask,
  mainThreadByMark,
  markTimes,
  otherThreadBusy,
  profileBreakdown,
  startRecording,
  taskBreakdown,
  tasksRunningFrame,
  threadTasks,
} from '../lib/trace.mjs';
import { WELCOME } from './startup.mjs';

function requestStart(trace, pid, fragment) {
  const sends = trace
    .filter(
      (e) =>
        e.name === 'ResourceSendRequest' &&
        String(e.args?.data?.url ?? '').includes(fragment) &&
        e.args?.data?.requestMethod !== 'OPTIONS',
    )
    .sort((a, b) => a.ts - b.ts);
  return (sends.find((e) => e.pid === pid) ?? sends[0])?.ts;
}

/** Main-thread costs, in the page, of the steps a worker parse implies, on the same text. */
function mainThreadSteps(url) {
  return fetch(url)
    .then((response) => response.arrayBuffer())
    .then((buffer) => {
      const time = (work) => {
        const start = performance.now();
        const value = work();
        return { ms: performance.now() - start, value };
      };
      const decoded = time(() => new TextDecoder('utf-8').decode(new Uint8Array(buffer)));
      const parsed = time(() => JSON.parse(decoded.value));
      const cloned = time(() => structuredClone(parsed.value));
      return {
        decodeMs: decoded.ms,
        parseMs: parsed.ms,
        structuredCloneMs: cloned.ms,
        textChars: decoded.value.length,
      };
    });
}

export async function measureJsonLoad({ browser, httpApp, contentUrl, runs, locate, log }) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    const tab = await openPhonePage(browser, { watchFor: WELCOME });
    try {
      const { page } = tab;
      const stopRecording = await startRecording(browser, tab, 200);
      await page.goto(httpApp.url + '/', { waitUntil: 'commit' });
      await waitFound(page, { what: 'the home front (HTTP flavour)', timeout: 120_000 });
      const { profile, trace } = await stopRecording();
      const thread = mainThreadByMark(trace, 'bench-found');
      const [shown] = markTimes(trace, 'bench-found');
      const from = requestStart(trace, thread.pid, '/speaker-vel.json');
      if (from === undefined) throw new Error('the speakers request is not in the trace');
      const tasks = threadTasks(trace, thread);
      const longest = longestTask(tasks, from, shown);
      // The task that took the worker's answer: it ran the JSON worker's code after the
      // request went out (the module's own start-up runs earlier, inside the bundle's task).
      const handBack = tasksRunningFrame(profile, tasks, (frame) =>
        String(locate?.(frame.url, frame.lineNumber, frame.columnNumber) ?? '').includes(
          'json_worker',
        ),
      )
        .filter((hit) => hit.task.ts >= from)
        .sort((a, b) => b.task.dur - a.task.dur)[0];
      const steps = await page.evaluate(mainThreadSteps, `${contentUrl}/speaker-vel.json`);
      samples.push({
        longestTaskMs: longest.dur / 1000,
        mainThreadParseMs: steps.parseMs,
        decodeMs: steps.decodeMs,
        structuredCloneMs: steps.structuredCloneMs,
        loadMs: (shown - from) / 1000,
        mainThreadBusyMs:
          tasks
            .filter((t) => t.ts + t.dur >= from && t.ts <= shown)
            .reduce((sum, t) => sum + t.dur, 0) / 1000,
        longestTaskBreakdown: taskBreakdown(trace, thread, longest, 10),
        longestTaskProfile: profileBreakdown(profile, longest.ts, longest.ts + longest.dur, {
          locate,
        }),
        handBackTaskMs: handBack ? handBack.task.dur / 1000 : null,
        handBackProfile: handBack
          ? profileBreakdown(profile, handBack.task.ts, handBack.task.ts + handBack.task.dur, {
              locate,
            })
          : [],
        otherThreads: otherThreadBusy(trace, thread, from, shown).slice(0, 4),
      });
      log?.(
        `JSON load ${run + 1}/${runs}: longest main-thread task ${samples.at(-1).longestTaskMs.toFixed(0)} ms, ` +
          `JSON.parse on the main thread ${steps.parseMs.toFixed(0)} ms`,
      );
    } finally {
      await tab.close();
    }
  }
  return samples;
}
