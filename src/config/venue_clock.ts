import { conferenceDay, type ConferenceDay } from './conference_day';

/** A time of day on a wall clock, 24-hour. */
export interface WallTime {
  hour: number;
  minute: number;
}

interface WallClock extends WallTime {
  year: number;
  month: number;
  day: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

// "10/25/2019, 09:05:00": en-US numeric fields under a 23-hour cycle, as format() writes them.
const FORMATTED = /(\d+)\D+(\d+)\D+(\d+)\D+(\d+)\D+(\d+)\D+(\d+)/;

function numberParts(formatter: Intl.DateTimeFormat, at: Date): Record<string, number> {
  const parts: Record<string, number> = {};
  // Hermes on iOS went without formatToParts until recently; format() has always been there.
  if (typeof formatter.formatToParts !== 'function') {
    const match = FORMATTED.exec(formatter.format(at).replace(/[^\d/,: ]/g, ''));
    if (!match) throw new RangeError(`Unreadable time: ${formatter.format(at)}`);
    const [, month, day, year, hour, minute, second] = match.map(Number);
    return { month, day, year, hour, minute, second };
  }
  for (const part of formatter.formatToParts(at)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return parts;
}

function wallClockParts(at: Date, timeZone: string): WallClock & { second: number } {
  const parts = numberParts(formatterFor(timeZone), at);
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    // Some engines still write midnight as 24 under a 23-hour cycle.
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

/** Minutes the zone is ahead of UTC at that instant (negative west of Greenwich). */
export function zoneOffsetMinutes(at: Date, timeZone: string): number {
  const wall = wallClockParts(at, timeZone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  const whole = Math.floor(at.getTime() / 1000) * 1000;
  return Math.round((asUtc - whole) / 60_000);
}

/** The venue's wall clock at an instant. */
export function venueWallClock(at: Date, day: ConferenceDay = conferenceDay()): WallClock {
  const { second: _second, ...wall } = wallClockParts(at, day.timeZone);
  return wall;
}

/**
 * The instant the venue's clocks show `time` on the conference day (minutes past 24:00 run
 * into the next day). Across a clock change the offset after it wins, as a second guess
 * made at the first guess settles it.
 */
export function venueInstant(time: WallTime, day: ConferenceDay = conferenceDay()): Date {
  const naive = Date.UTC(day.year, day.month - 1, day.day, time.hour, time.minute);
  const first = naive - zoneOffsetMinutes(new Date(naive), day.timeZone) * 60_000;
  const second = naive - zoneOffsetMinutes(new Date(first), day.timeZone) * 60_000;
  return new Date(second);
}

/** From the venue's midnight that starts the day to the one that ends it. */
export function dayBounds(day: ConferenceDay = conferenceDay()): { start: Date; end: Date } {
  return {
    start: venueInstant({ hour: 0, minute: 0 }, day),
    end: venueInstant({ hour: 24, minute: 0 }, day),
  };
}

/** "9:00 AM", "12:30 PM": the venue's clock at that instant. */
export function formatVenueTime(at: Date, day: ConferenceDay = conferenceDay()): string {
  const { hour, minute } = venueWallClock(at, day);
  const meridiem = hour < 12 ? 'AM' : 'PM';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${String(minute).padStart(2, '0')} ${meridiem}`;
}

/** "UTC+3", "UTC-4", "UTC+5:30", "UTC". */
export function offsetLabel(offsetMinutes: number): string {
  if (offsetMinutes === 0) return 'UTC';
  const sign = offsetMinutes > 0 ? '+' : '-';
  const size = Math.abs(offsetMinutes);
  const minutes = size % 60;
  return `UTC${sign}${Math.floor(size / 60)}${minutes ? `:${String(minutes).padStart(2, '0')}` : ''}`;
}

/** The device's own zone name, when the engine tells it. */
export function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The venue's zone as a label ("UTC+3") when the device's clock reads differently at that
 * instant; null when the two agree, since venue times then read as the attendee's own.
 * `deviceZone` defaults to the device's own.
 */
export function venueZoneLabel(
  at: Date,
  day: ConferenceDay = conferenceDay(),
  deviceZone: string | undefined = deviceTimeZone(),
): string | null {
  const venue = zoneOffsetMinutes(at, day.timeZone);
  const device = deviceZone ? zoneOffsetMinutes(at, deviceZone) : -at.getTimezoneOffset();
  return venue === device ? null : offsetLabel(venue);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "Saturday 26 October 2019". */
export function formatDayDate(day: ConferenceDay = conferenceDay()): string {
  const weekday = WEEKDAYS[new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay()];
  return `${weekday} ${day.day} ${MONTHS[day.month - 1]} ${day.year}`;
}

/**
 * Whole calendar days from the venue's date at `now` to the conference day: 1 on the eve,
 * 0 on the day, negative after it.
 */
export function daysUntil(now: Date, day: ConferenceDay = conferenceDay()): number {
  const today = venueWallClock(now, day);
  const from = Date.UTC(today.year, today.month - 1, today.day);
  const to = Date.UTC(day.year, day.month - 1, day.day);
  return Math.round((to - from) / 86_400_000);
}
