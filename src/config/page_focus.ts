import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { elementById, kFocusDelayMs, moveFocusTo, watchFocusWithin } from '../platform/focus';
import type { FocusWatch } from '../platform/focus';

// The run's first page leaves focus where the browser or the reader starts it.
let pageShownBefore = false;
let handedOn: string | undefined;

/**
 * The next page to come into view puts focus on its element with this id rather than on its
 * heading: a tab that opens its own address stays where the keys left it.
 */
export function handFocusOnTo(id: string): void {
  handedOn = id;
}

/**
 * Each page the stack brings into view takes focus on its heading, so that a screen reader
 * reads out where the user now is; a page come back to gives it to the control that was last
 * used on it (the one that opened the page above).
 */
export function usePageFocus<Frame, Heading>() {
  const frame = useRef<Frame>(null);
  const heading = useRef<Heading>(null);
  const watch = useRef<FocusWatch | null>(null);

  useEffect(() => {
    const watching = watchFocusWithin(frame.current);
    watch.current = watching;
    return () => watching.stop();
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!pageShownBefore) {
        pageShownBefore = true;
        handedOn = undefined;
        return undefined;
      }
      const timer = setTimeout(() => {
        const handed = handedOn === undefined ? null : elementById(frame.current, handedOn);
        handedOn = undefined;
        moveFocusTo(handed ?? watch.current?.lastFocused() ?? heading.current);
      }, kFocusDelayMs);
      return () => clearTimeout(timer);
    }, []),
  );

  return { frameRef: frame, headingRef: heading };
}
