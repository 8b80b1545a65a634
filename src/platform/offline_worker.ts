/** Phones carry the app itself; only the web export installs a worker for offline use. */
export function installOfflineWorker(): void {}
