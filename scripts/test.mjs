#!/usr/bin/env node
// Runs every test: starts the Firestore emulator (on loopback), exports the web builds the
// browser suite drives, runs Jest (the ios, android, node and e2e projects of jest.config.js,
// then the phone builds alone), then stops the emulator. Extra arguments go to Jest, e.g.
// `npm test -- src/utils`; JEST_PROJECTS=ios,android runs only those projects (and skips the
// web exports).
import { spawn } from 'node:child_process';
import { startEmulator } from './emulator.mjs';
import { freePort } from './free_port.mjs';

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
  // No --clear: Metro's cached modules vary with the EXPO_PUBLIC_ settings they inline
  // (scripts/export_settings.test.ts holds that to account), so only those are rebuilt.
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    ...env,
    CI: '1',
  });
  if (code !== 0) throw new Error(`web export into ${outDir} failed (${code})`);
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
