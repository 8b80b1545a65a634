/*
 * Checks how sessionFromDocument turns a loosely typed document into a session: text is copied,
 * anything else leaves its field undefined, and the second argument decides whether the two
 * profile links come along. The tests share one complete document and override single values by
 * spreading it.
 */
import { sessionFromDocument } from './session_document';

/**
 * A session has no room field, and sessionId is skipped by the mapping; both are present to show
 * that neither reaches the result.
 */
const full = {
  track: 'web',
  sessionId: '3',
  sessionTitle: 'Angular Elements',
  sessionDesc: 'About elements',
  sessionImage: 'https://tekmoot-velmora.example/s.png',
  sessionStartTime: '10:30 AM',
  sessionTotalTime: '30 Mins',
  sessionLink: 'https://tekmoot-velmora.example/s',
  speakerName: 'Marisol Dunhaven',
  speakerDesc: 'Frontend Engineer, Kettlemoor Studio',
  speakerImage: 'https://tekmoot-velmora.example/m.png',
  speakerInfo: 'More',
  speakerId: 'm1',
  twitterUrl: 'https://twitter.com/marisol_dunhaven',
  linkedinUrl: 'https://linkedin.com/in/marisol-dunhaven',
  room: 'B',
};

describe('sessionFromDocument', () => {
  it('copies every field of the schedule but the order key, and carries the links', () => {
    const session = sessionFromDocument(full, true);
    const { sessionId: _orderKey, room: _ignored, twitterUrl, linkedinUrl, ...copied } = full;
    // toEqual treats an undefined property like a missing one, so the id, which is not passed
    // here, needs no entry.
    expect({ ...session }).toEqual({
      ...copied,
      sessionId: undefined,
      twitterUrl,
      linkedinUrl,
    });
  });

  it('leaves the links empty where the track does not carry them', () => {
    const session = sessionFromDocument(full, false);
    expect([session.twitterUrl, session.linkedinUrl]).toEqual([undefined, undefined]);
    expect(session.sessionTitle).toBe('Angular Elements');
  });

  it.each<[string, unknown]>([
    ['a number', 42],
    ['a boolean', true],
    ['null', null],
    ['a map', { text: 'x' }],
    ['a list', ['x']],
    ['absent', undefined],
  ])('leaves a field holding %s empty and keeps the rest', (_kind, value) => {
    // The value goes into a constructor field and a link, which are read at separate places.
    const session = sessionFromDocument({ ...full, sessionTitle: value, twitterUrl: value }, true);
    expect(session.sessionTitle).toBeUndefined();
    expect(session.twitterUrl).toBeUndefined();
    expect(session.speakerName).toBe('Marisol Dunhaven');
  });

  it('keeps the empty text as text', () => {
    expect(sessionFromDocument({ sessionTitle: '' }, true).sessionTitle).toBe('');
  });
});
