#!/usr/bin/env node
// The installed web app's icons, scaled from the phones' opaque icon with the local chromium:
// `node scripts/make_web_icons.mjs`. Its mark sits inside the circle every mask keeps, so the
// same pictures serve as maskable icons. Run it again after make_app_icons.mjs and commit
// the PNGs with it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { chromiumLaunchOptions } = require('./chromium.cjs');
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(resolve(root, 'assets/images/app_icon.png')).toString('base64');

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<body style="margin:0"><img src="data:image/png;base64,${source}" width="${size}" height="${size}" style="display:block"></body>`,
    );
    await page.locator('img').screenshot({ path: resolve(root, `public/icons/icon-${size}.png`) });
    await page.close();
  }
} finally {
  await browser.close();
}
