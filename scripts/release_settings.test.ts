/*
 * Tests the release check at two levels. A table calls it directly with small environments passed
 * as arguments, so the machine's own settings play no part. One slower test runs a real `expo
 * export` in a child process with a scrubbed environment, then looks at its exit code, its error
 * output and whether it left an output directory.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { releaseDatabaseProblem } from './release_settings.cjs';

const root = path.join(__dirname, '..');
const project = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key-from-the-environment',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tekmoot-live',
};

describe('what a release build must be told about its database', () => {
  it.each([
    ['development keeps the emulator default', { NODE_ENV: 'development' }, null],
    ['a release with the project', { NODE_ENV: 'production', ...project }, null],
    [
      'a release meant for an emulator',
      { NODE_ENV: 'production', TEKMOOT_EMULATOR_BUILD: '1' },
      null,
    ],
    [
      'a release with nothing',
      { NODE_ENV: 'production' },
      /EXPO_PUBLIC_FIREBASE_API_KEY and EXPO_PUBLIC_FIREBASE_PROJECT_ID/,
    ],
    [
      'a release with only the project id (the emulator under that name)',
      { NODE_ENV: 'production', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tekmoot-live' },
      /set EXPO_PUBLIC_FIREBASE_API_KEY \(/,
    ],
    [
      'a release with blank settings',
      {
        NODE_ENV: 'production',
        EXPO_PUBLIC_FIREBASE_API_KEY: ' ',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
      },
      /EXPO_PUBLIC_FIREBASE_API_KEY and EXPO_PUBLIC_FIREBASE_PROJECT_ID/,
    ],
    [
      'an emulator setting other than 1',
      { NODE_ENV: 'production', TEKMOOT_EMULATOR_BUILD: 'yes' },
      /TEKMOOT_EMULATOR_BUILD=1/,
    ],
  ])('%s', (_case, env, expected) => {
    const problem = releaseDatabaseProblem(env);
    // A null result also fails the rows that expect a pattern, since toMatch accepts only strings.
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});

/**
 * Resolves even when the export fails, so the test can assert on the exit code instead of catching
 * a rejection.
 */
function expoExport(outDir: string, env: NodeJS.ProcessEnv) {
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
      { cwd: root, env, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

it('a web export without the project settings stops with one line that names them', async () => {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // Both kinds of name must go: inherited project settings, or an inherited
  // TEKMOOT_EMULATOR_BUILD=1, would let the export pass the check.
  for (const name of Object.keys(env)) {
    if (/^EXPO_PUBLIC_FIRE|^TEKMOOT_EMULATOR_BUILD$/.test(name)) delete env[name];
  }
  // A developer's .env.local may hold a project; this is the build without one.
  env.EXPO_NO_DOTENV = '1';
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-settings-'));
  try {
    // Only the parent directory exists beforehand, so finding `dist` later would mean that the
    // export had created it.
    const outDir = path.join(dir, 'dist');
    const { code, stderr } = await expoExport(outDir, env);
    expect(code).not.toBe(0);
    // Comparing the whole array allows exactly one line: a stack trace or a second message would
    // fail here.
    expect(stderr.trim().split('\n')).toEqual([
      expect.stringContaining('EXPO_PUBLIC_FIREBASE_API_KEY and EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    ]);
    expect(fs.existsSync(outDir)).toBe(false);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);
