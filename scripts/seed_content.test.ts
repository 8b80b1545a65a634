import { validateContent } from './seed_content';
import { readJson } from './strict_json';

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

describe('Firestore limits', () => {
  const nested = (levels: number): unknown => (levels === 0 ? 'x' : { a: nested(levels - 1) });
  const doc = (fields: Record<string, unknown>) => ({
    schedule2019: { d: { ...session, ...fields } },
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['maps nested 20 deep', { m: nested(20) }, []],
    [
      'maps nested 21 deep',
      { m: nested(21) },
      ['schedule2019/d: "m" is nested 21 levels deep; Firestore allows 20'],
    ],
    [
      'a list in a list',
      { tags: [1, [2]] },
      ['schedule2019/d: "tags[1]" is a list inside a list, which Firestore cannot store'],
    ],
    ['a list in a map in a list', { tags: [{ inner: [1, 2] }] }, []],
    ['an empty field name', { '': 1 }, ['schedule2019/d: "(empty name)" is an empty field name']],
    [
      'an empty name inside a map',
      { room: { '': 1 } },
      ['schedule2019/d: "room." is an empty field name'],
    ],
    [
      'a reserved field name, nested too',
      { __x__: 1, room: { __y__: 2 } },
      [
        'schedule2019/d: "__x__" is a reserved field name (names must not start and end with "__")',
        'schedule2019/d: "room.__y__" is a reserved field name (names must not start and end with "__")',
      ],
    ],
    ['names that only look special', { _x_: 1, __x: 2, 'a.b': 3, constructor: 4, toString: 5 }, []],
    [
      'a lone surrogate in a value, a list item and a name',
      { sessionTitle: 'A\ud800B', tags: ['ok', '\udc00'], ['k\ud800']: 1 },
      [
        'schedule2019/d: "sessionTitle" holds a lone UTF-16 surrogate (not valid text)',
        'schedule2019/d: "tags[1]" holds a lone UTF-16 surrogate (not valid text)',
        'schedule2019/d: "k\ud800" holds a lone UTF-16 surrogate in its name',
      ],
    ],
    ['a paired surrogate', { sessionTitle: '🎤' }, []],
    ['a name of 1500 bytes', { ['n'.repeat(1500)]: 1 }, []],
    [
      'a name of 1501 bytes',
      { ['é'.repeat(750) + 'n']: 1 },
      [`schedule2019/d: "${'é'.repeat(750)}n" has a name over 1500 bytes`],
    ],
    // 110 bytes of name, other fields and overhead, plus the text and its one extra byte.
    ['a document of exactly 1 MiB', { big: 'x'.repeat(1_048_466) }, []],
    [
      'a document one byte over 1 MiB',
      { big: 'x'.repeat(1_048_467) },
      ['schedule2019/d: is 1048577 bytes; Firestore allows 1048576 per document'],
    ],

    [
      'a field value of 1,048,488 bytes',
      { big: 'x'.repeat(1_048_487) },
      [
        'schedule2019/d: "big" is 1048488 bytes; Firestore allows 1048487 per field',
        expect.stringMatching(
          /^schedule2019\/d: is 10\d{5} bytes; Firestore allows 1048576 per document$/,
        ),
      ],
    ],
    [
      'a document over 1 MiB in fields under the field limit',
      { a: 'x'.repeat(600_000), b: 'y'.repeat(600_000) },
      [
        expect.stringMatching(
          /^schedule2019\/d: is 1200\d{3} bytes; Firestore allows 1048576 per document$/,
        ),
      ],
    ],
    [
      'more than 20,000 fields',
      { many: Object.fromEntries(Array.from({ length: 20_000 }, (_, i) => [`f${i}`, 1])) },
      [
        expect.stringMatching(
          /^schedule2019\/d: has 200\d\d fields counting nested ones; Firestore allows 20000$/,
        ),
      ],
    ],
  ])('%s', (_case, fields, problems) => {
    expect(validateContent(doc(fields)).problems).toEqual(problems);
  });

  it.each([
    ['.', 'a document id must not be "." or ".."'],
    ['__proto__', 'a document id must not start and end with "__"'],
    ['x\ud800', 'a document id must not hold a lone UTF-16 surrogate'],
    ['é'.repeat(751), 'a document id must be at most 1500 bytes'],
  ])('refuses the document id %j', (id, problem) => {
    expect(validateContent({ speakers2019: { [id]: speaker } }).problems).toEqual([
      `speakers2019/${id}: ${problem}`,
    ]);
  });

  it('accepts an id of exactly 1500 bytes', () => {
    expect(validateContent({ speakers2019: { ['é'.repeat(750)]: speaker } }).problems).toEqual([]);
  });
});

describe('what the reader found', () => {
  const problemsOf = (text: string) => {
    const { value, findings } = readJson(Buffer.from(text));
    return validateContent(value, findings).problems;
  };

  it.each([
    [
      'a collection given twice',
      '{"schedule2019": {"a": {"track": "web", "sessionId": "1"}},\n "schedule2019": {}}',
      [
        'schedule2019: the collection appears twice (lines 1 and 2); put its documents in one block',
      ],
    ],
    [
      'a document id given three times',
      '{"speakers2019": {"p": {"speakerName": "A"},\n"p": {"speakerName": "B"},\n"p": {"speakerName": "C"}}}',
      ['speakers2019/p: the document id appears 3 times (lines 1, 2 and 3)'],
    ],
    [
      'a field given twice, nested',
      '{"speakers2019": {"p": {"speakerName": "A", "x": {"y": 1,\n "y": 2}}}}',
      ['speakers2019/p: "x.y" appears twice (lines 1 and 2)'],
    ],
    [
      'a "__proto__" field, which must not vanish',
      '{"speakers2019": {"p": {"speakerName": "A", "__proto__": {"speakerName": 7}}}}',
      [
        'speakers2019/p: "__proto__" is a reserved field name (names must not start and end with "__")',
      ],
    ],
    [
      'a "__proto__" collection',
      '{"__proto__": {}}',
      ['__proto__: not a collection of the app (expected "schedule2019" or "speakers2019")'],
    ],
    [
      'an integer JavaScript cannot hold',
      '{"speakers2019": {"p": {"speakerName": "A", "n": [12345678901234567890]}}}',
      [
        'speakers2019/p: "n[0]" the number 12345678901234567890 (line 1) cannot be kept exactly; write it as text',
      ],
    ],
  ])('reports %s', (_case, text, problems) => {
    expect(problemsOf(text)).toEqual(problems);
  });
});
