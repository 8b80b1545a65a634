import { logFailure } from '../utils/debug_log';

/** Made by scripts/service_worker.mjs in the export, beside the pages. */
export const kWorkerAddress = '/sw.js';

/**
 * Registers the export's service worker once the page has loaded, so it never competes with
 * the first paint. Never in development, where scripts change under it: a worker that an
 * export left on this address is removed instead.
 */
export function installOfflineWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  if (__DEV__) {
    workers
      .getRegistrations()
      .then((all) => Promise.all(all.map((each) => each.unregister())))
      .catch(logFailure);
    return;
  }
  const register = () => void workers.register(kWorkerAddress).catch(logFailure);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
