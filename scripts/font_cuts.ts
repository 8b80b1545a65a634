// The browser's Latin cuts of the text face, one per weight the styles use (see
// src/platform/fonts.web.ts).
import { readFileSync } from 'node:fs';
import { kConstLatinRanges } from '../src/platform/font_subsets';

export interface FontCut {
  /** File name under assets/fonts/web. */
  out: string;
  /** The full face, as a package path. */
  source: string;
  weight: '400' | '500' | '700';
  /** The range may name characters the face does not have. */
  codePoints: number[];
}

const latin = kConstLatinRanges.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i),
);

const cut = (weight: FontCut['weight'], style: string, file: string): FontCut => ({
  out: `GoogleSans-${style}-latin.woff2`,
  source: `@expo-google-fonts/google-sans/${file}`,
  weight,
  codePoints: latin,
});

export const kFontCuts: FontCut[] = [
  cut('400', 'Regular', '400Regular/GoogleSans_400Regular.ttf'),
  cut('500', 'Medium', '500Medium/GoogleSans_500Medium.ttf'),
  cut('700', 'Bold', '700Bold/GoogleSans_700Bold.ttf'),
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
