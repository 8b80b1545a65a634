// Slow-ish (two web exports, 20 to 60 s each): an export must carry the settings it was run
// with even when Metro's cache holds modules built with others. Expo's transformer keys cached
// modules on the EXPO_PUBLIC_ values they inline; this keeps the scripts honest about relying
// on that instead of clearing the cache on every export.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

function exportWeb(outDir: string, baseUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: root,
        env: {
          ...process.env,
          CI: '1',
          TEKMOOT_EMULATOR_BUILD: '1',
          EXPO_PUBLIC_TEKMOOT_FLAVOR: 'HTTP',
          EXPO_PUBLIC_TEKMOOT_BASE_URL: baseUrl,
        },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, _stdout, stderr) =>
        error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(),
    );
  });
}

function bundleText(outDir: string): string {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(full);
    }
  };
  walk(outDir);
  return files.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
}

it('two exports in a row, with different settings, each carry their own', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-settings-'));
  try {
    const runs = [
      { out: path.join(dir, 'first'), url: 'http://127.0.0.1:41001' },
      { out: path.join(dir, 'second'), url: 'http://127.0.0.1:41002' },
    ];
    for (const run of runs) await exportWeb(run.out, run.url);
    const texts = runs.map((run) => bundleText(run.out));
    expect(
      runs.map((run, i) => [texts[i].includes(run.url), texts[i].includes(runs[1 - i].url)]),
    ).toEqual([
      [true, false],
      [true, false],
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 600_000);
