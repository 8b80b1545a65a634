import { loadPages } from './pages_chunk';

/**
 * Fetches the other pages' code once the home page is up and the browser is idle, so the
 * first tap on a card does not wait for the download.
 */
export function prefetchPagesWhenIdle(): void {
  const whenIdle =
    typeof requestIdleCallback === 'function'
      ? (run: () => void) => requestIdleCallback(run, { timeout: 4000 })
      : (run: () => void) => setTimeout(run, 2000);
  whenIdle(() => {
    loadPages().catch(() => undefined);
  });
}
