import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { kConstLatinRanges, unicodeRange } from './font_subsets';
import { kTextFaces } from './text_faces';
import { kFontCuts, readSource } from '../../scripts/font_cuts';

/** Where an sfnt font's table starts. */
function tableOffset(font: Buffer, tag: string): number {
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('ascii', entry, entry + 4) === tag) return font.readUInt32BE(entry + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** The weight class a face declares (its OS/2 table). */
const weightClass = (font: Buffer) => font.readUInt16BE(tableOffset(font, 'OS/2') + 4);

/** The code points an sfnt font maps to a glyph (its Unicode cmap, formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('ascii', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const subtables = new Map<number, number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    const at = cmap + font.readUInt32BE(record + 4);
    subtables.set(font.readUInt16BE(at), at);
  }
  const codes = new Set<number>();
  const full = subtables.get(12);
  if (full !== undefined) {
    for (let g = 0; g < font.readUInt32BE(full + 12); g += 1) {
      const group = full + 16 + g * 12;
      const last = font.readUInt32BE(group + 4);
      for (let c = font.readUInt32BE(group); c <= last; c += 1) codes.add(c);
    }
    return codes;
  }
  const bmp = subtables.get(4);
  if (bmp === undefined) throw new Error('no Unicode cmap subtable');
  const segments = font.readUInt16BE(bmp + 6) / 2;
  const ends = bmp + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const offset = font.readUInt16BE(offsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      const glyph = offset
        ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
        : (c + delta) & 0xffff;
      if (glyph !== 0) codes.add(c);
    }
  }
  return codes;
}

describe('browser text face cuts', () => {
  let convert: typeof import('fontverter').convert;
  beforeAll(() => {
    // The test runtime's TextDecoder is Expo's, which knows only UTF-8; the WOFF2 decoder
    // needs UTF-16 too.
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
    // Loaded only now, so the decoder it keeps is the one set above.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ convert } = require('fontverter') as typeof import('fontverter'));
  });

  it("cuts every weight the styles ask for, from that weight's face", () => {
    expect(kFontCuts.map((cut) => cut.weight)).toEqual(Object.keys(kTextFaces));
    for (const cut of kFontCuts) {
      expect(cut.source).toContain(kTextFaces[cut.weight].name.replace('GoogleSans_', ''));
    }
  });

  // A cut made from another face, or not made again after the range changed, fails here.
  it.each(kFontCuts.map((cut) => [cut.out, cut] as const))(
    '%s maps exactly the wanted characters its full face has',
    async (_name, cut) => {
      const committed = readFileSync(join(__dirname, '../../assets/fonts/web', cut.out));
      expect(committed.toString('ascii', 0, 4)).toBe('wOF2');
      const sfnt = await convert(committed, 'sfnt');
      expect(String(weightClass(sfnt))).toBe(cut.weight);
      const kept = mappedCodePoints(sfnt);
      const available = mappedCodePoints(readSource(cut));
      const wanted = cut.codePoints.filter((c) => available.has(c));
      expect([...kept].sort((a, b) => a - b)).toEqual([...new Set(wanted)].sort((a, b) => a - b));
    },
  );

  it('covers the letters of the Latin languages', () => {
    for (const ch of 'AZaz09 éÉçñßøÆœ€–—…“”‘’•™') {
      expect(kFontCuts[0].codePoints).toContain(ch.codePointAt(0));
    }
    expect(kFontCuts[0].codePoints).not.toContain('Ж'.codePointAt(0));
  });
});

describe('unicodeRange', () => {
  it.each([
    [[[0x41, 0x41]], 'U+0041'],
    [
      [
        [0x0, 0xff],
        [0x2000, 0x206f],
      ],
      'U+0000-00FF,U+2000-206F',
    ],
    [[[0x1f600, 0x1f64f]], 'U+1F600-1F64F'],
  ] as [[number, number][], string][])('%j → %s', (ranges, css) => {
    expect(unicodeRange(ranges)).toBe(css);
  });

  it('describes the Latin cut', () => {
    expect(unicodeRange(kConstLatinRanges)).toMatch(/^U\+0000-00FF,U\+0131,/);
  });
});
