import { conferenceDayFrom, DEMO_DAY, type ConferenceDay } from '../config/conference_day';
import { kVenueTimeZone } from '../config/venue';
import {
  dayBounds,
  daysUntil,
  formatDayDate,
  formatVenueTime,
  offsetLabel,
  venueInstant,
  venueZoneLabel,
} from '../config/venue_clock';
import { formatSessionSpan, parseLength, parseStartTime, sessionTimes } from './session_times';

const helsinki: ConferenceDay = { year: 2019, month: 10, day: 26, timeZone: 'Europe/Helsinki' };

describe('starts as written by people', () => {
  test.each([
    ['9:00 AM', 9, 0],
    ['9:00AM', 9, 0],
    ['  9:30   am ', 9, 30],
    ['09:05 AM', 9, 5],
    ['9am', 9, 0],
    ['9 a.m.', 9, 0],
    ['9.30 pm', 21, 30],
    ['12:00 PM', 12, 0],
    ['12:15 AM', 0, 15],
    ['1:00 PM', 13, 0],
    ['13:30', 13, 30],
    ['09:00', 9, 0],
    ['0:00', 0, 0],
    ['14h30', 14, 30],
    ['14h', 14, 0],
    ['Noon', 12, 0],
  ])('%p is %d:%d', (text, hour, minute) => {
    expect(parseStartTime(text)).toEqual({ hour, minute });
  });

  test.each([
    '',
    '9',
    'TBA',
    'after lunch',
    '13:00 PM',
    '0:30 AM',
    '9:60 AM',
    '24:00',
    '9:00 AM - 9:30 AM',
    '9:0 AM',
  ])('%p does not read as a start', (text) => {
    expect(parseStartTime(text)).toBeNull();
  });
});

describe('lengths as written by people', () => {
  test.each([
    ['30 Mins', 30],
    ['45 Mins', 45],
    ['1 Hour', 60],
    ['1 Hr 30 Mins', 90],
    ['90 min', 90],
    ['90min', 90],
    ['45m', 45],
    ['2 hrs', 120],
    ['1h30', 90],
    ['1h 30m', 90],
    ['1 hr 15', 75],
    ['1 hour and 15 minutes', 75],
    ['1 hour, 15 minutes', 75],
    ['1.5 hours', 90],
    ['1,5 h', 90],
    ['1:15', 75],
    ['an hour', 60],
    ['half an hour', 30],
    ['20 mins.', 20],
    ["40'", 40],
  ])('%p is %d minutes', (text, minutes) => {
    expect(parseLength(text)).toBe(minutes);
  });

  test.each([
    '',
    '30',
    'TBD',
    '0 Mins',
    '30 months',
    '30 mins 20 mins',
    '30 mins 1 hour',
    '25 hours',
    '1:75',
    'about 30 mins',
  ])('%p does not read as a length', (text) => {
    expect(parseLength(text)).toBeNull();
  });
});

describe('a session in venue time', () => {
  test('start and end are instants of the venue clock on the day', () => {
    // Helsinki is three hours ahead of UTC on 26 October 2019 (summer time ends the next day).
    expect(
      sessionTimes({ sessionStartTime: '9:00 AM', sessionTotalTime: '1 Hr 30 Mins' }, helsinki),
    ).toEqual({
      start: new Date('2019-10-26T06:00:00Z'),
      end: new Date('2019-10-26T07:30:00Z'),
    });
  });

  test('a venue west of Greenwich', () => {
    const denver = { ...helsinki, timeZone: 'America/Denver' };
    expect(
      sessionTimes({ sessionStartTime: '5:00 PM', sessionTotalTime: '45 Mins' }, denver),
    ).toEqual({
      start: new Date('2019-10-26T23:00:00Z'),
      end: new Date('2019-10-26T23:45:00Z'),
    });
  });

  test('the clock change the next night is honoured by a day that ends after it', () => {
    const { start, end } = dayBounds(helsinki);
    expect(start).toEqual(new Date('2019-10-25T21:00:00Z'));
    // 00:00 on the 27th is still summer time; the day is 24 hours long.
    expect(end).toEqual(new Date('2019-10-26T21:00:00Z'));
    const fallBack = { ...helsinki, day: 27 };
    expect(dayBounds(fallBack).end.getTime() - dayBounds(fallBack).start.getTime()).toBe(
      25 * 3_600_000,
    );
    expect(venueInstant({ hour: 12, minute: 0 }, fallBack)).toEqual(
      new Date('2019-10-27T10:00:00Z'),
    );
  });

  test.each([
    [{ sessionStartTime: 'TBA', sessionTotalTime: '30 Mins' }],
    [{ sessionStartTime: '9:00 AM', sessionTotalTime: 'a while' }],
    [{ sessionStartTime: '9:00 AM' }],
    [{ sessionTotalTime: '30 Mins' }],
    [{ sessionStartTime: 900, sessionTotalTime: '30 Mins' }],
    [{}],
  ])('%p has no times', (fields) => {
    expect(sessionTimes(fields, helsinki)).toBeNull();
  });
});

describe('venue time shown', () => {
  const start = new Date('2019-10-26T06:00:00Z');
  const end = new Date('2019-10-26T11:30:00Z');

  test('the venue clock in 12-hour form', () => {
    expect(formatVenueTime(start, helsinki)).toBe('9:00 AM');
    expect(formatVenueTime(end, helsinki)).toBe('2:30 PM');
    expect(formatVenueTime(new Date('2019-10-26T09:05:00Z'), helsinki)).toBe('12:05 PM');
    expect(formatVenueTime(new Date('2019-10-25T21:00:00Z'), helsinki)).toBe('12:00 AM');
  });

  test.each([
    ['Europe/Helsinki', null],
    // Same clock reading, another zone: no label is needed.
    ['Europe/Kiev', null],
    ['Europe/Berlin', 'UTC+3'],
    ['America/New_York', 'UTC+3'],
    ['UTC', 'UTC+3'],
  ])('the zone label on a device in %s is %p', (deviceZone, label) => {
    expect(venueZoneLabel(start, helsinki, deviceZone)).toBe(label);
  });

  test('a span carries the label only when the clocks differ', () => {
    expect(formatSessionSpan({ start, end }, helsinki, 'Europe/Helsinki')).toBe(
      '9:00 AM – 2:30 PM',
    );
    expect(formatSessionSpan({ start, end }, helsinki, 'Europe/London')).toBe(
      '9:00 AM – 2:30 PM UTC+3',
    );
  });

  test.each([
    [0, 'UTC'],
    [180, 'UTC+3'],
    [-240, 'UTC-4'],
    [330, 'UTC+5:30'],
    [-570, 'UTC-9:30'],
  ])('offset %d reads %p', (minutes, label) => {
    expect(offsetLabel(minutes)).toBe(label);
  });

  test('the date and the days left', () => {
    expect(formatDayDate(helsinki)).toBe('Saturday 26 October 2019');
    // 23:30 UTC on the 24th is already the 25th in Helsinki.
    expect(daysUntil(new Date('2019-10-24T23:30:00Z'), helsinki)).toBe(1);
    expect(daysUntil(new Date('2019-10-24T20:30:00Z'), helsinki)).toBe(2);
    expect(daysUntil(new Date('2019-10-26T20:59:00Z'), helsinki)).toBe(0);
    expect(daysUntil(new Date('2019-10-26T21:00:00Z'), helsinki)).toBe(-1);
    expect(daysUntil(new Date('2019-09-26T12:00:00Z'), helsinki)).toBe(30);
  });
});

describe('the day from its settings', () => {
  test.each([
    [undefined, undefined, DEMO_DAY],
    ['2024-03-09', 'America/Denver', { year: 2024, month: 3, day: 9, timeZone: 'America/Denver' }],
    [' 2024-03-09 ', ' Asia/Kolkata ', { year: 2024, month: 3, day: 9, timeZone: 'Asia/Kolkata' }],
    ['2024-02-30', 'Mars/Olympus', DEMO_DAY],
    ['9 March 2024', 'UTC', { ...DEMO_DAY, timeZone: 'UTC' }],
  ])('date %p and zone %p', (date, zone, day) => {
    expect(conferenceDayFrom(date, zone)).toEqual(day);
  });
});

// Older Hermes on iOS has Intl.DateTimeFormat without formatToParts: the venue clock reads
// format()'s text there. Both ways must give the same times.
describe.each([
  ['with formatToParts', false],
  ['on an engine without formatToParts', true],
])('venue clock %s', (_engine, withoutParts) => {
  const original = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'formatToParts');
  beforeEach(() => {
    if (withoutParts)
      delete (Intl.DateTimeFormat.prototype as Partial<Intl.DateTimeFormat>).formatToParts;
  });
  afterEach(() => {
    if (original) Object.defineProperty(Intl.DateTimeFormat.prototype, 'formatToParts', original);
  });

  test('the engine is as named', () => {
    expect(typeof new Intl.DateTimeFormat('en-US').formatToParts).toBe(
      withoutParts ? 'undefined' : 'function',
    );
  });

  test.each([
    ['Europe/Helsinki', '9:00 AM', '2019-10-26T06:00:00Z'],
    ['America/Denver', '5:00 PM', '2019-10-26T23:00:00Z'],
    ['Asia/Kolkata', '12:30 PM', '2019-10-26T07:00:00Z'],
    ['Europe/Helsinki', '12:00 AM', '2019-10-25T21:00:00Z'],
  ])('in %s a %s start is %s, and shows as written', (timeZone, start, instant) => {
    const day = { ...helsinki, timeZone };
    const times = sessionTimes({ sessionStartTime: start, sessionTotalTime: '30 Mins' }, day);
    expect(times?.start).toEqual(new Date(instant));
    expect(formatVenueTime(new Date(instant), day)).toBe(start);
  });

  test("the demo day's sessions are read in the zone of the venue's place, UTC+1", () => {
    expect(DEMO_DAY.timeZone).toBe(kVenueTimeZone);
    const times = sessionTimes(
      { sessionStartTime: '9:00 AM', sessionTotalTime: '45 Mins' },
      DEMO_DAY,
    );
    expect(times?.start).toEqual(new Date('2019-10-26T08:00:00Z'));
    expect(times?.end).toEqual(new Date('2019-10-26T08:45:00Z'));
  });

  test('the night the clocks go back makes a 25-hour day', () => {
    const fallBack = { ...helsinki, day: 27 };
    const { start, end } = dayBounds(fallBack);
    expect(end.getTime() - start.getTime()).toBe(25 * 3_600_000);
  });
});
