import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

const MINUTE_MS = 60_000;

type Listener = () => void;
const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | undefined;

/** The start of the current minute, in milliseconds since the epoch. */
export function currentMinute(): number {
  return Math.floor(Date.now() / MINUTE_MS) * MINUTE_MS;
}

// Views redraw on the display's next frame after the turn, as the rest of the screen does:
// a hidden browser tab draws none until it is seen again.
function tell(): void {
  for (const listener of [...listeners]) listener();
}

// One timer for every view that follows the clock, set for the next turn of the minute
// rather than repeating, so a device that slept catches up on its first tick.
function schedule(): void {
  timer = setTimeout(
    () => {
      timer = undefined;
      requestAnimationFrame(tell);
      if (listeners.size > 0) schedule();
    },
    MINUTE_MS - (Date.now() % MINUTE_MS),
  );
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  if (timer === undefined) schedule();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
}

/**
 * The current minute, following the clock without a reload. Null while a browser hydrates
 * the page drawn at export, which could not know the time it would be read at.
 */
export function useMinute(): number | null {
  return useSyncExternalStore(subscribe, currentMinute, () =>
    Platform.OS === 'web' ? null : currentMinute(),
  );
}
