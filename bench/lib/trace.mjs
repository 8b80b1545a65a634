// Reading Chromium traces (Playwright's browser.startTracing) and CPU profiles: the page's
// main-thread tasks, the longest one in a window, and what filled it.

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'blink.user_timing',
  'v8.execute',
];

/**
 * Starts the CPU profiler (a sample every `intervalUs`) and a trace of the tab's page; the
 * function it resolves to stops both and hands back the profile and the trace's events.
 */
export async function startRecording(browser, { page, cdp }, intervalUs) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const trace = traceEvents(await browser.stopTracing());
    return { profile, trace };
  };
}

export function traceEvents(buffer) {
  const parsed = JSON.parse(buffer.toString('utf8'));
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

function threadNames(events) {
  const names = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  }
  return names;
}

/** The renderer main thread of the process that emitted the user-timing mark `mark`. */
export function mainThreadByMark(events, mark) {
  const marked = events.find((e) => e.name === mark && String(e.cat).includes('user_timing'));
  if (!marked) throw new Error(`mark ${mark} is not in the trace`);
  const names = threadNames(events);
  for (const [key, name] of names) {
    const [pid, tid] = key.split(':').map(Number);
    if (pid === marked.pid && name === 'CrRendererMain') return { pid, tid };
  }
  return { pid: marked.pid, tid: marked.tid };
}

/** Timestamps (µs, trace clock) of every instance of a user-timing mark, in order. */
export function markTimes(events, mark) {
  return events
    .filter((e) => e.name === mark && String(e.cat).includes('user_timing'))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
}

const isTask = (e) =>
  e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');

/** Top-level tasks of one thread, { ts, dur } in µs. */
export function threadTasks(events, { pid, tid }) {
  const all = events
    .filter((e) => e.pid === pid && e.tid === tid && isTask(e) && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // A task can run inside another (nested run loops); count only the outer one.
  const outer = [];
  for (const task of all) {
    const last = outer[outer.length - 1];
    if (last && task.ts < last.ts + last.dur) continue;
    outer.push(task);
  }
  return outer;
}

/** The longest task that overlaps [from, to] (µs); null when none does. */
export function longestTask(tasks, from = -Infinity, to = Infinity) {
  let best = null;
  for (const task of tasks) {
    if (task.ts + task.dur < from || task.ts > to) continue;
    if (!best || task.dur > best.dur) best = task;
  }
  return best;
}

function label(e) {
  const data = e.args?.data ?? e.args?.beginData ?? {};
  const file = (url) => (url ? String(url).split('/').pop().split('?')[0] : '');
  if (e.name === 'FunctionCall' || e.name === 'EventDispatch' || e.name === 'TimerFire') {
    const what = data.functionName || data.type || '';
    return `${e.name}${what ? ` ${what}` : ''}${data.url ? ` (${file(data.url)})` : ''}`;
  }
  if (e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.run') {
    return `${e.name}${data.url || e.args?.fileName ? ` (${file(data.url || e.args?.fileName)})` : ''}`;
  }
  return e.name;
}

/**
 * Self time (ms) of the trace events nested inside one task on its thread, largest first:
 * where the task's time went, as the tracer names it.
 */
export function taskBreakdown(events, { pid, tid }, task, limit = 10) {
  const end = task.ts + task.dur;
  const inside = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ph === 'X' &&
        e !== task &&
        !isTask(e) &&
        e.ts >= task.ts &&
        e.ts + (e.dur ?? 0) <= end,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  const add = (key, us) => self.set(key, (self.get(key) ?? 0) + us);
  let covered = 0;
  for (const e of inside) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) {
      stack.pop();
    }
    const parent = stack[stack.length - 1];
    if (parent) add(label(parent), -e.dur);
    else covered += e.dur;
    add(label(e), e.dur);
    stack.push(e);
  }
  add('(task, outside any traced event)', task.dur - covered);
  return [...self.entries()]
    .map(([name, us]) => ({ name, ms: us / 1000 }))
    .filter((entry) => entry.ms > 0.05)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, limit);
}

/** Tasks on other threads of the same renderer process (e.g. the JSON worker) in a window. */
export function otherThreadBusy(events, { pid, tid }, from, to) {
  const names = threadNames(events);
  const busy = [];
  const tids = new Set(
    events.filter((e) => e.pid === pid && e.tid !== tid && isTask(e)).map((e) => e.tid),
  );
  for (const other of tids) {
    const tasks = threadTasks(events, { pid, tid: other }).filter(
      (t) => t.ts <= to && t.ts + t.dur >= from,
    );
    if (!tasks.length) continue;
    busy.push({
      thread: names.get(`${pid}:${other}`) ?? `thread ${other}`,
      totalMs: tasks.reduce((sum, t) => sum + t.dur, 0) / 1000,
      longestMs: Math.max(...tasks.map((t) => t.dur)) / 1000,
    });
  }
  return busy.sort((a, b) => b.totalMs - a.totalMs);
}

/**
 * Self time (ms) by function in a CPU profile, counting only samples in [from, to] (µs,
 * the trace clock). `locate(url, line, column)` may name the original source of a frame.
 */
export function profileBreakdown(
  profile,
  from,
  to,
  { locate, limit = 12, byPackage = false } = {},
) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  let t = profile.startTime;
  let previous = null;
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i];
    // A sample stands for the time up to the next one.
    if (previous && previous.t >= from && previous.t <= to) {
      const node = nodes.get(previous.id);
      const frame = node.callFrame;
      const file = frame.url ? frame.url.split('/').pop() : '';
      let key;
      if (byPackage) {
        key =
          locate?.packageOf?.(frame.url, frame.lineNumber, frame.columnNumber) ??
          (frame.url ? file : frame.functionName || '(native)');
      } else {
        const where = locate?.(frame.url, frame.lineNumber, frame.columnNumber);
        key =
          `${frame.functionName || '(anonymous)'}` +
          (where ? ` [${where}]` : file ? ` (${file}:${frame.lineNumber + 1})` : '');
      }
      self.set(key, (self.get(key) ?? 0) + (t - previous.t));
    }
    previous = { id: profile.samples[i], t };
  }
  return [...self.entries()]
    .map(([name, us]) => ({ name, ms: us / 1000 }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, limit);
}

/**
 * The tasks (from `tasks`) during which the profile sampled a frame that `matches`
 * (callFrame → boolean) anywhere on the stack, each with the ms sampled under that frame.
 */
export function tasksRunningFrame(profile, tasks, matches) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const under = new Map();
  const isUnder = (id) => {
    if (under.has(id)) return under.get(id);
    const node = nodes.get(id);
    const result = matches(node.callFrame) || (parent.has(id) && isUnder(parent.get(id)));
    under.set(id, result);
    return result;
  };
  const hits = new Map();
  let t = profile.startTime;
  let previous = null;
  let k = 0;
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i];
    if (previous && isUnder(previous.id)) {
      while (k < tasks.length && tasks[k].ts + tasks[k].dur < previous.t) k += 1;
      const task = tasks[k];
      if (task && task.ts <= previous.t) {
        hits.set(task, (hits.get(task) ?? 0) + (t - previous.t) / 1000);
      }
    }
    previous = { id: profile.samples[i], t };
  }
  return [...hits.entries()].map(([task, ms]) => ({ task, ms }));
}

/** Main-thread time (ms) by what the tracer calls the outermost work inside each task. */
export function topLevelWork(events, { pid, tid }, tasks, from, to) {
  const totals = new Map();
  const inWindow = tasks.filter((t) => t.ts + t.dur >= from && t.ts <= to);
  const byThread = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && !isTask(e) && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  let i = 0;
  for (const task of inWindow) {
    const end = task.ts + task.dur;
    let reach = task.ts;
    let covered = 0;
    while (i < byThread.length && byThread[i].ts < task.ts) i += 1;
    for (let j = i; j < byThread.length && byThread[j].ts < end; j += 1) {
      const e = byThread[j];
      if (e.ts < reach) continue; // nested in an event already counted
      const name = e.name === 'FunctionCall' || e.name === 'EventDispatch' ? e.name : label(e);
      totals.set(name, (totals.get(name) ?? 0) + e.dur);
      covered += e.dur;
      reach = e.ts + e.dur;
    }
    totals.set(
      '(task, outside any traced event)',
      (totals.get('(task, outside any traced event)') ?? 0) + Math.max(0, task.dur - covered),
    );
  }
  return [...totals.entries()]
    .map(([name, us]) => ({ name, ms: us / 1000 }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 10);
}

/**
 * Total (inclusive) time by function over the samples that fall inside `tasks`: a function
 * counts for every sample with it anywhere on the stack (once per sample), so the shares of a
 * list's own code, React's rendering and the layout reads can be told apart.
 */
export function inclusiveBreakdown(profile, tasks, { locate, limit = 20 } = {}) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const nameOf = new Map();
  const name = (node) => {
    if (!nameOf.has(node.id)) {
      const frame = node.callFrame;
      const where = locate?.(frame.url, frame.lineNumber, frame.columnNumber);
      const file = frame.url ? frame.url.split('/').pop() : '';
      nameOf.set(
        node.id,
        `${frame.functionName || '(anonymous)'}` +
          (where ? ` [${where}]` : file ? ` (${file}:${frame.lineNumber + 1})` : ''),
      );
    }
    return nameOf.get(node.id);
  };
  const sorted = [...tasks].sort((a, b) => a.ts - b.ts);
  const totals = new Map();
  let t = profile.startTime;
  let previous = null;
  let k = 0;
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i];
    if (previous) {
      while (k < sorted.length && sorted[k].ts + sorted[k].dur < previous.t) k += 1;
      const task = sorted[k];
      if (task && task.ts <= previous.t) {
        const seen = new Set();
        for (let id = previous.id; id !== undefined; id = parent.get(id)) {
          const key = name(nodes.get(id));
          if (seen.has(key)) continue;
          seen.add(key);
          totals.set(key, (totals.get(key) ?? 0) + (t - previous.t));
        }
      }
    }
    previous = { id: profile.samples[i], t };
  }
  return [...totals.entries()]
    .map(([key, us]) => ({ name: key, ms: us / 1000 }))
    .filter((entry) => entry.name !== '(root) ' && !entry.name.startsWith('(root)'))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, limit);
}
