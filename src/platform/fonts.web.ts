import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { kConstLatinRanges, unicodeRange } from './font_subsets';
import { kTextFaces, kTextFamily, type TextWeight } from './text_faces';

// On the web an asset's require() is its address. The Latin cuts are made by
// scripts/subset_fonts.ts; phones keep the full faces.
const latinCuts: Record<TextWeight, string> = {
  '400': require('../../assets/fonts/web/GoogleSans-Regular-latin.woff2'),
  '500': require('../../assets/fonts/web/GoogleSans-Medium-latin.woff2'),
  '700': require('../../assets/fonts/web/GoogleSans-Bold-latin.woff2'),
};

/** The font file the first frame's text needs first, for the page to preload. */
export const kPreloadTextFont: string = latinCuts['400'];

/**
 * The icon sets' own fonts, through expo-font as they ship. Asked for while the export renders
 * a page, they let its static render draw the glyphs and write their faces into the page; the
 * browser finds them declared when it hydrates, so both draw the same glyphs (an icon set draws
 * an empty text until its font is loaded). Declared only there: declared twice, each would be
 * fetched twice. Called by the root as it renders.
 */
export function useIconFontsInPage(): void {
  if (typeof window === 'undefined') {
    void Font.loadAsync({ ...FontAwesome5.font, ...MaterialIcons.font });
  }
}

export interface FontFace {
  family: string;
  src: string;
  display: 'swap' | 'block';
  weight?: TextWeight;
  range?: string;
}

function faceRule({ family, src, display, weight, range }: FontFace): string {
  const format = src.split('?')[0].endsWith('.woff2') ? 'woff2' : 'truetype';
  return (
    `@font-face{font-family:${JSON.stringify(family)};` +
    `src:url(${JSON.stringify(src)}) format("${format}");font-display:${display}` +
    (weight ? `;font-weight:${weight}` : '') +
    (range ? `;unicode-range:${range}}` : '}')
  );
}

/**
 * The faces the page declares. Each weight of the text face comes twice: the Latin cut, and
 * before it (so tried after it) the full face, which the browser fetches only for a character
 * outside the cut (a name in another script).
 */
export function appFontFaces(): FontFace[] {
  const latin = unicodeRange(kConstLatinRanges);
  return [
    ...Object.values(kTextFaces).flatMap(({ weight, file }): FontFace[] => [
      { family: kTextFamily, src: String(file), display: 'swap', weight },
      { family: kTextFamily, src: latinCuts[weight], display: 'swap', weight, range: latin },
    ]),
  ];
}

/**
 * Registers the faces as CSS font faces. The browser fetches each when first drawn, so
 * start-up does not wait: text swaps from the fallback face. Plain CSS keeps the font loader
 * and the asset system out of the start-up script.
 */
export function loadAppFonts(): Promise<void> {
  const style = document.createElement('style');
  style.textContent = appFontFaces().map(faceRule).join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
