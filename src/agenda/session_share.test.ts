import appJson from '../../app.json';
import { kAppScheme, kWebOrigin } from '../config/app_links';
import { sessionAppLink, sessionWebAddress } from '../config/app_addresses';
import type { ConferenceDay } from '../config/conference_day';
import { Session } from '../model/session';
import { sessionShareContent, sessionWhen } from './session_share';

const day: ConferenceDay = { year: 2019, month: 10, day: 26, timeZone: 'Europe/Helsinki' };
const talk = new Session({
  sessionTitle: 'Angular Elements',
  sessionStartTime: '10:30 AM',
  sessionTotalTime: '30 Mins',
  speakerName: 'Marisol Dunhaven',
});

describe('a session’s addresses', () => {
  it('use the site and the scheme the app is configured with', () => {
    const router = appJson.expo.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-router',
    ) as [string, { origin: string }];
    expect(kWebOrigin).toBe(router[1].origin);
    expect(kAppScheme).toBe(appJson.expo.scheme);
  });

  it.each([
    ['session-3', '/agenda/session/session-3'],
    ['a b/c?', '/agenda/session/a%20b%2Fc%3F'],
  ])('%j lives at %j on the web and in the app', (id, path) => {
    expect(sessionWebAddress(id)).toBe(kWebOrigin + path);
    expect(sessionWebAddress(id, 'http://127.0.0.1:8081')).toBe('http://127.0.0.1:8081' + path);
    expect(sessionAppLink(id)).toBe(`tekmoot:/${path}`);
  });
});

describe('sessionShareContent', () => {
  it('gives the title, speaker, day, venue times with their zone, and both links', () => {
    expect(sessionShareContent('session-3', talk, day, 'https://tekmoot-velmora.example')).toEqual({
      title: 'Angular Elements',
      message: [
        'Angular Elements, by Marisol Dunhaven',
        'Saturday 26 October 2019, 10:30 AM – 11:00 AM UTC+3',
        'https://tekmoot-velmora.example/agenda/session/session-3',
        'In the app: tekmoot://agenda/session/session-3',
      ].join('\n'),
    });
  });

  it.each<[string, Partial<Session>, string]>([
    [
      'a time that does not read',
      { sessionStartTime: 'after lunch' },
      'Saturday 26 October 2019, after lunch, 30 Mins',
    ],
    [
      'no time at all',
      { sessionStartTime: undefined, sessionTotalTime: undefined },
      'Saturday 26 October 2019',
    ],
  ])('gives %s as written', (_case, fields, when) => {
    const session = Object.assign(new Session(), talk, fields);
    expect(sessionWhen(session, day)).toBe(when);
  });

  it('names neither title nor speaker it does not have', () => {
    const { title, message } = sessionShareContent('x', new Session(), day, 'https://s.example');
    expect(title).toBe('A session at Tekmoot Velmora');
    expect(message.split('\n')[0]).toBe('A session at Tekmoot Velmora');
  });
});
