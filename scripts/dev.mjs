#!/usr/bin/env node
// `npm start` / `npm run web`: the app on its embedded default. Starts the Firestore emulator
// where phones on the network reach it too (see startDevEmulator), loads the demo content
// into it, then runs Expo; stopping Expo stops the emulator.
import { spawn } from 'node:child_process';
import { loadDemoContent } from './demo_seed.mjs';
import { startDevEmulator } from './emulator.mjs';
import { portIsFree } from './free_port.mjs';

// Expo Go unless asked otherwise: with expo-dev-client installed, Expo would otherwise aim
// the QR code at a development build.
const chosen = (arg) => ['--go', '-g', '--dev-client', '-d'].includes(arg);
const expoArgs = process.argv.slice(2);
if (!expoArgs.some(chosen)) expoArgs.unshift('--go');

/** The dev server's port as Expo picks it: `--port` / `-p`, then RCT_METRO_PORT, then 8081. */
function devServerPort(args, env) {
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--port' || args[i] === '-p') return Number(args[i + 1]);
    if (args[i].startsWith('--port=')) return Number(args[i].slice('--port='.length));
  }
  const fromEnv = Number(env.RCT_METRO_PORT);
  return Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : 8081;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

function run(command, args, env) {
  return spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
}

// Expo itself would ask for another port, or (without a terminal) skip its dev server and
// leave the emulator running for nothing: say which setting moves it before starting anything.
const devPort = devServerPort(expoArgs, process.env);
if (Number.isInteger(devPort) && devPort > 0 && !(await portIsFree(devPort))) {
  const script = process.env.npm_lifecycle_event === 'web' ? 'npm run web' : 'npm start';
  fail(
    `Port ${devPort} for Expo's dev server is already in use: stop what holds it, or pick ` +
      `another with \`${script} -- --port ${devPort === 65535 ? 8082 : devPort + 1}\` (or RCT_METRO_PORT).`,
  );
}

let emulator;
try {
  emulator = await startDevEmulator();
} catch (error) {
  fail(error.message);
}
const { pictures, code: seedCode } = await loadDemoContent(emulator);
if (seedCode !== 0) {
  await pictures?.close();
  await emulator.stop();
  process.exit(seedCode);
}

const expo = run('npx', ['expo', 'start', ...expoArgs], {
  EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(emulator.port),
});
const stop = async (code) => {
  await pictures?.close();
  await emulator.stop();
  process.exit(code ?? 0);
};
expo.on('exit', (code) => void stop(code));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => expo.kill(signal));
}
