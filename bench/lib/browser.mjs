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
 * queue no records and no callbacks of ours. The first target can be preset so start-up is
 * watched from the very first mutation. `__bench.seen()` is a promise of the current watch's
 * find, with the centre of the element that holds the text, so the harness can act on it at
 * once instead of polling.
 */
function watcherSource(preset) {
  return `(() => {
  const state = { target: null, found: null, pointerDownAt: null };
  window.__bench = state;
  let framePending = false;
  let settle = null;
  let seen = null;
  const renew = () => { seen = new Promise((resolve) => { settle = resolve; }); };
  renew();
  state.seen = () => seen;
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    return typeof el.checkVisibility === 'function'
      ? el.checkVisibility({ visibilityProperty: true })
      : true;
  };
  const inFrame = () => {
    framePending = false;
    const target = state.target;
    if (!target || state.found || !document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(target.text)) continue;
      const el = node.parentElement;
      if (!el || (target.within && !el.closest(target.within)) || !visible(el)) continue;
      const now = performance.now();
      const box = el.getBoundingClientRect();
      state.found = {
        now,
        wall: performance.timeOrigin + now,
        x: box.left + box.width / 2,
        y: box.top + box.height / 2,
      };
      performance.mark('bench-found');
      observer.disconnect();
      settle(state.found);
      return;
    }
    // There but not shown yet (laid out empty, hidden): look again next frame.
    framePending = true;
    requestAnimationFrame(inFrame);
  };
  const check = () => {
    const target = state.target;
    if (!target || state.found || framePending || !document.body) return;
    if (!document.body.textContent.includes(target.text)) return;
    framePending = true;
    requestAnimationFrame(inFrame);
  };
  const observer = new MutationObserver(check);
  const observe = () => observer.observe(document, {
    subtree: true, childList: true, characterData: true, attributes: true,
  });
  state.watch = (text, within) => {
    state.target = { text, within: within || null };
    state.found = null;
    renew();
    observe();
    check();
  };
  addEventListener('pointerdown', (event) => { state.pointerDownAt = event.timeStamp; }, true);
  ${preset ? `state.target = ${JSON.stringify(preset)}; observe();` : ''}
})();`;
}

/**
 * A fresh browser context (empty cache and storage, so each load is cold) with a phone
 * viewport and one page whose CPU is throttled through the DevTools protocol. Requests
 * beyond 127.0.0.1 are refused.
 */
export async function openPhonePage(browser, { watchFor } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await context.addInitScript(watcherSource(watchFor ? { text: watchFor, within: null } : null));
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { context, page, cdp, errors, close: () => context.close().catch(() => undefined) };
}

/**
 * Waits until the watched text was seen; resolves to { now, wall, x, y }. The page answers as
 * soon as it sees the text (no polling), so what the harness does next follows at once.
 */
export async function waitFound(page, { timeout = 60_000, what = 'the watched text' } = {}) {
  let timer;
  try {
    return await Promise.race([
      page
        .waitForFunction(() => window.__bench?.seen)
        .then(() => page.evaluate(() => window.__bench.seen())),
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

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 2; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
