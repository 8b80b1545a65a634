import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addCompileHints, kHint } from './compile_hints.cjs';

function exportDir(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  const scripts = path.join(root, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(scripts, { recursive: true });
  for (const [name, text] of Object.entries(files))
    fs.writeFileSync(path.join(scripts, name), text);
  return root;
}

const read = (root: string, name: string) =>
  fs.readFileSync(path.join(root, '_expo', 'static', 'js', 'web', name), 'utf8');

describe('addCompileHints', () => {
  it('puts the hint first in every script once, and keeps source maps pointing home', () => {
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };
    const root = exportDir({
      'index-1.js': 'var a=1;\nvar b=2;',
      'index-1.js.map': JSON.stringify(map),
      'pages-2.js': 'var c=3;',
      'notes.txt': 'left alone',
    });
    expect(
      addCompileHints(root)
        .map((file) => path.basename(file))
        .sort(),
    ).toEqual(['index-1.js', 'pages-2.js']);
    expect(read(root, 'index-1.js')).toBe(`${kHint}var a=1;\nvar b=2;`);
    expect(read(root, 'pages-2.js')).toBe(`${kHint}var c=3;`);
    // Generated line 1 is now the hint; the first mapped line moved to line 2.
    expect(JSON.parse(read(root, 'index-1.js.map')).mappings).toBe(';AAAA;AACA');
    expect(read(root, 'notes.txt')).toBe('left alone');

    // A second pass (an export step run twice) changes nothing.
    expect(addCompileHints(root)).toEqual([]);
    expect(read(root, 'index-1.js')).toBe(`${kHint}var a=1;\nvar b=2;`);
    expect(JSON.parse(read(root, 'index-1.js.map')).mappings).toBe(';AAAA;AACA');
  });

  it('moves every section of an index map a line down, and adds no flat mappings to it', () => {
    const part = (source: string) => ({
      version: 3,
      sources: [source],
      names: [],
      mappings: 'AAAA',
    });
    const map = {
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: part('a.ts') },
        { offset: { line: 1, column: 0 }, map: part('b.ts') },
      ],
    };
    const root = exportDir({
      'index-1.js': 'var a=1;\nvar b=2;',
      'index-1.js.map': JSON.stringify(map),
    });
    addCompileHints(root);
    const written = JSON.parse(read(root, 'index-1.js.map'));
    expect(written.sections.map((s: { offset: { line: number } }) => s.offset.line)).toEqual([
      1, 2,
    ]);
    expect(written.sections[1].map).toEqual(part('b.ts'));
    expect(written).not.toHaveProperty('mappings');
  });

  it('fails on a folder that is not a web export', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
    expect(() => addCompileHints(root)).toThrow(/no web scripts/);
  });
});
