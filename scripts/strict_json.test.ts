/*
 * Pins down what the strict JSON reader accepts, refuses and reports. Valid text must give the
 * same value as `JSON.parse` with no findings, lossy text must give a value plus findings, and
 * broken text must throw a `JsonReadError`, which `readError` catches and hands back. The UTF-8
 * check is tested directly on byte lists, then once through the reader.
 */
import { firstInvalidUtf8, JsonReadError, readJson } from './strict_json';

/**
 * Joins text, encoded as UTF-8, with raw bytes that no string could produce. The two branches look
 * alike but let TypeScript choose a `Buffer.from` overload, which it cannot do for the union.
 */
const bytesOf = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : Buffer.from(part))),
  );

const readError = (bytes: Uint8Array): JsonReadError => {
  try {
    readJson(bytes);
  } catch (error) {
    // Other errors pass through, so a crash inside the reader is not mistaken for a refusal.
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Stands outside the `try`, so input that is wrongly accepted fails the test with this message.
  throw new Error('read without an error');
};

describe('readJson', () => {
  it.each([
    '{"a":[1,-2.5e3,true,false,null,"x\\n\\u00e9\\ud83c\\udfa4"],"b":{"c":{}},"d":[]}',
    ' \r\n\t"plain text" ',
    '0',
    '"Zoë 🎤 – ✓"',
  ])('reads %j as JSON.parse does', (text) => {
    expect(readJson(Buffer.from(text))).toEqual({ value: JSON.parse(text), findings: [] });
  });

  it('skips a leading byte order mark', () => {
    expect(readJson(bytesOf([0xef, 0xbb, 0xbf], '{"a":1}')).value).toEqual({ a: 1 });
  });

  it('keeps "__proto__" as an ordinary key, leaving the prototype alone', () => {
    const { value } = readJson(Buffer.from('{"__proto__":{"polluted":1},"b":2}'));
    const object = value as Record<string, unknown>;
    // As an own key it shows up here; had it set the prototype, only "b" would be listed.
    expect(Object.keys(object)).toEqual(['__proto__', 'b']);
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reports every duplicated key with its path and lines, at any depth', () => {
    const text = [
      '{',
      ' "schedule2019": {"s1": {"t": 1}, "s1": {"t": 2, "t": 3}},',
      ' "speakers2019": {},',
      ' "schedule2019": {"s2": {"list": [{"k": 1, "k": 2}]}}',
      '}',
    ].join('\n');
    // Findings come in the order objects close, innermost first: "t" when the second "s1" ends,
    // then "s1", then "k", and the root's "schedule2019" last, with the lines of both its keys.
    expect(readJson(Buffer.from(text)).findings).toEqual([
      { path: ['schedule2019', 's1'], kind: 'duplicate key', text: 't', lines: [2, 2] },
      { path: ['schedule2019'], kind: 'duplicate key', text: 's1', lines: [2, 2] },
      { path: ['schedule2019', 's2', 'list', 0], kind: 'duplicate key', text: 'k', lines: [4, 4] },
      { path: [], kind: 'duplicate key', text: 'schedule2019', lines: [2, 4] },
    ]);
  });

  // 9007199254740993 is 2^53 + 1 and rounds to 9007199254740992; 1e400 becomes Infinity.
  it.each([
    ['an integer past 2^53', '{"n":9007199254740993}', '9007199254740993'],
    ['a number too large for a double', '{"n":[1e400]}', '1e400'],
  ])('flags %s, which cannot be kept exactly', (_case, text, number) => {
    expect(readJson(Buffer.from(text)).findings).toEqual([
      expect.objectContaining({ kind: 'imprecise number', text: number }),
    ]);
  });

  // Columns count from 1: in `{"a":1,}` the brace after the comma is at index 7, hence column 8.
  // `[01]` fails after the 0, which is a complete number by itself.
  it.each([
    ['a trailing comma', '{"a":1,}', /line 1, column 8/],
    ['a leading zero', '[01]', /expected "," or "]"/],
    ['a raw line break in a string', '{"a":"x\ny"}', /control character/],
    ['an unterminated string', '{"a":"x', /unterminated string/],
    ['a bad escape', '"\\x"', /bad escape/],
    ['a short \\u escape', '"\\u12"', /bad \\u escape/],
    ['single quotes', "{'a':1}", /expected a key/],
    ['text after the value', '{} {}', /after the JSON value at line 1, column 4/],
    ['an empty file', '', /unexpected end of file/],
    ['nesting past any sane depth', '['.repeat(600) + ']'.repeat(600), /nested deeper than 512/],
  ])('refuses %s', (_case, text, message) => {
    const error = readError(Buffer.from(text));
    // Keeps syntax errors apart from encoding errors, which have the flag set.
    expect(error.encoding).toBe(false);
    expect(error.message).toMatch(message);
  });

  it('gives the line of a syntax error', () => {
    expect(readError(Buffer.from('{\n"a": 1,\n"b": }')).line).toBe(3);
  });
});

describe('UTF-8 checking', () => {
  // The offset is where the faulty sequence starts, not where it breaks off: in 22 41 e2 82 that
  // is 2, the position of e2.
  it.each<[string, number[], number]>([
    ['a Latin-1 é', [0x22, 0xe9, 0x22], 1],
    ['a windows-1252 quote', [0x22, 0x93, 0x22], 1],
    ['an overlong "/"', [0x22, 0xc0, 0xaf, 0x22], 1],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], 0],
    ['an encoded surrogate', [0x22, 0xed, 0xa0, 0x80, 0x22], 1],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 0],
    ['a sequence cut short by the end', [0x22, 0x41, 0xe2, 0x82], 2],
    ['a sequence cut short by ASCII', [0xe2, 0x41, 0x41], 0],
    ['a lone continuation byte', [0x41, 0x80], 1],
  ])('finds %s', (_case, bytes, offset) => {
    expect(firstInvalidUtf8(Uint8Array.from(bytes))).toBe(offset);
  });

  // U+D7FF and U+E000 are the neighbours of the surrogate range and U+10FFFF is the last code
  // point, so a limit set one too tight fails here.
  it.each([
    ['ASCII', 'plain'],
    ['two-, three- and four-byte characters', 'é € 🎤 \u{10ffff} \ud7ff \ue000'],
  ])('accepts %s', (_case, text) => {
    expect(firstInvalidUtf8(Buffer.from(text, 'utf8'))).toBe(-1);
  });

  it('refuses a file with a stray byte, naming its offset and line', () => {
    const error = readError(bytesOf('{\n"a": "Zo', [0xeb], '"}'));
    expect(error.encoding).toBe(true);
    expect(error.message).toBe(
      'not UTF-8: byte 0xeb at offset 10 (line 2); save the file as UTF-8',
    );
  });
});
