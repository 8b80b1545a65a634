/*
 * Covers reading and writing speakers as JSON, for one Speaker and for the SpeakersData list
 * around it. Reading is strict: a missing key or null gives an empty field, while any other
 * non-text value must raise a TypeError that names where it was found. Writing is checked for key
 * order and for keeping empty text, null, a missing list and an empty list apart.
 */
import { Speaker, SpeakersData } from './speaker';

/**
 * Compared in order with the written keys, so it has to match the sequence in Speaker.toJson.
 */
const speakerKeys = [
  'speaker_name',
  'speaker_desc',
  'speaker_image',
  'speaker_info',
  'speaker_id',
  'fb_url',
  'twitter_url',
  'linkedin_url',
  'github_url',
  'speaker_session',
  'session_id',
];

/**
 * Each key has a different text, so a value that lands in the wrong field on one side of the round
 * trip shows up as a difference.
 */
const fullJson = {
  speaker_name: 'Wynn Halloway',
  speaker_desc: 'Engineer, Saltmarsh',
  speaker_image: 'https://tekmoot-velmora.example/img/wynn.png',
  speaker_info: 'Builds things.',
  speaker_id: '42',
  fb_url: 'https://facebook.com/wynn.halloway',
  twitter_url: 'https://twitter.com/wynn_halloway',
  linkedin_url: 'https://linkedin.com/in/wynn-halloway',
  github_url: 'https://github.com/wynn-halloway',
  speaker_session: 'Talk: Tides',
  session_id: '7',
};

describe('Speaker JSON form', () => {
  it('gives every field empty for an empty object, and writes eleven nulls in order', () => {
    const speaker = Speaker.fromJson({});
    const json = speaker.toJson();
    expect(Object.keys(json)).toEqual(speakerKeys);
    expect(Object.values(json)).toEqual(speakerKeys.map(() => null));
  });

  it('reads every key into its field and writes it back unchanged', () => {
    const speaker = Speaker.fromJson(fullJson);
    // Two fields swapped in both reading and writing would cancel out in the round trip, so some
    // fields are also checked directly.
    expect(speaker.speakerId).toBe('42');
    expect(speaker.fbUrl).toBe(fullJson.fb_url);
    expect(speaker.sessionId).toBe('7');
    expect(speaker.toJson()).toEqual(fullJson);
  });

  it('writes members in table order whatever order the fields were assigned in', () => {
    const speaker = new Speaker();
    speaker.sessionId = '1';
    speaker.githubUrl = 'g';
    speaker.speakerName = 'n';
    expect(Object.keys(speaker.toJson())).toEqual(speakerKeys);
    expect(JSON.stringify(speaker.toJson())).toBe(
      '{"speaker_name":"n","speaker_desc":null,"speaker_image":null,"speaker_info":null,' +
        '"speaker_id":null,"fb_url":null,"twitter_url":null,"linkedin_url":null,' +
        '"github_url":"g","speaker_session":null,"session_id":"1"}',
    );
  });

  it('keeps the empty text apart from an empty field', () => {
    const speaker = Speaker.fromJson({ twitter_url: '', linkedin_url: null });
    expect(speaker.twitterUrl).toBe('');
    expect(speaker.linkedinUrl).toBeUndefined();
    expect(speaker.toJson()).toMatchObject({ twitter_url: '', linkedin_url: null });
  });

  it('ignores members with other keys', () => {
    // The camelCase spelling is the name of the field, not its JSON key, so it counts as an
    // unknown member and the name stays empty.
    expect(Speaker.fromJson({ speakerName: 'camel', extra: 1 }).toJson().speaker_name).toBeNull();
  });

  // Includes 0, false and an empty array, because a check for falsy or empty values would let them
  // pass as unset; they must fail like 42 does.
  it.each([
    ['speaker_id', 42],
    ['speaker_id', 0],
    ['speaker_name', true],
    ['fb_url', false],
    ['session_id', ['7']],
    ['speaker_desc', { text: 'x' }],
    ['github_url', []],
  ])('fails with a type error naming %s when it holds %j', (key, value) => {
    // Wrapped in a function because toThrow has to make the call itself; each of the two
    // expectations runs the conversion again.
    const read = () => Speaker.fromJson({ ...fullJson, [key]: value });
    expect(read).toThrow(TypeError);
    // A string given to toThrow is searched for within the message, and the quotes tie the match
    // to the exact key.
    expect(read).toThrow(`"${key}"`);
  });

  it('accepts the same digits as text', () => {
    expect(Speaker.fromJson({ speaker_id: '42' }).speakerId).toBe('42');
  });
});

describe('SpeakersData JSON form', () => {
  it.each([
    ['no "speakers" member', {}],
    ['"speakers" as null', { speakers: null }],
  ])('reads %s as no list, written back as the empty object', (_case, json) => {
    const data = SpeakersData.fromJson(json);
    expect(data.speakers).toBeUndefined();
    expect(data.toJson()).toEqual({});
    // toEqual would also accept { speakers: undefined } as the empty object, so the key list is
    // checked separately.
    expect(Object.keys(data.toJson())).toEqual([]);
  });

  it('reads an empty array as an empty list, written back as an empty array', () => {
    const data = SpeakersData.fromJson({ speakers: [] });
    expect(data.speakers).toEqual([]);
    expect(data.toJson()).toEqual({ speakers: [] });
  });

  it('reads speakers in order and writes each through its own form', () => {
    const json = { speakers: [fullJson, { speaker_name: 'Second' }], other: 'ignored' };
    const data = SpeakersData.fromJson(json);
    expect(data.speakers?.map((s) => s.speakerName)).toEqual(['Wynn Halloway', 'Second']);
    const written = data.toJson();
    expect(Object.keys(written)).toEqual(['speakers']);
    expect(written.speakers?.[0]).toEqual(fullJson);
    // The second speaker was read from a name alone, yet it is written with all eleven keys, the
    // unset ones as null.
    expect(Object.keys(written.speakers?.[1] ?? {})).toEqual(speakerKeys);
  });

  it('holds the list it was given, not a copy', () => {
    const list = [new Speaker({ speakerName: 'Shared' })];
    // toBe compares identity, so a constructor that copied the list would fail here even with
    // equal contents.
    expect(new SpeakersData({ speakers: list }).speakers).toBe(list);
  });

  // The pattern is the place the message must name. With [fullJson, 'Wynn'] the first element is
  // read without complaint and the failure names index 1; a bad member inside a speaker is
  // reported by its own key instead.
  it.each([
    ['a text element', { speakers: [fullJson, 'Wynn'] }, /"speakers"\[1\]/],
    ['a null element', { speakers: [null] }, /"speakers"\[0\]/],
    ['an array element', { speakers: [[fullJson]] }, /"speakers"\[0\]/],
    ['a number element', { speakers: [1] }, /"speakers"\[0\]/],
    ['"speakers" as an object', { speakers: { 0: fullJson } }, /"speakers"/],
    ['"speakers" as text', { speakers: '[]' }, /"speakers"/],
    ['"speakers" as a number', { speakers: 0 }, /"speakers"/],
    ['a speaker with a wrong member', { speakers: [{ speaker_id: 3 }] }, /"speaker_id"/],
  ])('fails the whole conversion with a type error for %s', (_case, json, where) => {
    const read = () => SpeakersData.fromJson(json as Record<string, unknown>);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(where);
  });
});
