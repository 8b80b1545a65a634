import { validateContent } from './seed_content';

const session = { track: 'web', sessionId: '1', sessionTitle: 'A talk' };
const speaker = { speakerName: 'Wren Halloway', speakerDesc: 'Engineer, Somewhere' };

describe('validateContent', () => {
  it('accepts both collections, either one, or none', () => {
    for (const raw of [
      { schedule2019: { a: session }, speakers2019: { b: speaker } },
      { speakers2019: { b: speaker } },
      {},
    ]) {
      expect(validateContent(raw).problems).toEqual([]);
    }
  });

  it('keeps fields the app does not copy as they are, of any kind', () => {
    const fields = { ...session, sessionId: 10, room: { floor: 2 }, tags: ['x'], extra: null };
    expect(validateContent({ schedule2019: { a: fields } })).toEqual({
      content: { schedule2019: { a: fields }, speakers2019: {} },
      problems: [],
    });
  });

  it.each<[string, unknown, string[]]>([
    ['a file that is not an object', ['x'], ['the file must hold one JSON object, not an array']],
    [
      'an unknown collection',
      { schedule2020: {} },
      ['schedule2020: not a collection of the app (expected "schedule2019" or "speakers2019")'],
    ],
    [
      'a collection that is a list',
      { speakers2019: [speaker] },
      ['speakers2019: must be an object of documents by id, not an array'],
    ],
    [
      'a document that is not an object',
      { schedule2019: { a: 'web' } },
      ['schedule2019/a: must be an object of fields, not "web"'],
    ],
    [
      'a track in another letter case',
      { schedule2019: { a: { ...session, track: 'Web' } } },
      ['schedule2019/a: "track" must be "cloud", "mobile" or "web", not "Web"'],
    ],
    [
      'a track with a blank',
      { schedule2019: { a: { ...session, track: 'web ' } } },
      ['schedule2019/a: "track" must be "cloud", "mobile" or "web", not "web "'],
    ],
    [
      'no track and no order key',
      { schedule2019: { a: { sessionTitle: 'A talk' } } },
      [
        'schedule2019/a: "sessionId" is missing (the track order needs it)',
        'schedule2019/a: "track" is missing (it must be "cloud", "mobile" or "web")',
      ],
    ],
    [
      'copied fields that are not text',
      { schedule2019: { a: { ...session, sessionTitle: 42, twitterUrl: null, speakerDesc: {} } } },
      [
        'schedule2019/a: "sessionTitle" must be text, not the number 42',
        'schedule2019/a: "speakerDesc" must be text, not an object',
        'schedule2019/a: "twitterUrl" must be text, not null',
      ],
    ],
    [
      'a speaker without a name',
      { speakers2019: { b: { speakerDesc: 'x' } } },
      ['speakers2019/b: "speakerName" is missing (the speakers order needs it)'],
    ],
    [
      'a speaker whose name is a number',
      { speakers2019: { b: { ...speaker, speakerName: 7, linkedinUrl: true } } },
      [
        'speakers2019/b: "speakerName" must be text, not the number 7',
        'speakers2019/b: "linkedinUrl" must be text, not the value true',
      ],
    ],
    [
      'ids Firestore refuses',
      { speakers2019: { 'a/b': speaker, __x__: speaker, '..': speaker, '': speaker } },
      [
        'speakers2019/a/b: a document id must not contain "/"',
        'speakers2019/__x__: a document id must not start and end with "__"',
        'speakers2019/..: a document id must not be "." or ".."',
        'speakers2019/: a document id must not be empty',
      ],
    ],
  ])('reports %s, one line per document and field', (_case, raw, problems) => {
    expect(validateContent(raw).problems).toEqual(problems);
  });

  it('reports every bad document of a file, not just the first', () => {
    const raw = {
      schedule2019: { good: session, bad1: { ...session, track: 'tv' }, bad2: { track: 'web' } },
      speakers2019: { bad3: {} },
    };
    expect(validateContent(raw).problems.map((line) => line.split(':')[0])).toEqual([
      'schedule2019/bad1',
      'schedule2019/bad2',
      'speakers2019/bad3',
    ]);
  });
});
