import type { Session } from '../home/session';

// Only the latest few: a page opened from a row needs its record for a moment, until the
// live document answers.
const kKept = 8;
const handed = new Map<string, Session>();

/**
 * A tapped row leaves its record here for the page it opens, so the detail is drawn at once,
 * portrait included (the shared-element transition needs its twin in place), rather than
 * waiting for its own document.
 */
export function handOverSession(id: string, session: Session): void {
  handed.delete(id);
  handed.set(id, session);
  if (handed.size > kKept) handed.delete(handed.keys().next().value as string);
}

export function handedOverSession(id: string): Session | undefined {
  return handed.get(id);
}
