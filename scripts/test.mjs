#!/usr/bin/env node
// `npm test [-- JEST_ARGS…]`: starts the Firestore emulator (on loopback), exports the web
// builds when browser tests are among those chosen, runs Jest in passes (see PASSES), then
// stops the emulator. Arguments go to Jest and choose the tests in every pass
// (`npm test -- src/home e2e/shell.e2e.ts`); JEST_PROJECTS=ios,android narrows to projects.
// `--unit` (`npm run test:unit`) keeps to the ios, android and node projects; `--bench`
// (`npm run test:bench`) runs the bench's smoke pass alone, which `npm test` leaves out.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startEmulator } from './emulator.mjs';
import { freePort } from './free_port.mjs';

const require = createRequire(import.meta.url);
const { chromiumPath } = require('./chromium.cjs');
const { makeServiceWorker } = require('./service_worker.cjs');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const jestBin = require.resolve('jest/bin/jest');
const e2eDir = join(root, 'e2e') + sep;

// One Jest run each, in this order, and only when a chosen test is in it.
const PASSES = [
  { name: 'tests', projects: ['ios', 'android', 'node'], emulator: true },
  // The browser files run side by side, each worker on an export made for a database project
  // of its own (several files empty and reseed collections), so none sees another's data.
  { name: 'browser tests', projects: ['e2e'], emulator: true },
  // The phone builds keep every core busy for a minute (Metro, Hermes). They run beside the
  // first pass and the web exports, and are done before the browser tests start, so those
  // pages are not starved; their output is held until they end.
  { name: 'phone builds', projects: ['phone-builds'], emulator: false, beside: true },
  // The bench's smoke pass throttles a browser's CPU and makes its own exports (three web, two
  // Android): it checks the harness, not the app, so it is `npm run test:bench` (CI runs it
  // after `npm test`), or runs when named (`npm test -- e2e/bench_smoke.e2e.ts`).
  { name: 'bench smoke pass', projects: ['bench-smoke'], emulator: true, whenNamed: true },
];
const UNIT_PROJECTS = ['ios', 'android', 'node'];

const args = process.argv.slice(2);
const unitOnly = args.includes('--unit');
const benchOnly = args.includes('--bench');
const jestArgs = args.filter((arg) => arg !== '--unit' && arg !== '--bench');
const fromEnv = benchOnly ? ['bench-smoke'] : process.env.JEST_PROJECTS?.split(',').filter(Boolean);
const known = PASSES.flatMap((pass) => pass.projects);
const unknown = fromEnv?.filter((project) => !known.includes(project)) ?? [];
if (unknown.length > 0) {
  console.error(`JEST_PROJECTS names ${unknown.join(', ')}; the projects are ${known.join(', ')}.`);
  process.exit(1);
}
const whenNamed = PASSES.filter((pass) => pass.whenNamed).flatMap((pass) => pass.projects);
// Jest's options whose value may follow as the next argument: that value is not a path.
const VALUED = new Set([
  '-t',
  '--testNamePattern',
  '-c',
  '--config',
  '-w',
  '--maxWorkers',
  '--seed',
  '--shard',
  '--testTimeout',
  '--outputFile',
  '--reporters',
  '--testPathIgnorePatterns',
]);
const pathArgs = jestArgs.filter(
  (arg, index) => !arg.startsWith('-') && !VALUED.has(jestArgs[index - 1]),
);
// Named: by JEST_PROJECTS or --bench, or by a path argument that picks one of its files.
const named = (project) => fromEnv?.includes(project) || pathArgs.length > 0;
const wanted = (project) =>
  (!fromEnv || fromEnv.includes(project)) &&
  (!unitOnly || UNIT_PROJECTS.includes(project)) &&
  (!whenNamed.includes(project) || named(project));

const started = Date.now();
const took = [];
const seconds = (ms) => {
  const s = Math.round(ms / 1000);
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${s % 60} s`;
};
const failures = { tests: 0, files: 0 };
/** Adds a pass's failed tests, and its files that failed without a test to blame, to the count. */
function countFailures(resultsFile) {
  if (!existsSync(resultsFile)) return;
  try {
    const counted = JSON.parse(readFileSync(resultsFile, 'utf8'));
    failures.tests += counted.tests;
    failures.files += counted.files;
  } catch {
    // A pass cut short writes nothing; its exit code still fails the run.
  }
}

const plural = (count, one, many = `${one}s`) => `${count} ${count === 1 ? one : many}`;

/** "Passed", or "Failed" with what failed: tests, files that could not run, or neither. */
function verdict(exitCode) {
  if (exitCode === 0) return 'Passed';
  const counted = [
    failures.tests > 0 || failures.files === 0 ? plural(failures.tests, 'failed test') : null,
    failures.files > 0
      ? plural(failures.files, 'test file that did not run', 'test files that did not run')
      : null,
  ].filter(Boolean);
  return `Failed (${counted.join(', ')})`;
}

async function timed(name, work) {
  const t0 = Date.now();
  try {
    return await work();
  } finally {
    took.push(`${name} ${seconds(Date.now() - t0)}`);
  }
}

function run(command, commandArgs, env, stdio = 'inherit') {
  return new Promise((done) => {
    const child = spawn(command, commandArgs, { stdio, env: { ...process.env, ...env } });
    let out = '';
    let err = '';
    child.stdout?.on('data', (chunk) => (out += chunk));
    child.stderr?.on('data', (chunk) => (err += chunk));
    child.on('exit', (code, signal) => done({ code: code ?? (signal ? 1 : 0), out, err }));
  });
}

const jest = (passArgs, env, stdio) => run(process.execPath, [jestBin, ...passArgs], env, stdio);

/** The test files the arguments choose in one pass, as Jest itself matches them. */
async function chosenFiles(pass) {
  const projects = pass.projects.filter(wanted);
  if (projects.length === 0) return { ...pass, projects, files: [] };
  const { code, out, err } = await jest(
    ['--listTests', ...jestArgs],
    { JEST_PROJECTS: projects.join(',') },
    ['ignore', 'pipe', 'pipe'],
  );
  if (code !== 0) await refuse(err.trimEnd(), code);
  const files = out.split('\n').filter((line) => line.startsWith('/'));
  return { ...pass, projects, files };
}

// The HTTP flavour's export is made only for a browser test that serves it; its helpers in
// e2e/ are followed, as they may be the ones that do.
function servesHttpFlavour(file, seen = new Set(), names = /\bhttpDistDir\b|\bE2E_HTTP_DIST\b/) {
  if (seen.has(file) || !existsSync(file)) return false;
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  if (names.test(text) && !file.endsWith(`${sep}harness.ts`)) {
    return true;
  }
  return [...text.matchAll(/from '(\.\.?\/[^']+)'/g)].some(([, source]) =>
    servesHttpFlavour(
      resolve(dirname(file), source.endsWith('.ts') ? source : `${source}.ts`),
      seen,
      names,
    ),
  );
}

// Likewise the export for the outage tests, whose database is an emulator of their own.
const servesOutageExport = (file) =>
  servesHttpFlavour(file, new Set(), /\boutageDistDir\b|\bE2E_OUTAGE_DIST\b/);

async function exportWeb(outDir, env) {
  // No --clear: Metro's cached modules vary with the EXPO_PUBLIC_ settings they inline
  // (scripts/export_settings.test.ts holds that to account), so only those are rebuilt.
  // Its output is shown only when it fails: the unit tests print meanwhile.
  const { code, out, err } = await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--max-workers',
      String(bundlerWorkers),
    ],
    // The exports are meant for the test emulator, which a release build must say.
    { ...env, CI: '1', TEKMOOT_EMULATOR_BUILD: '1' },
    ['ignore', 'pipe', 'pipe'],
  );
  if (code !== 0) throw new Error(`${out}${err}\nweb export into ${outDir} failed (${code})`);
  // As `npm run build:web` does: the export is what gets deployed, worker included.
  await makeServiceWorker(outDir);
}

// The emulator starts while Jest lists the tests; a run that turns out not to need it stops it.
const emulatorStart = PASSES.some((pass) => pass.emulator && pass.projects.some(wanted))
  ? startEmulator({})
  : null;
emulatorStart?.catch(() => {});
const stopEmulator = () => emulatorStart?.then((emulator) => emulator.stop()).catch(() => {});

const passes = (await Promise.all(PASSES.map(chosenFiles))).filter((p) => p.files.length > 0);
const browserTests = passes
  .flatMap((p) => (p.name === 'browser tests' ? p.files : []))
  .filter((file) => file.startsWith(e2eDir));
// The unit pass, the web exports and the phone builds run at once, and a second run may share
// the machine (a contributor's beside CI's): each takes a share of the cores, not all of them,
// so that neither run's tests starve past their deadlines.
const cores = availableParallelism();
const unitWorkers = Math.max(2, Math.floor(cores / 2));
const bundlerWorkers = Math.max(2, Math.floor(cores / 3));
// A browser file keeps about three cores busy (Chromium, its page, the emulator's answers).
const browserWorkers = Math.max(1, Math.min(4, browserTests.length, Math.floor(cores / 3)));

/**
 * Ends the run before any test, with one line that says why. An emulator still starting is
 * not waited for (on a loaded machine the JVM can take most of a minute): the exit ends it.
 */
async function refuse(message, code = 1) {
  console.error(message);
  process.exit(code);
}

if (passes.length === 0) {
  const projects = known.filter(wanted);
  const within = fromEnv || unitOnly ? ` in ${projects.join(', ') || 'no project'}` : '';
  await refuse(
    `No tests found${jestArgs.length ? ` for ${jestArgs.join(' ')}` : ''}${within}.`,
    jestArgs.includes('--passWithNoTests') ? 0 : 1,
  );
}
if (browserTests.length > 0 || passes.some((p) => p.name === 'bench smoke pass')) {
  try {
    chromiumPath();
  } catch (error) {
    await refuse(error.message);
  }
}
let emulator;
if (passes.some((p) => p.emulator)) {
  try {
    emulator = await emulatorStart;
  } catch (error) {
    await refuse(error.message);
  }
} else {
  await stopEmulator();
}

// Each run exports into a folder of its own, so two runs side by side never share a build.
const work = mkdtempSync(join(tmpdir(), 'tekmoot-test-'));
const slots = Array.from({ length: browserWorkers }, (_, index) => ({
  dist: join(work, `dist-${index + 1}`),
  project: `demo-tekmoot-browser-${index + 1}`,
}));
const distHttp = join(work, 'dist-http');
const distOutage = join(work, 'dist-outage');
const outageProject = 'demo-tekmoot-outage';
let code = 1;
try {
  const httpPort = await freePort();
  const outagePort = await freePort();
  // The exports run while the passes before the browser tests do, which do not need them.
  const exported =
    browserTests.length > 0
      ? timed('web exports', async () => {
          const common = { EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(emulator.port) };
          // One at a time: the first fills Metro's cache, and the others differ only in the
          // modules that inline their settings, so each takes seconds on its own; side by side
          // they would fight over the cores the unit pass and the phone builds are using.
          for (const { dist, project } of slots) {
            await exportWeb(dist, { ...common, EXPO_PUBLIC_FIREBASE_PROJECT_ID: project });
          }
          if (browserTests.some((file) => servesHttpFlavour(file))) {
            await exportWeb(distHttp, {
              ...common,
              EXPO_PUBLIC_TEKMOOT_FLAVOR: 'HTTP',
              EXPO_PUBLIC_TEKMOOT_BASE_URL: `http://127.0.0.1:${httpPort}`,
            });
          }
          if (browserTests.some(servesOutageExport)) {
            await exportWeb(distOutage, {
              EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(outagePort),
              EXPO_PUBLIC_FIREBASE_PROJECT_ID: outageProject,
            });
          }
        })
      : null;
  exported?.catch(() => {});
  const testEnv = {
    ...(emulator && { FIRESTORE_EMULATOR_HOST: `127.0.0.1:${emulator.port}` }),
    METADATA_SERVER_DETECTION: 'none',
    TEKMOOT_BUNDLER_WORKERS: String(bundlerWorkers),
    E2E_DISTS: slots.map((slot) => slot.dist).join(delimiter),
    E2E_PROJECTS: slots.map((slot) => slot.project).join(','),
    E2E_HTTP_DIST: distHttp,
    E2E_HTTP_PORT: String(httpPort),
    E2E_OUTAGE_DIST: distOutage,
    E2E_OUTAGE_PORT: String(outagePort),
    E2E_OUTAGE_PROJECT: outageProject,
  };
  const runPass = (pass, stdio) => {
    // Jest's own count of what failed, for the last line; its usual report still prints.
    const results = join(work, `failures-${pass.name.replace(/\W+/g, '-')}.json`);
    return timed(pass.name, () =>
      jest(
        [
          ...(pass.name === 'browser tests' ? [`--maxWorkers=${browserWorkers}`] : []),
          ...(pass.name === 'tests' ? [`--maxWorkers=${unitWorkers}`] : []),
          ...jestArgs,
          // Last: Jest's --reporters takes every word after it.
          '--reporters=default',
          `--reporters=${join(root, 'scripts/failure_count_reporter.cjs')}`,
        ],
        {
          ...testEnv,
          JEST_PROJECTS: pass.projects.join(','),
          TEKMOOT_FAILURES_FILE: results,
        },
        stdio,
      ),
    ).then((result) => {
      countFailures(results);
      return result;
    });
  };
  const beside = passes
    .filter((pass) => pass.beside)
    .map((pass) =>
      runPass(pass, ['ignore', 'pipe', 'pipe']).then((result) => {
        process.stdout.write(result.out);
        process.stderr.write(result.err);
        return result;
      }),
    );
  const besideDone = Promise.all(beside);
  code = 0;
  for (const pass of passes.filter((each) => !each.beside)) {
    if (pass.name === 'browser tests') await Promise.all([exported, besideDone]);
    const result = await runPass(pass);
    code = code || result.code;
  }
  for (const result of await besideDone) code = code || result.code;
} catch (error) {
  code = 1;
  console.error(error.message);
} finally {
  await emulator?.stop();
  rmSync(work, { recursive: true, force: true });
}
// The last line says how the run went, and how long each part took.
const parts = took.length > 1 ? `: ${took.join(', ')}` : '';
console.log(`${verdict(code)} in ${seconds(Date.now() - started)}${parts}.`);
process.exit(code);
