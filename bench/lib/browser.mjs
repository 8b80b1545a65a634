import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../../scripts/chromium.cjs';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_THROTTLE = 4;

export function launchBrowser() {
  return chromium.launch(chromiumLaunchOptions());
}

/**
 * Installed before any page script. `__bench.watch(text, within)` waits for `text` to be
 * in the DOM inside a visible element (inside `within` when given) and records when, as
 * page time and as wall-clock time. A MutationObserver notices the text; the visibility
 * check then runs in the next animation frame, where layout happens anyway, so the
 * watching neither forces an extra layout into the page's own tasks nor polls. Between watches
 * the observer is disconnected, so the page's later mutations (a long scroll builds thousands)
 * queue no records and no callbacks of ours.
 *
 * A watch can be a sequence of targets, found one after the other, and the first sequence can
 * be preset so start-up is watched from the very first mutation. `__bench.seen(i)` is a
 * promise of the i-th find of the current sequence: its times and the centre of the element
 * that holds the text. Each find is also handed to the harness through a binding the
 * moment it is made, so the harness can act on the page at once: a question to the page would
 * wait for its main thread, which a pre-rendered page's scripts keep busy after the front shows.
 */
function watcherSource(preset) {
  return `(() => {
  const state = { target: null, found: null, pointerDownAt: null, gen: 0 };
  window.__bench = state;
  let queue = [];
  let finds = [];
  let index = 0;
  let framePending = false;
  const deferred = (i) => {
    if (!finds[i]) {
      let resolve;
      const promise = new Promise((r) => { resolve = r; });
      finds[i] = { promise, resolve };
    }
    return finds[i];
  };
  state.seen = (i = 0) => deferred(i).promise;
  state.centreOf = (text, within) => {
    const el = document.body && holder(text, within || null);
    return el ? centre(el) : null;
  };
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    return typeof el.checkVisibility === 'function'
      ? el.checkVisibility({ visibilityProperty: true })
      : true;
  };
  const centre = (el) => {
    const box = el.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  /** The visible element holding \`text\` (inside \`within\`), or null. */
  const holder = (text, within) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text)) continue;
      const el = node.parentElement;
      if (el && (!within || el.closest(within)) && visible(el)) return el;
    }
    return null;
  };
  const inFrame = () => {
    framePending = false;
    const target = state.target;
    if (!target || !document.body) return;
    const el = holder(target.text, target.within);
    if (!el) {
      // There but not shown yet (laid out empty, hidden): look again next frame.
      framePending = true;
      requestAnimationFrame(inFrame);
      return;
    }
    const now = performance.now();
    state.found = { now, wall: performance.timeOrigin + now, ...centre(el) };
    performance.mark('bench-found');
    deferred(index).resolve(state.found);
    // Told to the harness at once, even while the page's scripts keep its main thread busy.
    if (window.__benchFound) window.__benchFound({ ...state.found, gen: state.gen, nth: index });
    index += 1;
    queue.shift();
    state.target = queue[0] || null;
    if (state.target) check();
    else observer.disconnect();
  };
  const check = () => {
    const target = state.target;
    if (!target || framePending || !document.body) return;
    if (!document.body.textContent.includes(target.text)) return;
    framePending = true;
    requestAnimationFrame(inFrame);
  };
  const observer = new MutationObserver(check);
  const observe = () => observer.observe(document, {
    subtree: true, childList: true, characterData: true, attributes: true,
  });
  const start = (targets) => {
    queue = targets.map((t) => ({ within: null, ...t }));
    state.gen += 1;
    finds = [];
    index = 0;
    state.target = queue[0] || null;
    state.found = null;
    observe();
  };
  state.watch = (text, within) => {
    start([{ text, within: within || null }]);
    check();
    return state.gen;
  };
  addEventListener('pointerdown', (event) => { state.pointerDownAt = event.timeStamp; }, true);
  ${preset ? `start(${JSON.stringify(preset)});` : ''}
})();`;
}

/**
 * A fresh browser context (empty cache and storage, so each load is cold) with a phone
 * viewport and one page whose CPU is throttled through the DevTools protocol. Requests
 * beyond 127.0.0.1 are refused. `watchFor` presets the watch: a text, or a sequence of
 * targets ({ text, within }). `serviceWorkers: 'block'` keeps the export's worker out.
 */
export async function openPhonePage(browser, { watchFor, serviceWorkers = 'allow' } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const preset = typeof watchFor === 'string' ? [{ text: watchFor }] : watchFor;
  await context.addInitScript(watcherSource(preset ?? null));
  await context.exposeBinding('__benchFound', ({ page: from }, found) =>
    tracker(from).deliver(found),
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { context, page, cdp, errors, close: () => context.close().catch(() => undefined) };
}

/** What the harness heard from each page's watcher: the current watch and the finds. */
const trackers = new WeakMap();
function tracker(page) {
  if (!trackers.has(page)) {
    // The preset watch is the page's first (its `gen` is 1).
    const finds = new Map();
    const waiters = new Map();
    trackers.set(page, {
      gen: 1,
      deliver(found) {
        const key = `${found.gen}:${found.nth}`;
        finds.set(key, found);
        for (const resolve of waiters.get(key) ?? []) resolve(found);
        waiters.delete(key);
      },
      next(gen, nth) {
        const key = `${gen}:${nth}`;
        if (finds.has(key)) return Promise.resolve(finds.get(key));
        return new Promise((resolve) => waiters.set(key, [...(waiters.get(key) ?? []), resolve]));
      },
    });
  }
  return trackers.get(page);
}

/** Starts watching for `text` (inside `within`) in the page; `waitFound` then waits for it. */
export async function watch(page, text, within = null) {
  tracker(page).gen = await page.evaluate(([t, w]) => window.__bench.watch(t, w), [text, within]);
}

/**
 * Waits until the `nth` target of the current watch was seen; resolves to { now, wall, x, y }. The page's watcher tells the harness as soon as it sees the text (no polling).
 */
export async function waitFound(
  page,
  { nth = 0, timeout = 60_000, what = 'the watched text' } = {},
) {
  let timer;
  try {
    return await Promise.race([
      tracker(page).next(tracker(page).gen, nth),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${timeout} ms`)), timeout);
      }),
    ]);
  } catch (error) {
    const target = await page.evaluate(() => window.__bench?.target).catch(() => null);
    throw new Error(`${what} (${JSON.stringify(target)}) did not show: ${error.message}`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * How long a tap is given to change the address before the next tap, counted from when the
 * page has handled the tap. A taken tap changes it once the page's code for the new address
 * has loaded; a tap on a pre-rendered page whose script is not listening yet changes nothing.
 * About the pause after which a person taps again.
 */
const TAP_TAKEN_MS = 500;

/**
 * Taps the element holding `target.text` (inside `target.within`) until the address leaves
 * `from`, as an impatient person would: resolves to the taps made. The first tap goes to
 * `at` when given (a point the harness already has, so it goes in at once); each later one
 * looks the element up again, since a pre-rendered page may move as its script takes over.
 * The page's `__bench.pointerDownAt` is then the press that took.
 */
export async function tapUntilAddressChanges(
  page,
  target,
  { at = null, from = '/', timeout = 60_000 } = {},
) {
  const deadline = Date.now() + timeout;
  for (let taps = 1; Date.now() < deadline; taps += 1) {
    const point =
      (taps === 1 && at) ||
      (await page.evaluate(
        ([t, w]) => window.__bench.centreOf(t, w),
        [target.text, target.within],
      ));
    if (!point) {
      // Not drawn at this moment (the page is between two renders): look again.
      await sleep(50);
      continue;
    }
    await page.mouse.click(point.x, point.y);
    try {
      await page.waitForURL((url) => url.pathname !== from, {
        timeout: TAP_TAKEN_MS,
        waitUntil: 'commit',
      });
      return taps;
    } catch {
      // Not taken: tap again.
    }
  }
  const shown = await page.evaluate(() => document.body?.innerText.slice(0, 300)).catch(() => '?');
  throw new Error(
    `no tap on "${target.text}" left ${from} within ${timeout} ms; the page shows: ${shown}`,
  );
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 2; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
