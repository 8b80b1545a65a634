#!/usr/bin/env node
// The installed web app's icons, scaled from the phones' opaque icon with the local chromium:
// `node scripts/make_web_icons.mjs`. Its mark sits inside the circle every mask keeps, so the
// same pictures serve as maskable icons. Run it again after make_app_icons.mjs and commit
// the PNGs with it. The favicon is the same picture at 16, 32 and 48 px, packed as PNGs in
// one .ico (every current browser reads PNG entries), since browsers ask for /favicon.ico
// before they read the page.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { chromiumLaunchOptions } = require('./chromium.cjs');
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(resolve(root, 'assets/images/app_icon.png')).toString('base64');

/** An .ico file of PNG pictures: a 6-byte header, a 16-byte entry per picture, the PNGs. */
function icoOf(pictures) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(pictures.length, 4);
  let offset = 6 + 16 * pictures.length;
  const entries = pictures.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size, 0);
    entry.writeUInt8(size, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pictures.map(({ png }) => png)]);
}

const browser = await chromium.launch(chromiumLaunchOptions());
const scaled = async (size) => {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<body style="margin:0"><img src="data:image/png;base64,${source}" width="${size}" height="${size}" style="display:block"></body>`,
  );
  const png = await page.locator('img').screenshot();
  await page.close();
  return png;
};
try {
  for (const size of [192, 512]) {
    writeFileSync(resolve(root, `public/icons/icon-${size}.png`), await scaled(size));
  }
  const pictures = [];
  for (const size of [16, 32, 48]) pictures.push({ size, png: await scaled(size) });
  writeFileSync(resolve(root, 'public/favicon.ico'), icoOf(pictures));
} finally {
  await browser.close();
}
