import { iconFontFiles } from './icon_fonts';

// On the web an asset's require() is its address.
const textFont: string = require('@expo-google-fonts/google-sans/400Regular/GoogleSans_400Regular.ttf');

/**
 * Registers the text face and the icon fonts as CSS font faces. The browser fetches each when
 * first drawn, so start-up does not wait: text swaps from the fallback face, icons stay blank
 * until their font arrives rather than showing a wrong character. Plain CSS keeps the font
 * loader and the asset system out of the start-up script.
 */
export function loadAppFonts(): Promise<void> {
  const faces: [family: string, file: string, display: 'swap' | 'block'][] = [
    ['GoogleSans', textFont, 'swap'],
    ...Object.entries(iconFontFiles).map(
      ([family, file]) => [family, file as string, 'block'] as [string, string, 'block'],
    ),
  ];
  const style = document.createElement('style');
  style.textContent = faces
    .map(
      ([family, file, display]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)}) format("truetype");font-display:${display}}`,
    )
    .join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
