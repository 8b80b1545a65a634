import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';

/** `expo export` of the project in `cwd` into `outDir` with the given extra arguments. */
async function expoExport({ cwd, outDir, args, env = {}, what }) {
  await rm(outDir, { recursive: true, force: true });
  const output = [];
  const code = await new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--output-dir', outDir, ...args], {
      cwd,
      // Built for the bench's emulator, which a release export must say.
      env: { ...process.env, CI: '1', TEKMOOT_EMULATOR_BUILD: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (chunk) => {
      output.push(chunk.toString());
      if (output.length > 400) output.shift();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  });
  if (code !== 0) {
    throw new Error(
      `${what} export into ${outDir} failed (${code}):\n${output.join('').slice(-4000)}`,
    );
  }
}

/**
 * Runs `expo export --platform web` for the project in `cwd` into `outDir`. No --clear: Metro's
 * cached modules are keyed on the EXPO_PUBLIC_ values they inline (scripts/export_settings.test.ts
 * holds that), and a clear would empty the cache the test runner's exports start from.
 */
export async function exportWeb({ cwd, outDir, env = {}, sourceMaps = false, log }) {
  const args = ['--platform', 'web', ...(sourceMaps ? ['--source-maps'] : [])];
  await expoExport({ cwd, outDir, args, env, what: 'web' });
  log?.(`exported ${outDir}`);
  return outDir;
}

/**
 * `expo export --platform android` (or ios) as a release build bundles it: Hermes bytecode,
 * and an assetmap.json that names the exported assets. `bytecode: false` with `sourceMaps`
 * keeps the minified JavaScript and its map instead, to tell what the bundle is made of.
 */
export async function exportPhone({
  cwd,
  outDir,
  platform = 'android',
  bytecode = true,
  sourceMaps = false,
  env = {},
  log,
}) {
  const args = ['--platform', platform, '--dump-assetmap'];
  if (!bytecode) args.push('--no-bytecode');
  if (sourceMaps) args.push('--source-maps');
  await expoExport({ cwd, outDir, args, env, what: platform });
  log?.(`exported ${outDir}`);
  return outDir;
}
