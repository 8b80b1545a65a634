#!/usr/bin/env node
// Runs every test: starts the Firestore emulator, exports the web builds the browser suite
// drives, runs Jest (unit, emulator and browser projects, then the phone builds), then stops
// the emulator.
// Extra arguments go to Jest, e.g. `npm test -- src/utils`.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { startEmulator } from './emulator.mjs';
import { freePort } from './free_port.mjs';

const { finishWebExport } = createRequire(import.meta.url)('./finish_web_export.cjs');

const jestArgs = process.argv.slice(2);
const wants = (project) =>
  !process.env.JEST_PROJECTS || process.env.JEST_PROJECTS.split(',').includes(project);
const wantsE2e = wants('e2e');

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function exportWeb(outDir, env) {
  // --clear: Metro's cache does not notice changed EXPO_PUBLIC_ values between exports.
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      ...env,
      CI: '1',
    },
  );
  if (code !== 0) throw new Error(`web export into ${outDir} failed (${code})`);
  // The browser suite drives what `npm run build:web` ships.
  finishWebExport(outDir);
}

const emulator = await startEmulator({ port: await freePort() });
let code = 1;
try {
  const emulatorHost = `127.0.0.1:${emulator.port}`;
  const httpPort = await freePort();
  if (wantsE2e) {
    const common = { EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(emulator.port) };
    await exportWeb('dist', common);
    await exportWeb('dist-http', {
      ...common,
      EXPO_PUBLIC_TEKMOOT_FLAVOR: 'HTTP',
      EXPO_PUBLIC_TEKMOOT_BASE_URL: `http://127.0.0.1:${httpPort}`,
    });
  }
  const testEnv = {
    FIRESTORE_EMULATOR_HOST: emulatorHost,
    METADATA_SERVER_DETECTION: 'none',
    E2E_DIST: 'dist',
    E2E_HTTP_DIST: 'dist-http',
    E2E_HTTP_PORT: String(httpPort),
  };
  if (jestArgs.length > 0) {
    code = await run('npx', ['jest', ...jestArgs], testEnv);
  } else {
    // The bench's smoke pass throttles a browser's CPU; run alone so it does not starve the
    // browser suite's own pages, and the suite does not skew it.
    const benchSmoke = 'e2e/bench_smoke';
    // The phone builds keep every core busy for a minute (Metro, Hermes): on their own too,
    // so the browser suite's pages are not starved meanwhile.
    const phoneBuilds = 'scripts/phone_builds';
    // No tests left is fine here when JEST_PROJECTS names only the phone builds.
    code = await run(
      'npx',
      ['jest', '--passWithNoTests', '--testPathIgnorePatterns', benchSmoke, phoneBuilds],
      testEnv,
    );
    if (wants('phone-builds')) {
      const builds = await run('npx', ['jest', phoneBuilds], {
        ...testEnv,
        JEST_PROJECTS: 'phone-builds',
      });
      code = code || builds;
    }
    if (wantsE2e) {
      const smoke = await run('npx', ['jest', benchSmoke], { ...testEnv, JEST_PROJECTS: 'e2e' });
      code = code || smoke;
    }
  }
} finally {
  await emulator.stop();
}
process.exit(code);
