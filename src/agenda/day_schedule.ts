import { conferenceDay, type ConferenceDay } from '../config/conference_day';
import { dayBounds, daysUntil } from '../config/venue_clock';
import type { ListedSession } from '../model/session_document';
import { sessionTimes, type SessionTimes } from './session_times';

/** A listed session whose start and length read, with its times. */
export interface TimedSession extends ListedSession {
  times: SessionTimes;
}

/** Whether a session runs at that instant: from its start, up to but not at its end. */
export function inProgress(times: SessionTimes, nowMs: number): boolean {
  return times.start.getTime() <= nowMs && nowMs < times.end.getTime();
}

/** The sessions whose times read, by start, then by end; the rest are left out. */
export function timedSessions(
  sessions: readonly ListedSession[],
  day: ConferenceDay = conferenceDay(),
): TimedSession[] {
  const timed: TimedSession[] = [];
  for (const listed of sessions) {
    const times = sessionTimes(listed.session, day);
    if (times) timed.push({ ...listed, times });
  }
  // Sort is stable: sessions that start and end together keep the order they came in.
  return timed.sort(
    (a, b) =>
      a.times.start.getTime() - b.times.start.getTime() ||
      a.times.end.getTime() - b.times.end.getTime(),
  );
}

export type DayPhase =
  | { kind: 'before'; daysLeft: number }
  | { kind: 'during'; now: TimedSession[]; next: TimedSession[] }
  | { kind: 'after' };

/** Whether `nowMs` falls before, on or after the conference day, by the venue's calendar. */
export function calendarPhase(
  nowMs: number,
  day: ConferenceDay = conferenceDay(),
): 'before' | 'on' | 'after' {
  const { start, end } = dayBounds(day);
  if (nowMs < start.getTime()) return 'before';
  return nowMs < end.getTime() ? 'on' : 'after';
}

/**
 * Where the day stands at `nowMs` across all tracks: days left before it; during it, what
 * runs now and what starts next (every session of the next start); after it once the last
 * session has ended, or the day itself has.
 */
export function dayPhase(
  sessions: readonly ListedSession[],
  nowMs: number,
  day: ConferenceDay = conferenceDay(),
): DayPhase {
  const calendar = calendarPhase(nowMs, day);
  if (calendar === 'before') return { kind: 'before', daysLeft: daysUntil(new Date(nowMs), day) };
  if (calendar === 'after') return { kind: 'after' };
  const timed = timedSessions(sessions, day);
  const now = timed.filter((each) => inProgress(each.times, nowMs));
  const upcoming = timed.filter((each) => each.times.start.getTime() > nowMs);
  if (timed.length > 0 && now.length === 0 && upcoming.length === 0) return { kind: 'after' };
  const nextStart = upcoming[0]?.times.start.getTime();
  const next = upcoming.filter((each) => each.times.start.getTime() === nextStart);
  return { kind: 'during', now, next };
}

/** Which of the given sessions overlap another of them in time, by id, with whom. */
export function clashes(timed: readonly TimedSession[]): Map<string, TimedSession[]> {
  const found = new Map<string, TimedSession[]>();
  for (const a of timed) {
    const others = timed.filter(
      (b) =>
        b.id !== a.id &&
        a.times.start.getTime() < b.times.end.getTime() &&
        b.times.start.getTime() < a.times.end.getTime(),
    );
    if (others.length > 0) found.set(a.id, others);
  }
  return found;
}
