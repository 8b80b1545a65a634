// Starts and stops the official Cloud Firestore emulator (a Java program shipped with the
// Google Cloud CLI). CommonJS so that both the Node scripts (through emulator.mjs) and Jest
// test files can load it as it is.
'use strict';

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const JAR_NAME = 'cloud-firestore-emulator.jar';
const SDK_JAR = path.join('platform', 'cloud-firestore-emulator', JAR_NAME);
const DEFAULT_RULES = path.join(__dirname, '..', 'firestore.rules');
const START_TIMEOUT_MS = 90_000;

const INSTALL_HINT =
  'Install it with `apt-get install google-cloud-cli-firestore-emulator` (after adding ' +
  "Google's cloud-sdk apt repository) or `gcloud components install cloud-firestore-emulator`, " +
  `or set FIRESTORE_EMULATOR_JAR to the path of ${JAR_NAME}.`;

const JAVA_HINT =
  'the Firestore emulator needs Java 11 or later (Debian 12: ' +
  '`apt-get install openjdk-17-jre-headless`) on the PATH, or JAVA set to its java.';

class EmulatorMissingError extends Error {
  constructor(message) {
    super(message);
    this.name = 'EmulatorMissingError';
  }
}

/** A fixed port that something else holds; callers name the setting that moves it. */
class PortInUseError extends Error {
  constructor(host, port) {
    super(`Port ${port} on ${host} is already in use; stop what holds it or pick another port.`);
    this.name = 'PortInUseError';
    this.code = 'EADDRINUSE';
    this.host = host;
    this.port = port;
  }
}

/** Where the emulator may be: the setting first, then the Debian package, then a user SDK. */
function candidateJars() {
  return [
    path.join('/usr/lib/google-cloud-sdk', SDK_JAR),
    path.join(os.homedir(), 'google-cloud-sdk', SDK_JAR),
  ];
}

function findEmulatorJar() {
  const configured = process.env.FIRESTORE_EMULATOR_JAR;
  if (configured) {
    if (fs.existsSync(configured)) return configured;
    throw new EmulatorMissingError(
      `FIRESTORE_EMULATOR_JAR is set to ${configured}, but there is no file there. ${INSTALL_HINT}`,
    );
  }
  const candidates = candidateJars();
  const found = candidates.find((file) => fs.existsSync(file));
  if (found) return found;
  throw new EmulatorMissingError(
    `The Cloud Firestore emulator was not found (looked at ${candidates.join(', ')}). ${INSTALL_HINT}`,
  );
}

function freePort(host) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The emulator answers "Ok" on its root once it serves requests. */
function answers(host, port) {
  return new Promise((resolve) => {
    const request = http.get({ host, port, path: '/', timeout: 1000 }, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    });
    request.once('timeout', () => request.destroy());
    request.once('error', () => resolve(false));
  });
}

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Every emulator this process started (its stop function by its process), so none
// outlives this process.
const running = new Map();
let exitHooksInstalled = false;

function killGroup(child, signal) {
  try {
    // Started detached, so the java process leads its own group: this reaches all of it.
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function installExitHooks() {
  if (exitHooksInstalled) return;
  exitHooksInstalled = true;
  process.on('exit', () => {
    for (const child of running.keys()) killGroup(child, 'SIGKILL');
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      const stops = [...running.values()].map((stop) => stop());
      // When nobody else handles the signal, end as if it had not been caught, once the
      // emulators are down.
      if (process.listenerCount(signal) === 1) {
        void Promise.all(stops).then(() => process.exit(128 + os.constants.signals[signal]));
      }
    });
  }
}

/**
 * The address to reach an emulator listening on `host` from this machine: loopback when it
 * listens on every interface ("0.0.0.0", "::").
 */
function reachableAt(host) {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::' || host === '[::]') return '::1';
  return host;
}

/** Whether something already listens on the port (then the emulator could not bind it). */
function portTaken(host, port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// The emulator runs under a small shell that also watches this process: when our end of
// its stdin closes (this process ended, even by SIGKILL), the shell ends java. The shell
// itself lasts as long as java does, so its exit means the emulator is gone.
const WATCHDOG = [
  'exec 3<&0',
  '"$0" "$@" </dev/null 3<&- &',
  'emulator=$!',
  'trap \'kill "$emulator" 2>/dev/null\' TERM INT HUP',
  '(while read -r _ <&3; do :; done; kill "$emulator" 2>/dev/null) &',
  'wait "$emulator"; status=$?',
  'while kill -0 "$emulator" 2>/dev/null; do wait "$emulator"; status=$?; done',
  'exit "$status"',
].join('\n');

function spawnEmulator({ jar, host, port, rules }) {
  const args = ['-Duser.language=en', '-cp', jar, MAIN_CLASS, `--host=${host}`, `--port=${port}`];
  if (rules) args.push(`--rules=${rules}`);
  return spawn('/bin/sh', ['-c', WATCHDOG, process.env.JAVA || 'java', ...args], {
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
}

async function launchOnce({ jar, host, port, rules, log }) {
  const child = spawnEmulator({ jar, host, port, rules });
  const reachable = reachableAt(host);
  const output = [];
  const keep = (chunk) => {
    const text = chunk.toString();
    output.push(text);
    if (output.length > 200) output.shift();
    if (log) log(text);
  };
  // Always drain both pipes: a full pipe would stall the emulator.
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.stdin.on('error', () => {});

  let exited = null;
  const exit = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      running.delete(child);
      child.stdin.destroy();
      exited = { code, signal };
      resolve(exited);
    });
    child.once('error', (error) => {
      running.delete(child);
      exited = { error };
      resolve(exited);
    });
  });

  let stopping = null;
  const stop = () => {
    stopping ??= (async () => {
      if (exited) return;
      child.stdin.end();
      killGroup(child, 'SIGTERM');
      const hardKill = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
      await exit;
      clearTimeout(hardKill);
    })();
    return stopping;
  };
  running.set(child, stop);
  installExitHooks();

  // Ready once it says so and its port answers; the port alone could be another process.
  const saysReady = () => output.join('').includes('Dev App Server is now running');
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!exited) {
    if (saysReady() && (await answers(reachable, port))) break;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(
        `The Firestore emulator did not answer on ${host}:${port} within ${START_TIMEOUT_MS / 1000} s.\n${output.join('')}`,
      );
    }
    await delay(200);
  }
  if (exited) {
    if (exited.code === 127 || (exited.error && exited.error.code === 'ENOENT')) {
      throw new EmulatorMissingError(`Java was not found: ${JAVA_HINT}`);
    }
    const reason = exited.error ? exited.error.message : `exit ${exited.code ?? exited.signal}`;
    const error = new Error(
      `The Firestore emulator stopped while starting (${reason}).\n${output.join('')}`,
    );
    error.portInUse = /address already in use|BindException/i.test(output.join(''));
    throw error;
  }

  return { host: reachable, listen: host, port, stop, exited: exit.then(() => undefined) };
}

/**
 * Starts the emulator and resolves once it answers. `port` 0 or absent picks a free port.
 * `host` is the address it listens on: loopback by default, "0.0.0.0" for every interface
 * (then phones on the network reach it); the result's `host` is where this machine reaches
 * it. `rules` is a rules file for every project (the app's firestore.rules by default; null
 * for none, which leaves the emulator open).
 */
async function startEmulator({ port, host = '127.0.0.1', rules = DEFAULT_RULES, log } = {}) {
  const jar = findEmulatorJar();
  const rulesFile = rules && fs.existsSync(rules) ? rules : null;
  const pickPort = !port;
  for (let attempt = 1; ; attempt += 1) {
    const chosen = pickPort ? await freePort(host) : port;
    if (!pickPort && (await portTaken(reachableAt(host), chosen))) {
      throw new PortInUseError(host, chosen);
    }
    try {
      const emulator = await launchOnce({ jar, host, port: chosen, rules: rulesFile, log });
      return {
        port: emulator.port,
        host: emulator.host,
        listen: emulator.listen,
        stop: emulator.stop,
        exited: emulator.exited,
      };
    } catch (error) {
      // A picked port may be taken between the check and the bind; try another.
      if (pickPort && error.portInUse && attempt < 3) continue;
      // Taken between the check and the bind, or held on an address the check does not reach.
      if (!pickPort && error.portInUse) throw new PortInUseError(host, chosen);
      throw error;
    }
  }
}

/** "host:port" from FIRESTORE_EMULATOR_HOST, or null when it is not set. */
function emulatorFromEnv(value = process.env.FIRESTORE_EMULATOR_HOST) {
  if (!value) return null;
  const at = value.lastIndexOf(':');
  const host = value.slice(0, at).replace(/^\[|\]$/g, '') || '127.0.0.1';
  const port = Number(value.slice(at + 1));
  if (at < 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`FIRESTORE_EMULATOR_HOST must be host:port, not "${value}"`);
  }
  return { host, port };
}

module.exports = {
  startEmulator,
  findEmulatorJar,
  emulatorFromEnv,
  EmulatorMissingError,
  PortInUseError,
  INSTALL_HINT,
};
