// The local Cloud Firestore emulator. As a module: startEmulator / findEmulatorJar. As a
// command (`node scripts/emulator.mjs`): runs it on FIRESTORE_EMULATOR_PORT (default 8080)
// with the app's rules until Ctrl-C.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const impl = require('./emulator.cjs');

export const {
  startEmulator,
  findEmulatorJar,
  emulatorFromEnv,
  EmulatorMissingError,
  INSTALL_HINT,
} = impl;

async function main() {
  const port = Number(process.env.FIRESTORE_EMULATOR_PORT || 8080);
  let emulator;
  try {
    emulator = await startEmulator({ port });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const address = `${emulator.host}:${emulator.port}`;
  console.log(`Firestore emulator running on ${address}`);
  console.log(`  export FIRESTORE_EMULATOR_HOST=${address}`);
  console.log('Press Ctrl-C to stop it.');
  await emulator.exited;
  console.error('The Firestore emulator stopped.');
  process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main();
}
