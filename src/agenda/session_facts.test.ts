import type { ConferenceDay } from '../config/conference_day';
import { Session } from '../model/session';
import { kAgendaTabs } from './agenda_page';
import { sessionFactsLine } from './session_facts';
import { trackName, trackTitle } from '../model/tracks';

describe('track names', () => {
  it.each(kAgendaTabs.map((tab) => [tab.key, tab.title]))(
    '%s is named %j, as its tab is',
    (track, title) => {
      expect(trackName(track)).toBe(title);
      expect(trackTitle(track)).toBe(title);
    },
  );

  // A row still says where a session is when the agenda has no tab of that name.
  it.each<[string | undefined, string]>([
    ['Web', 'Web'],
    ['web ', 'web '],
    ['tv', 'tv'],
    ['constructor', 'constructor'],
    [undefined, ''],
  ])('%j names no track, and reads as %j', (track, shown) => {
    expect(trackName(track)).toBeUndefined();
    expect(trackTitle(track)).toBe(shown);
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
