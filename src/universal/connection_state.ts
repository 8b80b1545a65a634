import { useEffect, useSyncExternalStore } from 'react';
import { reconnect } from '../platform/live_queries';
import { networkSignalUp, watchNetworkSignal } from '../platform/network_signal';
import { logFailure } from '../utils/debug_log';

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
  keepLinkTrying();
  if (offline() !== before) listeners.forEach((listener) => listener());
}

/**
 * How long the server may stay unheard, with the network up, before the app restarts its
 * link as Retry does; doubled after each restart that brings no answer, up to the longest.
 * firebase on its own waits on an attempt that the way to the server swallowed (accepted,
 * never answered) for up to ten minutes, and shows the page offline all that time.
 */
const kRelinkAfterMs = 45_000;
const kRelinkLongestMs = 5 * 60_000;

let relinkFirstMs = kRelinkAfterMs;
let relinkDelayMs = relinkFirstMs;
let relinkTimer: ReturnType<typeof setTimeout> | undefined;

function keepLinkTrying(): void {
  // With no network there is nothing to try: its return makes firebase try at once.
  if (!serverLost || !networkUp) {
    clearTimeout(relinkTimer);
    relinkTimer = undefined;
    relinkDelayMs = relinkFirstMs;
    return;
  }
  relinkTimer ??= setTimeout(() => {
    relinkTimer = undefined;
    relinkDelayMs = Math.min(relinkDelayMs * 2, kRelinkLongestMs);
    reconnect().catch(logFailure);
    keepLinkTrying();
  }, relinkDelayMs);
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

/** Tests only: start from a working link, restarted after `relinkAfterMs` once lost. */
export function resetConnectionStateForTests(relinkAfterMs = kRelinkAfterMs): void {
  networkUp = true;
  serverLost = false;
  relinkFirstMs = relinkAfterMs;
  keepLinkTrying();
}
