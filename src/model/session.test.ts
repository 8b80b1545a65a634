/*
 * Pins down the JSON that Session.toJson writes: which keys appear, in what order, and what an
 * unset field turns into. The tests fill a session through its constructor or by assigning fields,
 * then compare the result with one shared key list.
 */
import { Session } from './session';

/**
 * Array comparison with toEqual is sensitive to order, so this list has to follow the order of the
 * object literal in toJson.
 */
const sessionKeys = [
  'session_id',
  'session_title',
  'session_desc',
  'session_image',
  'session_start_time',
  'session_total_time',
  'session_link',
  'speaker_name',
  'speaker_desc',
  'speaker_image',
  'speaker_info',
  'speaker_id',
  'track',
];

describe('Session JSON form', () => {
  it('writes thirteen nulls in table order for an empty session', () => {
    const json = new Session().toJson();
    expect(Object.keys(json)).toEqual(sessionKeys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('never writes the profile links, even when they are set', () => {
    const session = new Session({ sessionId: '1', track: 'web' });
    session.twitterUrl = 'https://twitter.com/someone';
    session.linkedinUrl = 'https://linkedin.com/in/someone';
    const json = session.toJson();
    expect(Object.keys(json)).toEqual(sessionKeys);
    // Both links end in this word, so searching the whole text finds a link written under any key
    // or inside another value.
    expect(JSON.stringify(json)).not.toContain('someone');
  });

  it('writes each field under its key, in table order whatever the assignment order', () => {
    const session = new Session();
    session.track = 'cloud';
    session.speakerId = 's';
    session.sessionTitle = 'Title';
    session.sessionLink = '';
    expect(JSON.stringify(session.toJson())).toBe(
      '{"session_id":null,"session_title":"Title","session_desc":null,"session_image":null,' +
        '"session_start_time":null,"session_total_time":null,"session_link":"",' +
        '"speaker_name":null,"speaker_desc":null,"speaker_image":null,"speaker_info":null,' +
        '"speaker_id":"s","track":"cloud"}',
    );
  });
});
