import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cleanAddress, makeServiceWorker } from './service_worker.cjs';

describe('the addresses the worker precaches pages under', () => {
  it.each([
    ['index.html', 'index.html'],
    ['faq.html', 'faq'],
    ['agenda/index.html', 'agenda'],
    ['agenda/web.html', 'agenda/web'],
    ['agenda/[track].html', 'agenda/[track].html'],
    ['agenda/session/[id].html', 'agenda/session/[id].html'],
    ['+not-found.html', '+not-found.html'],
    ['_expo/static/js/web/index-0123.js', '_expo/static/js/web/index-0123.js'],
  ])('%s is kept as %s', (file, address) => {
    expect(cleanAddress(file)).toBe(address);
  });
});

describe('the worker made from an export', () => {
  const hash = 'a'.repeat(32);
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'sw-export-'));
    const files: Record<string, string> = {
      'index.html': '<p>home</p>',
      'faq.html': '<p>faq</p>',
      'agenda/index.html': '<p>agenda</p>',
      'agenda/session/[id].html': '<p>session</p>',
      '_sitemap.html': '<p>routes</p>',
      [`_expo/static/js/web/index-${hash}.js`]: 'console.log(1)',
      'manifest.webmanifest': '{}',
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dist, name)), { recursive: true });
      writeFileSync(join(dist, name), text);
    }
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('precaches the pages at their addresses, hashed scripts without a revision', async () => {
    // Workbox warns of the patterns this small export has no files for (icons).
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { count } = await makeServiceWorker(dist);
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]+")\}/g)].map(
      ([, url, revision]) => [url, revision === 'null' ? null : 'revision'],
    );
    expect(new Map(entries as [string, string | null][])).toEqual(
      new Map([
        ['index.html', 'revision'],
        ['faq', 'revision'],
        ['agenda', 'revision'],
        ['agenda/session/[id].html', 'revision'],
        [`_expo/static/js/web/index-${hash}.js`, null],
        ['manifest.webmanifest', 'revision'],
      ]),
    );
    expect(count).toBe(6);
    // A session's address is answered with the page drawn for every session.
    expect(worker).toContain('/agenda/session/[id].html');
  });

  it('refuses a folder that holds no export', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'sw-empty-'));
    await expect(makeServiceWorker(empty)).rejects.toThrow(/no web export/);
    rmSync(empty, { recursive: true, force: true });
  });
});
