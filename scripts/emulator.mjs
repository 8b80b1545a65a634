// The local Cloud Firestore emulator. As a module: startEmulator / findEmulatorJar /
// startDevEmulator. As a command (`node scripts/emulator.mjs`): runs it as `npm start` does
// (FIRESTORE_EMULATOR_PORT, default 8080; FIRESTORE_EMULATOR_LISTEN, default every interface)
// with the app's rules and the demo content loaded, until Ctrl-C.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const impl = require('./emulator.cjs');
const { lanAddress, reachLines } = require('./network_reach.cjs');

export const {
  startEmulator,
  findEmulatorJar,
  emulatorFromEnv,
  EmulatorMissingError,
  PortInUseError,
  INSTALL_HINT,
} = impl;

/** FIRESTORE_EMULATOR_PORT as a number: 8080 when unset, 0 for any free port. */
export function devEmulatorPort(value) {
  const text = (value ?? '').trim();
  if (text === '') return 8080;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(
      `FIRESTORE_EMULATOR_PORT must be a port number (0 for any free one), not "${value}".`,
    );
  }
  return port;
}

/**
 * The emulator for development: phones on the local network reach it (the app looks for it
 * on the machine that served its bundle), unless FIRESTORE_EMULATOR_LISTEN names another
 * address to listen on, 127.0.0.1 keeping it to this machine. Prints who reaches it where.
 */
export async function startDevEmulator(env = process.env) {
  const port = devEmulatorPort(env.FIRESTORE_EMULATOR_PORT);
  const listen = (env.FIRESTORE_EMULATOR_LISTEN || '').trim() || '0.0.0.0';
  let emulator;
  try {
    emulator = await startEmulator({ port, host: listen });
  } catch (error) {
    if (!(error instanceof PortInUseError)) throw error;
    throw new Error(
      `Port ${port} (${listen}) for the Firestore emulator is already in use: stop what holds ` +
        'it, or set FIRESTORE_EMULATOR_PORT to a free port (0 picks one).',
    );
  }
  for (const line of reachLines({ listen, port: emulator.port, lan: lanAddress() })) {
    console.log(line);
  }
  return emulator;
}

async function main() {
  let emulator;
  try {
    emulator = await startDevEmulator();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  // Imported here: the module's other users never seed.
  const { loadDemoContent } = await import('./demo_seed.mjs');
  const { pictures, code } = await loadDemoContent(emulator);
  const stop = async (status) => {
    await pictures?.close();
    await emulator.stop();
    process.exit(status);
  };
  if (code !== 0) await stop(code);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(0));
  const address = `${emulator.host}:${emulator.port}`;
  console.log(`Firestore emulator running on ${address}`);
  console.log(`  export FIRESTORE_EMULATOR_HOST=${address}`);
  console.log('Press Ctrl-C to stop it.');
  await emulator.exited;
  console.error('The Firestore emulator stopped.');
  await stop(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main();
}
