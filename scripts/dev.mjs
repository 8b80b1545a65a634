#!/usr/bin/env node
// `npm start` / `npm run web`: the app on its embedded default. Starts the Firestore emulator
// where phones on the network reach it too (see startDevEmulator), loads the demo content
// into it, then runs Expo; stopping Expo stops the emulator.
import { spawn } from 'node:child_process';
import { startDevEmulator } from './emulator.mjs';

// Expo Go unless asked otherwise: with expo-dev-client installed, Expo would otherwise aim
// the QR code at a development build.
const chosen = (arg) => ['--go', '-g', '--dev-client', '-d'].includes(arg);
const expoArgs = process.argv.slice(2);
if (!expoArgs.some(chosen)) expoArgs.unshift('--go');

function run(command, args, env) {
  return spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
}

const emulator = await startDevEmulator();
const emulatorEnv = {
  FIRESTORE_EMULATOR_HOST: `${emulator.host}:${emulator.port}`,
  METADATA_SERVER_DETECTION: 'none',
  GCLOUD_PROJECT: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-tekmoot',
};

const seedCode = await new Promise((resolve) =>
  run('npx', ['tsx', 'scripts/seed.ts', 'data/demo-content.json'], emulatorEnv).on('exit', resolve),
);
if (seedCode !== 0) {
  await emulator.stop();
  process.exit(seedCode ?? 1);
}

const expo = run('npx', ['expo', 'start', ...expoArgs], {
  EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(emulator.port),
});
const stop = async (code) => {
  await emulator.stop();
  process.exit(code ?? 0);
};
expo.on('exit', (code) => void stop(code));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => expo.kill(signal));
}
