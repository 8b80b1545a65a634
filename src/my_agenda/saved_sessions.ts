import { logFailure } from '../utils/debug_log';
import { Tekmoot, whenPrefsOpen } from '../utils/tekmoot';

/** The preference under which the saved sessions are kept. */
export const kSavedSessionsPref = 'savedSessions';

/**
 * One saved session: its document id, and its title when it was saved, so that a session
 * that later leaves the agenda can still be named.
 */
export interface SavedSession {
  id: string;
  title: string;
}

type Listener = () => void;

function isSavedSession(value: unknown): value is SavedSession {
  if (typeof value !== 'object' || value === null) return false;
  const { id, title } = value as Record<string, unknown>;
  return typeof id === 'string' && id !== '' && typeof title === 'string';
}

function readStored(): readonly SavedSession[] {
  const value = Tekmoot.prefs?.getValue(kSavedSessionsPref);
  return Array.isArray(value) ? value.filter(isSavedSession) : [];
}

let saved: readonly SavedSession[] | undefined;
const listeners = new Set<Listener>();
const nothingYet: readonly SavedSession[] = [];

/**
 * The saved sessions in the order they were saved, read from the store on first use; none
 * while the store is not open yet.
 */
export function savedSessions(): readonly SavedSession[] {
  if (saved === undefined && !Tekmoot.prefs) return nothingYet;
  saved ??= readStored();
  return saved;
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function isSaved(id: string): boolean {
  return savedSessions().some((each) => each.id === id);
}

function replace(next: readonly SavedSession[]): void {
  saved = next;
  // Memory is the truth for this run; a failed write only loses the change on the next start.
  Tekmoot.prefs?.setValue(kSavedSessionsPref, next).catch(logFailure);
  notify();
}

export function saveSession(id: string, title: string): void {
  if (isSaved(id)) return;
  replace([...savedSessions(), { id, title }]);
}

export function unsaveSession(id: string): void {
  if (!isSaved(id)) return;
  replace(savedSessions().filter((each) => each.id !== id));
}

/** Called after every change to the saved list; returns the end of the subscription. */
export function subscribeSaved(listener: Listener): () => void {
  listeners.add(listener);
  // Views drawn before start-up opened the store (a browser's first page) hear of it then.
  const stopWaiting = Tekmoot.prefs ? undefined : whenPrefsOpen(notify);
  return () => {
    listeners.delete(listener);
    stopWaiting?.();
  };
}

/** Tests only: read the store again, as a new run would. */
export function resetSavedSessionsForTests(): void {
  saved = undefined;
  listeners.clear();
}
