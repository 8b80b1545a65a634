import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';

/**
 * Runs `expo export --platform web` for the project in `cwd` into `outDir`. Always --clear:
 * Metro's cache does not notice changed EXPO_PUBLIC_ values between exports.
 */
export async function exportWeb({ cwd, outDir, env = {}, sourceMaps = false, log }) {
  await rm(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const output = [];
  const code = await new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd,
      env: { ...process.env, CI: '1', ...env },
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
    throw new Error(`web export into ${outDir} failed (${code}):\n${output.join('').slice(-4000)}`);
  }
  log?.(`exported ${outDir}`);
  return outDir;
}
