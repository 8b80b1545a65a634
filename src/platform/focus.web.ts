import type { FocusWatch } from './focus';

export type { FocusWatch } from './focus';

const asElement = (node: unknown) => (node instanceof HTMLElement ? node : null);

/** Follows focus inside one page, so that coming back to it can return focus where it was. */
export function watchFocusWithin(frame: unknown): FocusWatch {
  const root = asElement(frame);
  let last: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) last = event.target;
  };
  root?.addEventListener('focusin', onFocusIn);
  return {
    lastFocused: () => (last?.isConnected && root?.contains(last) ? last : null),
    stop: () => root?.removeEventListener('focusin', onFocusIn),
  };
}

export function elementById(frame: unknown, id: string): unknown {
  const root = asElement(frame);
  const found = root?.ownerDocument.getElementById(id);
  return found && root?.contains(found) ? found : null;
}

export function moveFocusTo(target: unknown): void {
  asElement(target)?.focus();
}

// The page is shown in the same frame it comes into view.
export const kFocusDelayMs = 0;

// Focusable from a script, not a stop for the Tab key.
export const kFocusableHeading = { tabIndex: -1 };
