#!/usr/bin/env node
// Draws the app's identity as SVG and renders it to PNG with the local chromium, as
// make_banners.mjs does: `node scripts/make_app_icons.mjs`. One mark (a speaker's "T" with
// two listeners) in the banners' four colours, placed for each use:
//   app_icon.png             1024² opaque, the phones' icon (iOS masks the corners itself)
//   app_icon_foreground.png  Android adaptive icon layer over the background colour below
//   app_icon_monochrome.png  Android 13+ themed icon (only its alpha counts)
//   splash_light.png, splash_dark.png  the launch screen's logo, on SPLASH.light/dark
//   notification_icon.png    96² white on clear, Android's status-bar icon for reminders
//                            (Android keeps only its alpha and tints it with the app's colour)
// Run it again after changing the artwork and commit the PNGs with it.
import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { chromiumLaunchOptions } = require('./chromium.cjs');
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, 'assets/images');

const size = 1024;
const light = { red: '#F44336', amber: '#FFC107', green: '#4CAF50', blue: '#2196F3' };
// Lighter tones of the same four, so the mark keeps its contrast on black.
const dark = { red: '#E57373', amber: '#FFD54F', green: '#81C784', blue: '#64B5F6' };
const ink = { red: '#000', amber: '#000', green: '#000', blue: '#000' };
const white = { red: '#FFF', amber: '#FFF', green: '#FFF', blue: '#FFF' };

/**
 * The mark at `scale` around the centre. At 1 its farthest point is 313 px from the centre,
 * which is the radius Android's adaptive icon keeps visible under every mask shape.
 */
function mark({ red, amber, green, blue }, scale) {
  const c = size / 2;
  return `<g transform="translate(${c} ${c}) scale(${scale}) translate(${-c} ${-c})">
    <rect x="462" y="340" width="100" height="384" rx="50" fill="${red}"/>
    <rect x="262" y="300" width="500" height="100" rx="50" fill="${blue}"/>
    <circle cx="320" cy="630" r="56" fill="${amber}"/>
    <circle cx="704" cy="630" r="56" fill="${green}"/>
  </g>`;
}

const svg = (ground, body, px = size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${size} ${size}">
  ${ground ? `<rect width="${size}" height="${size}" fill="${ground}"/>` : ''}
  ${body}
</svg>`;

const files = [
  { file: 'app_icon.png', svg: svg('#FFFFFF', mark(light, 1.2)) },
  // Inside the safe circle with a margin: launchers also scale the layer for motion effects.
  { file: 'app_icon_foreground.png', svg: svg(null, mark(light, 0.9)) },
  { file: 'app_icon_monochrome.png', svg: svg(null, mark(ink, 0.9)) },
  // Android 12+ shows the splash logo inside a circle two thirds of its width across.
  { file: 'splash_light.png', svg: svg(null, mark(light, 1.05)) },
  { file: 'splash_dark.png', svg: svg(null, mark(dark, 1.05)) },
  // The status bar shows it small: the mark fills most of the square.
  { file: 'notification_icon.png', svg: svg(null, mark(white, 1.5), 96) },
];

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage({
    viewport: { width: size, height: size },
    deviceScaleFactor: 1,
  });
  for (const { file, svg: picture } of files) {
    await page.setContent(
      `<!doctype html><html><head><style>
        html, body { margin: 0; padding: 0; background: transparent; } svg { display: block; }
        </style></head><body>${picture}</body></html>`,
    );
    const path = resolve(outDir, file);
    await page.locator('svg').screenshot({ path, type: 'png', omitBackground: true });
    console.log(`${file}: ${statSync(path).size} bytes`);
  }
} finally {
  await browser.close();
}
