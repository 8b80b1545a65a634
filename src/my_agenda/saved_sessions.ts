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

function listOf(value: unknown): readonly SavedSession[] {
  return Array.isArray(value) ? value.filter(isSavedSession) : [];
}

let saved: readonly SavedSession[] | undefined;
const listeners = new Set<Listener>();
const nothingYet: readonly SavedSession[] = [];
let stopFollowing: (() => void) | undefined;

/** The stored list, and from then on every change another tab makes to it. */
function readStored(): readonly SavedSession[] {
  const prefs = Tekmoot.prefs;
  stopFollowing ??= prefs?.followOthers(kSavedSessionsPref, (value) => {
    saved = listOf(value);
    notify();
  });
  return listOf(prefs?.getValue(kSavedSessionsPref));
}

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

type Edit = (list: readonly SavedSession[]) => readonly SavedSession[];

/**
 * One save or unsave: shown at once, then made on the list as stored, which another tab may
 * have changed since this one read it, so that neither tab's change writes over the other's.
 * A failed write only loses the change on the next start.
 */
function change(edit: Edit): void {
  saved = edit(savedSessions());
  notify();
  Tekmoot.prefs
    ?.update(kSavedSessionsPref, (stored) => edit(listOf(stored)))
    .then((next) => {
      saved = listOf(next);
      notify();
    }, logFailure);
}

const without = (list: readonly SavedSession[], id: string) =>
  list.filter((each) => each.id !== id);

export function saveSession(id: string, title: string): void {
  if (isSaved(id)) return;
  change((list) => [...without(list, id), { id, title }]);
}

export function unsaveSession(id: string): void {
  if (!isSaved(id)) return;
  change((list) => without(list, id));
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
  stopFollowing?.();
  stopFollowing = undefined;
  saved = undefined;
  listeners.clear();
}
