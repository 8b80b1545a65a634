import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The benchmark harness, in its short pass, so it keeps working as the app changes. It only
// checks that every figure came out as a number and the results were written: timings are
// the benchmark's own business. Under `npm test` it uses the suite's emulator (named by
// FIRESTORE_EMULATOR_HOST) in a project of its own, and makes its own exports.

interface Summary {
  median: unknown;
  p95: unknown;
  min: unknown;
}

interface Figure {
  id: string;
  app: Summary;
  comparison: (Summary & { label: string }) | null;
  ratio: unknown;
}

function runBench(args: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [resolve('bench/run.mjs'), ...args], {
      env: { ...process.env, BENCH_RUNS: '1', BENCH_WRITES: '2' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => done({ code, output }));
  });
}

describe('benchmark harness, smoke pass', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tekmoot-bench-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('produces every figure as a number and writes the results', async () => {
    const out = join(dir, 'results.json');
    const { code, output } = await runBench(['--smoke', '--out', out, '--work', join(dir, 'work')]);
    if (code !== 0) throw new Error(`bench exited with ${code}:\n${output.slice(-4000)}`);

    const results = JSON.parse(readFileSync(out, 'utf8'));
    expect(results.mode).toBe('smoke');
    const ids = (results.figures as Figure[]).map((figure) => figure.id);
    expect(ids).toEqual([
      'startup',
      'firstTap',
      'startupJs',
      'agendaFirstRows',
      'agendaFromCache',
      'startupInstalled',
      'liveUpdate',
      'longAgendaFirstRow',
      'longAgendaRows',
      'longAgendaTask',
      'jsonLoad',
      'jsonHandBack',
      'memory',
      'phoneBundle',
      'phoneAssets',
    ]);
    for (const figure of results.figures as Figure[]) {
      for (const summary of [figure.app, figure.comparison].filter(Boolean) as Summary[]) {
        for (const value of [summary.median, summary.p95, summary.min]) {
          expect({ id: figure.id, value }).toEqual({ id: figure.id, value: expect.any(Number) });
        }
      }
      if (figure.comparison) expect(figure.ratio).toEqual(expect.any(Number));
    }
    expect(output).toContain('| Home front visible (pre-rendered)');
  }, 420_000);
});
