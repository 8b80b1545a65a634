/**
 * Another tab of this site wrote `key` to localStorage (the store behind AsyncStorage here):
 * the browser's storage event, which only the other tabs hear. `raw` is the stored text, or
 * null once removed (a cleared store too). Returns the end of the subscription.
 */
export function followOtherTabs(key: string, listener: (raw: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === key || event.key === null) listener(window.localStorage.getItem(key));
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
