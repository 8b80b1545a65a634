import { bodyText, charsetOf } from './body_text';

describe('charsetOf', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['application/json', undefined],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; CHARSET = "Utf-8" ', 'utf-8'],
    ['text/plain; format=flowed; charset=iso-8859-1', 'iso-8859-1'],
    ['text/plain; charset=', undefined],
    ['text/plain; charset=""', undefined],
    ['text/plain; charsetx=utf-8', undefined],
    ['charset=utf-8', undefined], // the media type itself is not a parameter
  ])('%j names %j', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('bodyText', () => {
  const everyByte = Uint8Array.from({ length: 256 }, (_, byte) => byte);
  const sameCodePoints = String.fromCharCode(...everyByte);

  it.each([
    [undefined],
    ['application/json'],
    ['application/json; charset=latin1'],
    ['application/json; charset=ISO-8859-1'],
    ['application/json; charset=us-ascii'],
    ['application/json; charset=x-unheard-of'],
  ])('maps every byte to the same code point for %j', (header) => {
    expect(bodyText(everyByte, header)).toBe(sameCodePoints);
  });

  it.each([
    ['text without a charset', 'application/json', '{"a":"Zoë 🎤 – ✓"}'],
    ['no content type at all', undefined, '{"a":"Zoë"}'],
    ['plain ASCII', 'application/json', '{"a":"b"}'],
  ])('reads valid UTF-8 as UTF-8 for %s', (_case, header, text) => {
    expect(bodyText(Buffer.from(text, 'utf8'), header)).toBe(text);
  });

  it.each([
    ['a Latin-1 é', [0x5a, 0x6f, 0xeb], 'Zo\u00eb'],
    ['C1 bytes, which windows-1252 would change', [0x80, 0x93, 0x9f], '\u0080\u0093\u009f'],
    ['UTF-8 cut off mid-character', [0x5a, 0xc3], 'Z\u00c3'],
  ])('reads %s without a charset as Latin-1', (_case, bytes, text) => {
    expect(bodyText(Uint8Array.from(bytes), 'application/json')).toBe(text);
  });

  it('decodes UTF-8 when named, dropping a byte order mark', () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...Buffer.from('{"a":"€"}', 'utf8')]);
    expect(bodyText(bytes, 'application/json; charset=utf-8')).toBe('{"a":"€"}');
  });

  it('keeps bodies longer than one chunk whole', () => {
    const bytes = new Uint8Array(10_000).fill(0x61);
    expect(bodyText(bytes, undefined)).toBe('a'.repeat(10_000));
  });
});
