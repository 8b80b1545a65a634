import ICAL from 'ical.js';
import type { ConferenceDay } from '../config/conference_day';
import { kVenueAddress, kVenueName } from '../config/venue';
import { Session } from '../model/session';
import { foldLines, sessionCalendarFile } from './calendar_event';

const day: ConferenceDay = { year: 2019, month: 10, day: 26, timeZone: 'Europe/Helsinki' };
const origin = 'https://tekmoot-velmora.example';

const session = new Session({
  sessionTitle: 'Shipping Offline-First Apps; Part 2, Revisited',
  sessionDesc: 'Queues, conflicts\nand a hands-on half hour. '.repeat(6),
  sessionStartTime: '4:00 PM',
  sessionTotalTime: '1 Hr 30 Mins',
  speakerName: 'Émile Castagnère',
  speakerDesc: 'Mobile Engineer, Tidewater Apps',
  track: 'mobile',
});

/** The file read back by a real iCalendar parser, as a calendar app would read it. */
function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const event = new ICAL.Event(events[0]);
  return {
    event,
    url: events[0].getFirstPropertyValue('url'),
    productId: calendar.getFirstPropertyValue('prodid'),
  };
}

describe('sessionCalendarFile', () => {
  it('holds one event with the title, times, venue, description and address', () => {
    const file = sessionCalendarFile('session-9', session, day, origin)!;
    expect(file.fileName).toBe('shipping-offline-first-apps-part-2-revisited.ics');
    // Lines are folded at 75 octets, accented letters and all, and ended as the format wants.
    const lines = file.text.split('\r\n');
    expect(lines.filter((line) => Buffer.byteLength(line) > 75)).toEqual([]);
    expect(file.text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    const { event, url, productId } = readBack(file.text);
    expect(productId).toBe('tekmoot-velmora/app');
    expect(event.summary).toBe(session.sessionTitle);
    // 4:00 PM in Helsinki on 26 October 2019 (summer time, UTC+3) is 13:00 UTC.
    expect(event.startDate.toJSDate().toISOString()).toBe('2019-10-26T13:00:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2019-10-26T14:30:00.000Z');
    expect(event.startDate.zone.tzid).toBe('UTC');
    expect(event.location).toBe(`${kVenueName}, ${kVenueAddress}`);
    expect(event.description).toBe(
      [
        'Émile Castagnère, Mobile Engineer, Tidewater Apps',
        session.sessionDesc,
        'https://tekmoot-velmora.example/agenda/session/session-9',
      ].join('\n\n'),
    );
    expect(url).toBe('https://tekmoot-velmora.example/agenda/session/session-9');
    expect(event.uid).toBe('session-9@tekmoot-velmora');
  });

  it.each<[string, Partial<Session>]>([
    ['a start that does not read', { sessionStartTime: 'after lunch' }],
    ['a length that does not read', { sessionTotalTime: 'a while' }],
    ['no start', { sessionStartTime: undefined }],
  ])('makes no event for %s', (_case, fields) => {
    const odd = Object.assign(new Session(), session, fields);
    expect(sessionCalendarFile('x', odd, day, origin)).toBeNull();
  });

  it('names the file and the event for a session without a title, and an odd id', () => {
    const bare = new Session({ sessionStartTime: '9:00 AM', sessionTotalTime: '30 Mins' });
    const file = sessionCalendarFile('a b/c', bare, day, origin)!;
    expect(file.fileName).toBe('tekmoot-velmora-session.ics');
    const { event, url } = readBack(file.text);
    expect(event.summary).toBe('Tekmoot Velmora session');
    expect(event.uid).toBe('a%20b%2Fc@tekmoot-velmora');
    expect(url).toBe('https://tekmoot-velmora.example/agenda/session/a%20b%2Fc');
    // Winter time had not begun: 9:00 in Helsinki is 6:00 UTC.
    expect(event.startDate.toJSDate().toISOString()).toBe('2019-10-26T06:00:00.000Z');
  });

  it('places the event by the venue zone, not the device zone', () => {
    const file = sessionCalendarFile(
      's',
      session,
      { ...day, timeZone: 'America/New_York' },
      origin,
    )!;
    expect(readBack(file.text).event.startDate.toJSDate().toISOString()).toBe(
      '2019-10-26T20:00:00.000Z',
    );
  });
});

describe('foldLines', () => {
  it.each<[string, string, string[]]>([
    ['a short line', 'SUMMARY:Hi', ['SUMMARY:Hi']],
    ['75 octets exactly', 'X'.repeat(75), ['X'.repeat(75)]],
    ['76 octets', 'X'.repeat(76), ['X'.repeat(75), ' X']],
    // é is two octets: the 38th would end at octet 76, so it starts the next line whole.
    ['two-octet letters', 'é'.repeat(40), ['é'.repeat(37), ' ' + 'é'.repeat(3)]],
    ['a line folded before', 'AB\r\n CD', ['ABCD']],
  ])('%s', (_case, text, lines) => {
    expect(foldLines(text).split('\r\n')).toEqual(lines);
  });
});
