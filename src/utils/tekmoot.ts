import type { PreferenceStore } from '../platform/preferences';

let prefs: PreferenceStore | undefined;
const awaitingPrefs = new Set<() => void>();

/**
 * Calls `listener` once the preference store is open. A browser draws its page before
 * start-up has opened it; what is read from it follows once it is there.
 */
export function whenPrefsOpen(listener: () => void): () => void {
  awaitingPrefs.add(listener);
  return () => {
    awaitingPrefs.delete(listener);
  };
}

/** Process-wide values that live for the whole run. */
export const Tekmoot = {
  /** The open preference store; set once by start-up. */
  get prefs(): PreferenceStore | undefined {
    return prefs;
  },
  set prefs(store: PreferenceStore | undefined) {
    if (prefs !== undefined) throw new Error('Tekmoot.prefs is set once, at start-up');
    prefs = store;
    if (store === undefined) return;
    const waiting = [...awaitingPrefs];
    awaitingPrefs.clear();
    for (const listener of waiting) listener();
  },
  /** Public bucket serving the app's JSON resources; no trailing slash. */
  baseUrl: 'https://storage.googleapis.com/tekmoot-velmora-content',
};

/** Tests only: forget the store so start-up can run again. */
export function resetTekmootForTests(): void {
  prefs = undefined;
}
