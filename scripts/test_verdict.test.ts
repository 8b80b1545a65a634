import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The last line of `npm test` says whether the run passed, and when not, how many tests failed.
// The runner is run on test files written here, into a folder of their own under scripts/
// (where the node project finds tests), removed afterwards.

const root = path.join(__dirname, '..');
const dir = path.join(__dirname, `verdict-${process.pid}-tmp`);

function runTests(file: string) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.JEST_PROJECTS;
  return new Promise<{ code: number | null; lastLine: string }>((resolve) => {
    const child = spawn(
      process.execPath,
      [path.join(__dirname, 'test.mjs'), path.relative(root, file)],
      { cwd: root, env: { ...env, JEST_PROJECTS: 'node' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stdout = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.resume();
    child.on('exit', (code) => {
      const lines = stdout.trimEnd().split('\n');
      resolve({ code, lastLine: lines[lines.length - 1] });
    });
  });
}

beforeAll(() => fs.mkdirSync(dir, { recursive: true }));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

it.each([
  [
    'every test passes',
    "it('one', () => expect(1).toBe(1));\nit('two', () => expect(2).toBe(2));",
    0,
    /^Passed in \d+ s\.$/,
  ],
  [
    'two of three fail',
    "it('one', () => expect(1).toBe(1));\nit('two', () => expect(1).toBe(2));\nit('three', () => expect(1).toBe(3));",
    1,
    /^Failed \(2 failed tests\) in \d+ s\.$/,
  ],
  [
    'a file fails before any test runs',
    "throw new Error('cannot load');\nit('one', () => expect(1).toBe(1));",
    1,
    /^Failed \(1 test file that did not run\) in \d+ s\.$/,
  ],
])(
  'says so when %s',
  async (name, source, code, lastLine) => {
    const file = path.join(dir, `${name.replace(/\W+/g, '_')}.test.ts`);
    fs.writeFileSync(file, `${source}\n`);
    const outcome = await runTests(file);
    expect(outcome).toEqual({ code, lastLine: expect.stringMatching(lastLine) });
  },
  120_000,
);
