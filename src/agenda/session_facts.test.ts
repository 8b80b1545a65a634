import type { ConferenceDay } from '../config/conference_day';
import { Session } from '../model/session';
import { kAgendaTabs } from './agenda_page';
import { sessionFactsLine } from './session_facts';
import { kTrackTitles, trackName } from '../model/tracks';

describe('track names', () => {
  it('are the agenda tabs’ own', () => {
    expect(kAgendaTabs.map((tab) => [tab.key, tab.title])).toEqual(Object.entries(kTrackTitles));
  });

  it.each(['Web', 'web ', 'tv', 'constructor', undefined])('%j names no track', (track) => {
    expect(trackName(track)).toBeUndefined();
  });
});

const day: ConferenceDay = { year: 2019, month: 10, day: 26, timeZone: 'Europe/Helsinki' };

describe('sessionFactsLine', () => {
  // A device in the venue's zone: the times read as its own.
  it.each<[string, Partial<Session>, string]>([
    [
      'times that read',
      { sessionStartTime: '10:30 AM', sessionTotalTime: '30 Mins', track: 'web' },
      '10:30 AM – 11:00 AM · 30 Mins · Web & More',
    ],
    [
      'a length in hours',
      { sessionStartTime: '4:00 PM', sessionTotalTime: '1 Hr 30 Mins', track: 'mobile' },
      '4:00 PM – 5:30 PM · 1 Hr 30 Mins · Mobile',
    ],
    [
      'a start that does not read',
      { sessionStartTime: 'After lunch', sessionTotalTime: '30 Mins', track: 'cloud' },
      'After lunch · 30 Mins · Cloud & Main',
    ],
    [
      'an unknown track',
      { sessionStartTime: '9:00 AM', sessionTotalTime: '45 Mins', track: 'tv' },
      '9:00 AM – 9:45 AM · 45 Mins',
    ],
    ['nothing', {}, ''],
  ])('%s', (_case, fields, line) => {
    expect(sessionFactsLine(new Session(fields), day, 'Europe/Helsinki')).toBe(line);
  });

  it('labels the venue times with their zone on a device elsewhere', () => {
    const session = new Session({ sessionStartTime: '9:00 AM', sessionTotalTime: '45 Mins' });
    expect(sessionFactsLine(session, day, 'America/New_York')).toBe(
      '9:00 AM – 9:45 AM UTC+3 · 45 Mins',
    );
  });
});
