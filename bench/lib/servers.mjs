import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.json', '.map', '.css', '.svg']);

function listen(server, port = 0) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server.address().port));
  });
}

function closer(server) {
  return () =>
    new Promise((resolve) => {
      server.closeAllConnections?.();
      server.close(() => resolve());
    });
}

const isFile = (path) => existsSync(path) && statSync(path).isFile();
const isDir = (path) => existsSync(path) && statSync(path).isDirectory();
/** A folder's pages or folders for a dynamic segment: "[id].html", "[track]". */
const dynamicIn = (dir, suffix) =>
  readdirSync(dir).filter((name) => /^\[[^\].]+\]/.test(name) && name.endsWith(suffix));

/**
 * The exported page for an address, as a host serving Expo Router's static output finds it:
 * "/faq" is faq.html, "/agenda" agenda/index.html, "/agenda/session/x" agenda/session/[id].html.
 */
export function pageFor(dir, segments) {
  if (segments.length === 0)
    return isFile(join(dir, 'index.html')) ? join(dir, 'index.html') : null;
  const [first, ...rest] = segments;
  if (rest.length === 0 && isFile(join(dir, `${first}.html`))) return join(dir, `${first}.html`);
  if (isDir(join(dir, first))) {
    const found = pageFor(join(dir, first), rest);
    if (found) return found;
  }
  if (rest.length === 0) {
    const [page] = dynamicIn(dir, '.html');
    if (page) return join(dir, page);
  }
  for (const sub of dynamicIn(dir, ']')) {
    if (!isDir(join(dir, sub))) continue;
    const found = pageFor(join(dir, sub), rest);
    if (found) return found;
  }
  return null;
}

/**
 * Serves an exported web build the way a static host would: text files gzip-compressed
 * (level 9, made once per file), an address answered with its pre-rendered page (a
 * single-page export's index.html for every address; the not-found page, status 404, for an
 * address no page of a static export serves). Every request is
 * logged with its arrival time and the bytes sent, so a figure can add up what a page
 * fetched before a given moment, the worker's script included.
 */
export async function serveBuild(root, { port = 0 } = {}) {
  const cache = new Map();
  const requests = [];
  const base = normalize(root);
  const server = createServer((req, res) => {
    const at = Date.now();
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    // The export carries source maps for the bench's own analysis; a host would not serve them.
    if (file.endsWith('.map')) {
      res.writeHead(404).end();
      return;
    }
    let status = 200;
    if (!isFile(file)) {
      const page = pageFor(base, path.split('/').filter(Boolean));
      const notFound = join(base, '+not-found.html');
      if (page) file = page;
      else if (isFile(notFound)) [file, status] = [notFound, 404];
      else file = join(base, 'index.html');
    }
    const ext = extname(file);
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      entry = { raw, gzip: compressible.has(ext) ? gzipSync(raw, { level: 9 }) : null };
      cache.set(file, entry);
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzip : entry.raw;
    requests.push({
      at,
      path,
      file,
      ext,
      bytes: body.length,
      rawBytes: entry.raw.length,
      gzipBytes: entry.gzip ? entry.gzip.length : entry.raw.length,
    });
    res.writeHead(status, {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      'content-length': body.length,
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    res.end(body);
  });
  const actual = await listen(server, port);
  return { url: `http://127.0.0.1:${actual}`, requests, close: closer(server) };
}

// A 1×1 PNG: the rows' pictures load from here, so image work happens without the network.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAF/wJ/lbM2VQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The content server of the HTTP flavour: "/speaker-vel.json" answers the body set by
 * `setSpeakersBody`, "/avatar/…" a tiny picture. It answers CORS preflights, since the app
 * sends JSON request headers.
 */
export async function serveContent({ port = 0 } = {}) {
  let speakers = { text: '{"speakers":[]}', gzip: gzipSync('{"speakers":[]}') };
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type, accept',
    'access-control-allow-methods': 'GET, OPTIONS',
  };
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path === '/speaker-vel.json') {
      const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const body = gzip ? speakers.gzip : Buffer.from(speakers.text);
      res.writeHead(200, {
        ...cors,
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
        'content-length': body.length,
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      });
      res.end(body);
      return;
    }
    if (path.startsWith('/avatar/')) {
      res.writeHead(200, { ...cors, 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
      res.end(pixel);
      return;
    }
    res.writeHead(404, cors).end('Not Found');
  });
  const actual = await listen(server, port);
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    setSpeakersBody(text) {
      speakers = { text, gzip: gzipSync(text, { level: 6 }) };
    },
    close: closer(server),
  };
}
