import { conferenceDay, type ConferenceDay } from '../config/conference_day';
import {
  formatVenueTime,
  venueInstant,
  venueZoneLabel,
  type WallTime,
} from '../config/venue_clock';

export {
  formatVenueTime,
  venueZoneLabel,
  formatDayDate,
  deviceTimeZone,
} from '../config/venue_clock';

/** A session's place in time, in instants. */
export interface SessionTimes {
  start: Date;
  end: Date;
}

/** The two fields the times come from, as a session document or a `Session` record has them. */
export interface TimedFields {
  sessionStartTime?: unknown;
  sessionTotalTime?: unknown;
}

const START = /^(\d{1,2})(?:\s*[:.h]\s*(\d{2})|h)?\s*(am|pm)?$/;

/**
 * A start as people write it: "9:00 AM", "9am", "9.30 pm", "09:00", "14h30", "noon".
 * A bare hour without AM or PM says too little, and is null like anything else unread.
 */
export function parseStartTime(text: string): WallTime | null {
  const plain = text
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/([ap])\.? ?m\.?$/, '$1m');
  if (plain === 'noon' || plain === 'midday') return { hour: 12, minute: 0 };
  const match = START.exec(plain);
  if (!match) return null;
  const [, hourText, minuteText, meridiem] = match;
  let hour = Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  if (minute > 59) return null;
  if (meridiem) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (meridiem === 'pm' ? 12 : 0);
  } else {
    // "14h" says enough on its own; "9" does not.
    if (minuteText === undefined && !/h$/.test(plain)) return null;
    if (hour > 23) return null;
  }
  return { hour, minute };
}

const HOURS = /^(hours?|hrs?|h)$/;
const MINUTES = /^(minutes?|mins?|m|')$/;
const PIECE = /\s*(\d+(?:[.,]\d+)?)\s*(hours?|hrs?|h|minutes?|mins?|m|')?\.?\s*(?:,|&|\+|and\b)?/y;
const LONGEST_MINUTES = 24 * 60;

/**
 * A length as people write it, in minutes: "30 Mins", "1 Hour", "1 Hr 30 Mins", "90 min",
 * "1h30", "1.5 hours", "1:15", "half an hour". Null when it does not read as one length of
 * a day or less.
 */
export function parseLength(text: string): number | null {
  const plain = text
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/\bhalf an? hour\b/, '30 min')
    .replace(/\b(an?|one) hour\b/, '1 hour');
  if (plain === '') return null;
  const clock = /^(\d{1,2}):(\d{2})$/.exec(plain);
  if (clock) {
    const minutes = Number(clock[2]);
    return minutes > 59 ? null : checked(Number(clock[1]) * 60 + minutes);
  }
  let total = 0;
  let hoursSeen = false;
  let minutesSeen = false;
  PIECE.lastIndex = 0;
  while (PIECE.lastIndex < plain.length) {
    const match = PIECE.exec(plain);
    if (!match || match[0] === '') return null;
    const amount = Number(match[1].replace(',', '.'));
    const unit = match[2];
    if (unit && HOURS.test(unit)) {
      if (hoursSeen || minutesSeen) return null;
      hoursSeen = true;
      total += amount * 60;
    } else if ((unit && MINUTES.test(unit)) || (!unit && hoursSeen)) {
      // A number straight after the hours is their minutes: "1h30", "1 hr 30".
      if (minutesSeen) return null;
      minutesSeen = true;
      total += amount;
    } else {
      return null;
    }
  }
  return checked(Math.round(total));
}

function checked(minutes: number): number | null {
  return minutes > 0 && minutes <= LONGEST_MINUTES ? minutes : null;
}

/**
 * When a session runs, on the conference day in venue time; null when its start or its
 * length does not read, so that time features leave it out while its text still shows.
 */
export function sessionTimes(
  fields: TimedFields,
  day: ConferenceDay = conferenceDay(),
): SessionTimes | null {
  const { sessionStartTime, sessionTotalTime } = fields;
  if (typeof sessionStartTime !== 'string' || typeof sessionTotalTime !== 'string') return null;
  const startTime = parseStartTime(sessionStartTime);
  const length = parseLength(sessionTotalTime);
  if (!startTime || length === null) return null;
  const start = venueInstant(startTime, day);
  return { start, end: new Date(start.getTime() + length * 60_000) };
}

/**
 * "9:00 AM – 9:30 AM", with the venue's zone after it ("… UTC+3") when the device's clock
 * reads differently. `deviceZone` defaults to the device's own.
 */
export function formatSessionSpan(
  times: SessionTimes,
  day: ConferenceDay = conferenceDay(),
  deviceZone?: string,
): string {
  const span = `${formatVenueTime(times.start, day)} – ${formatVenueTime(times.end, day)}`;
  const label = venueZoneLabel(times.start, day, deviceZone);
  return label ? `${span} ${label}` : span;
}
