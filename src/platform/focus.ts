import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Where a page change sends the screen reader. Phones have no keyboard focus to follow, and
 * React Native cannot tell which element the reader is on, so a page never learns its opener;
 * the reader is only moved to the new page's heading (focus.web.ts does both in browsers).
 */
export interface FocusWatch {
  /** The element inside the page that last had focus, while it is still shown. */
  lastFocused(): unknown;
  stop(): void;
}

export function watchFocusWithin(_frame: unknown): FocusWatch {
  return { lastFocused: () => null, stop: () => undefined };
}

/** An element of the page with this id, where a platform can find one. */
export function elementById(_frame: unknown, _id: string): unknown {
  return null;
}

export function moveFocusTo(target: unknown): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}

/** After the stack's push animation, which would otherwise take the reader along. */
export const kFocusDelayMs = 500;

/** What a heading needs to be able to take focus. */
export const kFocusableHeading = {};
