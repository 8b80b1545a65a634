import { useEffect, useSyncExternalStore } from 'react';
import { networkSignalUp, watchNetworkSignal } from '../platform/network_signal';

/**
 * Whether the app is offline, for the frame to say so: the device has no network, or the
 * live pages have stopped hearing from the server. Any answer from the server ends it.
 */
let networkUp = true;
let serverLost = false;
const listeners = new Set<() => void>();

const offline = () => !networkUp || serverLost;

function update(change: () => void): void {
  const before = offline();
  change();
  if (offline() !== before) listeners.forEach((listener) => listener());
}

/** A live page heard the server: whatever it said, the link works. */
export function heardFromServer(): void {
  update(() => (serverLost = false));
}

/** A live page waited in vain, or its link to the server broke. */
export function missedServer(): void {
  update(() => (serverLost = true));
}

export const isOffline = (): boolean => offline();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let watchers = 0;
let stopSignal: (() => void) | undefined;

/** Whether the app is offline now; follows changes. */
export function useOffline(): boolean {
  useEffect(() => {
    // The device's signal is followed while anything shows the state.
    if (watchers++ === 0) {
      update(() => (networkUp = networkSignalUp()));
      stopSignal = watchNetworkSignal((up) => update(() => (networkUp = up)));
    }
    return () => {
      if (--watchers === 0) stopSignal?.();
    };
  }, []);
  return useSyncExternalStore(subscribe, offline, offline);
}

/** Tests only: start from a working link. */
export function resetConnectionStateForTests(): void {
  networkUp = true;
  serverLost = false;
}
