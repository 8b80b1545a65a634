import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addEarlyWorker } from './early_worker.cjs';

const page = '<!DOCTYPE html><html><head><title>t</title></head><body></body></html>';

function exportDir(scripts: string[], html: string | null = page): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'early-worker-'));
  const dir = path.join(root, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(dir, { recursive: true });
  for (const name of scripts) fs.writeFileSync(path.join(dir, name), '');
  if (html !== null) fs.writeFileSync(path.join(root, 'index.html'), html);
  return root;
}

const pageOf = (root: string) => fs.readFileSync(path.join(root, 'index.html'), 'utf8');

describe('addEarlyWorker', () => {
  it('boots the export’s worker script from the page head, once', () => {
    const root = exportDir(['index-1.js', 'json_parser-abc123.js', 'json_parser-abc123.js.map']);
    expect(addEarlyWorker(root)).toBe(true);
    const html = pageOf(root);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('new Worker("/_expo/static/js/web/json_parser-abc123.js")');
    expect(head).toContain('window.__tekmootJsonWorker = jsonWorker');
    // A second pass (an export step run twice) leaves the page as it was.
    expect(addEarlyWorker(root)).toBe(false);
    expect(pageOf(root)).toBe(html);
  });

  it.each([
    ['no worker script', ['index-1.js'], page, /found 0/],
    ['two worker scripts', ['json_parser-a.js', 'json_parser-b.js'], page, /found 2/],
    ['no page', ['json_parser-a.js'], null, /no web export/],
    ['a page without a head', ['json_parser-a.js'], '<html><body></body></html>', /no <\/head>/],
  ])('fails on an export with %s', (_case, scripts, html, error) => {
    expect(() => addEarlyWorker(exportDir(scripts, html))).toThrow(error);
  });
});
