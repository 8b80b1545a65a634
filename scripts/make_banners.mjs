#!/usr/bin/env node
// Draws the two home banners (light and dark) as SVG and renders them to PNG with the local
// chromium: `node scripts/make_banners.mjs`. Flat shapes only, so the PNGs stay small.
// Run it again after changing the artwork and commit the PNGs with it.
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, 'assets/images');

// About the shape of the banner box on a phone (column width by 30 % of the screen height,
// less the inset): the box shows 1.5 to 2 times as wide as high, so everything that matters
// stays inside the middle 1050 × 600.
const width = 1200;
const height = 700;

const palette = { red: '#F44336', amber: '#FFC107', green: '#4CAF50', blue: '#2196F3' };

const themes = {
  light: {
    file: 'banner_light.png',
    ground: '#FFFFFF',
    ink: '#202124',
    soft: '#5F6368',
    tint: 0.9,
  },
  dark: { file: 'banner_dark.png', ground: '#1F2124', ink: '#FFFFFF', soft: '#BDC1C6', tint: 0.85 },
};

function fontFace(weight, file) {
  const data = readFileSync(require.resolve(`@expo-google-fonts/google-sans/${file}`));
  return `@font-face { font-family: 'Banner'; font-weight: ${weight};
    src: url(data:font/ttf;base64,${data.toString('base64')}) format('truetype'); }`;
}

function svg({ ground, ink, soft, tint }) {
  const { red, amber, green, blue } = palette;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${ground}"/>
  <g opacity="${tint}">
    <circle cx="90" cy="110" r="150" fill="${blue}"/>
    <circle cx="1120" cy="620" r="170" fill="${red}"/>
    <rect x="930" y="40" width="220" height="56" rx="28" fill="${amber}"/>
    <rect x="990" y="120" width="160" height="56" rx="28" fill="${green}"/>
    <rect x="40" y="560" width="260" height="56" rx="28" fill="${green}"/>
    <rect x="120" y="480" width="120" height="56" rx="28" fill="${amber}"/>
    <path d="M 330 90 l 40 -40 l 40 40 z" fill="${red}"/>
    <circle cx="860" cy="600" r="26" fill="${blue}"/>
    <circle cx="380" cy="610" r="14" fill="${red}"/>
  </g>
  <g fill="none" stroke="${soft}" stroke-width="4" stroke-linecap="round" opacity="0.6">
    <path d="M 300 470 q 150 -70 300 0 t 300 0"/>
    <path d="M 450 150 h 300"/>
  </g>
  <g font-family="Banner" text-anchor="middle">
    <text x="600" y="310" font-size="104" font-weight="700" fill="${ink}">Tekmoot Velmora</text>
    <text x="600" y="385" font-size="36" font-weight="500" fill="${soft}">One day of talks, codelabs and demos</text>
  </g>
  <g>
    <rect x="505" y="420" width="40" height="10" rx="5" fill="${red}"/>
    <rect x="555" y="420" width="40" height="10" rx="5" fill="${amber}"/>
    <rect x="605" y="420" width="40" height="10" rx="5" fill="${green}"/>
    <rect x="655" y="420" width="40" height="10" rx="5" fill="${blue}"/>
  </g>
</svg>`;
}

const css = [
  fontFace(700, '700Bold/GoogleSans_700Bold.ttf'),
  fontFace(500, '500Medium/GoogleSans_500Medium.ttf'),
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  for (const theme of Object.values(themes)) {
    await page.setContent(
      `<!doctype html><html><head><style>${css.join('\n')}
        html, body { margin: 0; padding: 0; } svg { display: block; }</style></head>
        <body>${svg(theme)}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const path = resolve(outDir, theme.file);
    await page.locator('svg').screenshot({ path, type: 'png', omitBackground: false });
    console.log(`${theme.file}: ${statSync(path).size} bytes`);
  }
} finally {
  await browser.close();
}
