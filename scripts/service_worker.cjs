#!/usr/bin/env node
// The web export's service worker, made by Workbox after `expo export`:
// `node scripts/service_worker.cjs [DIST]` (npm run build:web runs it). It writes DIST/sw.js.
//
// - Precached, one set per export: every page, the scripts, the styles, the Latin font cuts,
//   the icon fonts and the packaged pictures. A page and the scripts it names always come
//   from the same export, so new HTML never meets old scripts, nor old HTML new ones.
// - A page's address is its clean form ("/faq", "/agenda/web"), as the host serves it; a
//   session's address ("/agenda/session/ID") gets the one page drawn for every session.
// - At run time: other addresses network first (kept for a visit with no connection), remote
//   pictures (speakers' portraits) kept and refreshed behind, the full text faces (for
//   letters beyond Latin) kept once fetched.
// - A new export takes over once no tab runs the old one any more (Workbox's default: no
//   skipWaiting), so a page never loses the scripts it started with; see README.
'use strict';

const { existsSync } = require('node:fs');
const { resolve } = require('node:path');
const { generateSW } = require('workbox-build');

/** Metro names scripts and assets after their content; those need no revision of their own. */
const kHashedName = /(-|\.)[0-9a-f]{32}(\.|@|$)/;

/** Pages drawn for a dynamic segment ("[id].html"), served for any value of it. */
const kDynamicPage = /\[[^\]]+\]\.html$/;

/**
 * "faq.html" is served at "/faq", "agenda/index.html" at "/agenda"; "index.html", the pages
 * for dynamic segments and "+not-found.html" (no address of its own) keep their file names.
 */
function cleanAddress(url) {
  const special = url === 'index.html' || url.startsWith('+') || kDynamicPage.test(url);
  if (special || !url.endsWith('.html')) return url;
  const bare = url.replace(/\.html$/, '');
  return bare.endsWith('/index') ? bare.slice(0, -'/index'.length) : bare;
}

const cleanAddresses = async (entries) => ({
  manifest: entries.map((entry) => ({ ...entry, url: cleanAddress(entry.url) })),
  warnings: [],
});

const kSessionPage = '/agenda/session/[id].html';

/** Writes `distDir`/sw.js; resolves to what Workbox precaches (count and bytes). */
async function makeServiceWorker(distDir) {
  const dist = resolve(distDir);
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error(`${dist} holds no web export (no index.html): run expo export first`);
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      '**/*.html',
      '_expo/static/**/*.{js,css}',
      'assets/assets/**/*.{png,jpg,webp,woff2,json}',
      'assets/node_modules/@expo/vector-icons/**/*.ttf',
      'manifest.webmanifest',
      'icons/*.png',
    ],
    // The route list is a development aid; the worker is this tool's own output.
    globIgnores: ['_sitemap.html', 'sw.js', 'workbox-*.js'],
    manifestTransforms: [cleanAddresses],
    dontCacheBustURLsMatching: kHashedName,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // A page's static HTML does not depend on its query ("/search?q=…").
    ignoreURLParametersMatching: [/.*/],
    navigateFallback: kSessionPage,
    navigateFallbackAllowlist: [/^\/agenda\/session\/[^/]+\/?$/],
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    swDest: resolve(dist, 'sw.js'),
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'pages',
          networkTimeoutSeconds: 4,
          expiration: { maxEntries: 50 },
          precacheFallback: { fallbackURL: '/+not-found.html' },
        },
      },
      {
        urlPattern: ({ request, url }) =>
          request.destination === 'image' && url.origin !== self.location.origin,
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'remote-pictures',
          // Pictures from other hosts arrive opaque (status 0) unless they allow reading.
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 150, maxAgeSeconds: 30 * 24 * 60 * 60 },
        },
      },
      {
        urlPattern: ({ request, url }) =>
          request.destination === 'font' && url.origin === self.location.origin,
        handler: 'CacheFirst',
        options: { cacheName: 'fonts', expiration: { maxEntries: 20 } },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

module.exports = { cleanAddress, kSessionPage, makeServiceWorker };

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  makeServiceWorker(dist).then(
    ({ count, size }) =>
      console.log(`${dist}/sw.js precaches ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
