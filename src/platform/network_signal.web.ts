/** The browser's own word on the network: "offline" when it has no connection at all. */
export function watchNetworkSignal(onChange: (up: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const up = () => onChange(true);
  const down = () => onChange(false);
  window.addEventListener('online', up);
  window.addEventListener('offline', down);
  return () => {
    window.removeEventListener('online', up);
    window.removeEventListener('offline', down);
  };
}

export const networkSignalUp = (): boolean =>
  typeof navigator === 'undefined' || navigator.onLine !== false;
