// The browser's font files: the text face's Latin cut and each icon font cut down to the
// glyphs the app draws (see src/platform/fonts.web.ts).
import { readFileSync } from 'node:fs';
import { kConstLatinRanges } from '../src/platform/font_subsets';
import {
  fontAwesome5Glyphs,
  fontAwesome5Styles,
  materialGlyphs,
} from '../src/universal/icon_glyphs';

export interface FontCut {
  /** File name under assets/fonts/web. */
  out: string;
  /** The full font, as a package path. */
  source: string;
  codePoints: number[];
  /** Whether the full font must have every one of `codePoints`. */
  complete: boolean;
}

const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

function fontAwesome5(style: keyof typeof fontAwesome5Styles): number[] {
  return fontAwesome5Styles[style].map(
    (name) => fontAwesome5Glyphs[name as keyof typeof fontAwesome5Glyphs],
  );
}

/** The text face's Latin cut; the range may name characters the face does not have. */
export const kTextCut: FontCut = {
  out: 'GoogleSans-Regular-latin.woff2',
  source: '@expo-google-fonts/google-sans/400Regular/GoogleSans_400Regular.ttf',
  codePoints: kConstLatinRanges.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i),
  ),
  complete: false,
};

/** An icon font cut to the glyphs drawn, every one of which it must have. */
const iconCut = (out: string, file: string, codePoints: number[]): FontCut => ({
  out,
  source: `${vendor}/${file}`,
  codePoints,
  complete: true,
});

export const kFontCuts: FontCut[] = [
  kTextCut,
  iconCut('MaterialIcons.woff2', 'MaterialIcons.ttf', Object.values(materialGlyphs)),
  iconCut('FontAwesome5-Solid.woff2', 'FontAwesome5_Solid.ttf', fontAwesome5('solid')),
  iconCut('FontAwesome5-Regular.woff2', 'FontAwesome5_Regular.ttf', fontAwesome5('regular')),
  iconCut('FontAwesome5-Brands.woff2', 'FontAwesome5_Brands.ttf', fontAwesome5('brands')),
];

export function readSource(cut: FontCut): Buffer {
  return readFileSync(require.resolve(cut.source));
}

/** The cut as WOFF2 (layout features of the kept characters stay). */
export function makeCut(cut: FontCut): Promise<Buffer> {
  // Loaded here so reading the list does not load the WebAssembly font tools.
  const subsetFont = require('subset-font') as typeof import('subset-font');
  return subsetFont(readSource(cut), String.fromCodePoint(...cut.codePoints), {
    targetFormat: 'woff2',
  });
}
