import { sessionTimes, type SessionTimes } from '../agenda/session_times';
import type { ListedSession } from '../model/session_document';
import { formatVenueTime, venueZoneLabel } from '../config/venue_clock';
import type { Session } from '../model/session';
import {
  askReminderPermission,
  cancelReminder,
  exactReminders,
  kRemindersOnDevice,
  prepareReminders,
  reminderPermission,
  scheduleReminder,
} from '../platform/reminders';
import { logFailure } from '../utils/debug_log';
import { Tekmoot } from '../utils/tekmoot';

/** How long before a session's start its reminder comes. */
export const kReminderLeadMs = 10 * 60_000;

/**
 * Where the app keeps which reminder it set for which saved session: id to its instant (ms)
 * and the title it shows. An entry from before titles were kept is a bare instant.
 */
export const kSessionRemindersPref = 'sessionReminders';

export const kReminderFailedText = 'Saved, but its reminder could not be set.';

export const kRemindersRefusedText =
  'Reminders are off: notifications are not allowed for this app. You can allow them in the phone’s settings.';

export const kRemindersLateText =
  'The reminder may come late: this phone does not let the app set exact alarms. You can allow “Alarms & reminders” in the app’s settings.';

/**
 * When a session's reminder comes, or null when it gets none: a session that has started,
 * or starts within the lead time, is already the attendee's to see.
 */
export function reminderTime(times: SessionTimes, nowMs: number): number | null {
  const at = times.start.getTime() - kReminderLeadMs;
  return at > nowMs ? at : null;
}

export const reminderKey = (id: string) => `session:${id}`;

function reminderBody(times: SessionTimes): string {
  const label = venueZoneLabel(times.start);
  return `Starts at ${formatVenueTime(times.start)}${label ? ` ${label}` : ''}`;
}

const reminderTitle = (session: Session) => session.sessionTitle ?? 'A saved session';

interface KeptReminder {
  at: number;
  /** Unknown for an entry kept before titles were. */
  title?: string;
}

function remindersFrom(value: unknown): Record<string, KeptReminder> {
  const kept: Record<string, KeptReminder> = {};
  if (typeof value !== 'object' || value === null) return kept;
  for (const [id, entry] of Object.entries(value)) {
    if (typeof entry === 'number') kept[id] = { at: entry };
    else if (typeof entry?.at === 'number' && typeof entry.title === 'string') {
      kept[id] = { at: entry.at, title: entry.title };
    }
  }
  return kept;
}

let inMemory: Record<string, KeptReminder> | undefined;
let stopFollowing: (() => void) | undefined;

/** The kept reminders, read on first use and following any other writer from then on. */
function set(): Record<string, KeptReminder> {
  if (inMemory) return inMemory;
  const prefs = Tekmoot.prefs;
  stopFollowing ??= prefs?.followOthers(kSessionRemindersPref, (value) => {
    inMemory = remindersFrom(value);
  });
  inMemory = remindersFrom(prefs?.getValue(kSessionRemindersPref));
  return inMemory;
}

/**
 * One session's entry, set or (undefined) dropped, here at once and then on the map as
 * stored: like the saved list, it is changed entry by entry, never written whole over
 * another writer's.
 */
function keep(id: string, entry: KeptReminder | undefined): void {
  const edit = (kept: Record<string, KeptReminder>) => {
    const { [id]: _old, ...rest } = kept;
    return entry ? { ...rest, [id]: entry } : rest;
  };
  inMemory = edit(set());
  Tekmoot.prefs
    ?.update(kSessionRemindersPref, (stored) => edit(remindersFrom(stored)))
    .then((next) => {
      inMemory = remindersFrom(next);
    }, logFailure);
}

// Reminder work runs one step at a time, in the order asked, so that a quick save and
// unsave cannot finish the other way round.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.catch(logFailure);
  return run;
}

async function setFor(id: string, session: Session, times: SessionTimes, at: number) {
  const title = reminderTitle(session);
  await scheduleReminder({
    key: reminderKey(id),
    at: new Date(at),
    title,
    body: reminderBody(times),
  });
  keep(id, { at, title });
}

async function cancelFor(id: string) {
  if (!(id in set())) return;
  await cancelReminder(reminderKey(id));
  keep(id, undefined);
}

/**
 * At start-up: a reminder kept from an earlier run may fire while the app is open, so the
 * phone's handler for that goes in now. A run with none kept leaves the library unloaded.
 */
export function prepareKeptReminders(): void {
  if (!kRemindersOnDevice || Object.keys(set()).length === 0) return;
  prepareReminders().catch(logFailure);
}

type Listener = () => void;
/**
 * What the attendee should hear of a saved session's reminder: none will come ("refused",
 * "failed"), or it is set but the phone may deliver it late ("late").
 */
export type ReminderNote = 'refused' | 'failed' | 'late';
const notes = new Map<string, ReminderNote>();
const listeners = new Set<Listener>();

function markNote(id: string, note: ReminderNote | undefined): void {
  if (notes.get(id) === note) return;
  if (note) notes.set(id, note);
  else notes.delete(id);
  for (const listener of [...listeners]) listener();
}

/** What saving this session found wrong with its reminder (shown beside its button). */
export function reminderNote(id: string): ReminderNote | undefined {
  return notes.get(id);
}

export function subscribeReminderNotes(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export type SaveOutcome = 'scheduled' | 'refused' | 'failed' | 'none';

/**
 * After a session is saved: its reminder, asking for the permission when the user has not
 * yet been asked. A session with no time to remind of asks nothing.
 */
export function remindOnSave(id: string, session: Session, nowMs: number): Promise<SaveOutcome> {
  return inTurn(async () => {
    if (!kRemindersOnDevice) return 'none';
    const times = sessionTimes(session);
    const at = times && reminderTime(times, nowMs);
    if (!times || at === null) return 'none';
    let permission = await reminderPermission();
    if (permission === 'undetermined') {
      permission = (await askReminderPermission()) ? 'granted' : 'denied';
    }
    if (permission !== 'granted') {
      markNote(id, 'refused');
      return 'refused';
    }
    try {
      await setFor(id, session, times, at);
    } catch (error) {
      // Saved all the same; the attendee hears that no reminder will come.
      logFailure(error);
      markNote(id, 'failed');
      return 'failed';
    }
    // Android 12 and later hold back an inexact alarm as it likes: ten minutes before can
    // become after the start.
    markNote(id, (await exactReminders()) ? undefined : 'late');
    return 'scheduled';
  });
}

/** After a session is unsaved: its reminder goes. */
export function cancelOnUnsave(id: string): Promise<void> {
  return inTurn(async () => {
    markNote(id, undefined);
    await cancelFor(id);
  });
}

/**
 * Brings the reminders in line with the saved sessions as the agenda now has them: a
 * changed start moves a reminder, a new title rewrites it, a session unsaved, gone or
 * started loses it. Never asks
 * for the permission; without it, nothing new is set.
 */
export function reconcileReminders(
  savedIds: readonly string[],
  sessions: readonly ListedSession[],
  nowMs: number,
): Promise<void> {
  return inTurn(async () => {
    if (!kRemindersOnDevice) return;
    const byId = new Map(sessions.map((listed) => [listed.id, listed.session]));
    const saved = new Set(savedIds);
    for (const id of Object.keys(set())) {
      if (!saved.has(id) || !byId.has(id)) await cancelFor(id);
    }
    let granted: boolean | undefined;
    for (const id of savedIds) {
      const session = byId.get(id);
      if (!session) continue;
      const times = sessionTimes(session);
      const at = times && reminderTime(times, nowMs);
      if (!times || at === null) {
        await cancelFor(id);
        continue;
      }
      const kept = set()[id];
      if (kept?.at === at && kept.title === reminderTitle(session)) continue;
      granted ??= (await reminderPermission()) === 'granted';
      if (granted) await setFor(id, session, times, at);
      else await cancelFor(id);
    }
  });
}

/** Tests only: forget this run's reminders and notes, as a new run would. */
export function resetSessionRemindersForTests(): void {
  stopFollowing?.();
  stopFollowing = undefined;
  inMemory = undefined;
  notes.clear();
  listeners.clear();
  queue = Promise.resolve();
}
