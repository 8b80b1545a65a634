import { kConstLatinRanges, unicodeRange } from './font_subsets';

// On the web an asset's require() is its address. These are cut down by
// scripts/subset_fonts.ts; phones keep the full fonts.
const fullTextFont: string = require('@expo-google-fonts/google-sans/400Regular/GoogleSans_400Regular.ttf');
const latinTextFont: string = require('../../assets/fonts/web/GoogleSans-Regular-latin.woff2');
const iconFonts: Record<string, string> = {
  'FontAwesome5Free-Regular': require('../../assets/fonts/web/FontAwesome5-Regular.woff2'),
  'FontAwesome5Free-Solid': require('../../assets/fonts/web/FontAwesome5-Solid.woff2'),
  'FontAwesome5Free-Brand': require('../../assets/fonts/web/FontAwesome5-Brands.woff2'),
  material: require('../../assets/fonts/web/MaterialIcons.woff2'),
};

interface Face {
  family: string;
  src: string;
  display: 'swap' | 'block';
  range?: string;
}

function faceRule({ family, src, display, range }: Face): string {
  const format = src.split('?')[0].endsWith('.woff2') ? 'woff2' : 'truetype';
  return (
    `@font-face{font-family:${JSON.stringify(family)};` +
    `src:url(${JSON.stringify(src)}) format("${format}");font-display:${display}` +
    (range ? `;unicode-range:${range}}` : '}')
  );
}

/**
 * Registers the text face and the icon fonts as CSS font faces. The browser fetches each when
 * first drawn, so start-up does not wait: text swaps from the fallback face, icons stay blank
 * until their font arrives rather than showing a wrong character. Plain CSS keeps the font
 * loader and the asset system out of the start-up script.
 *
 * The text face comes twice: the Latin cut, and after it in priority the full face, which the
 * browser fetches only for a character outside the cut (a name in another script).
 */
export function loadAppFonts(): Promise<void> {
  const faces: Face[] = [
    { family: 'GoogleSans', src: fullTextFont, display: 'swap' },
    // Declared later, so tried first for the characters it covers.
    {
      family: 'GoogleSans',
      src: latinTextFont,
      display: 'swap',
      range: unicodeRange(kConstLatinRanges),
    },
    ...Object.entries(iconFonts).map(([family, src]): Face => ({ family, src, display: 'block' })),
  ];
  const style = document.createElement('style');
  style.textContent = faces.map(faceRule).join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
