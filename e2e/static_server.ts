import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();
const isDir = (path: string) => existsSync(path) && statSync(path).isDirectory();
/** A route folder's or page's name for a dynamic segment: "[id]" or "[id].html". */
const dynamicIn = (dir: string, suffix: string) =>
  readdirSync(dir).filter((name) => /^\[[^\].]+\]/.test(name) && name.endsWith(suffix));

/**
 * The exported page for an address, as a host serving Expo Router's static output does:
 * "/faq" is faq.html, "/agenda" agenda/index.html, "/agenda/session/x" agenda/session/[id].html.
 */
export function pageFor(root: string, segments: string[]): string | undefined {
  if (segments.length === 0) {
    const index = join(root, 'index.html');
    return isFile(index) ? index : undefined;
  }
  const [first, ...rest] = segments;
  if (rest.length === 0) {
    const page = join(root, `${first}.html`);
    if (isFile(page)) return page;
  }
  if (isDir(join(root, first))) {
    const found = pageFor(join(root, first), rest);
    if (found) return found;
  }
  if (rest.length === 0) {
    const [dynamicPage] = dynamicIn(root, '.html');
    if (dynamicPage) return join(root, dynamicPage);
  }
  for (const dir of dynamicIn(root, ']')) {
    if (!isDir(join(root, dir))) continue;
    const found = pageFor(join(root, dir), rest);
    if (found) return found;
  }
  return undefined;
}

/** Serves an exported web build on 127.0.0.1; an address with no page gets the not-found page. */
export async function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(normalize(root) + sep) && file !== normalize(root)) {
      res.writeHead(403).end();
      return;
    }
    let status = 200;
    if (!isFile(file)) {
      const page = pageFor(root, path.split('/').filter(Boolean));
      if (page) {
        file = page;
      } else {
        status = 404;
        file = join(root, '+not-found.html');
      }
    }
    res.writeHead(status, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
