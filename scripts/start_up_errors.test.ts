/*
 * Runs the start-up scripts as real child processes with one thing deliberately wrong, and checks
 * what they print and how they exit. Each case supplies a script, its arguments, its environment
 * and a pattern; `runScript` collects the outcome and one shared test body judges it. A port held
 * open for the whole block plays the port in use, and a second, released one keeps the port checks
 * from failing where another cause is being tested.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

// What a person sees when `npm start`, `npm run emulator` or `npm test` cannot start: one
// line that names the cause and the setting or package that fixes it, and no stack trace.

interface Outcome {
  /**
   * Null when a signal ended the process, which then fails the check for exit code 1.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Resolves with whatever the script printed and its exit code, even a failing one; it rejects only
 * when the script hangs.
 */
function runScript(script: string, args: string[], env: Record<string, string | undefined>) {
  const childEnv: Record<string, string | undefined> = { ...process.env, ...env };
  // Set by the test runner for its own passes; the script must choose its tests itself.
  delete childEnv.JEST_PROJECTS;
  // A case gives `undefined` to mean "not set", so a value inherited from the shell, such as
  // RCT_METRO_PORT, must not reach the child.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete childEnv[key];
  return new Promise<Outcome>((resolve, reject) => {
    // Node is started by its full path, so the case that replaces PATH can still launch the
    // script.
    const child = spawn(process.execPath, [path.join(__dirname, script), ...args], {
      cwd: path.join(__dirname, '..'),
      env: childEnv as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Shorter than the 90 s limit of the test itself, so a hanging script fails with its output so
    // far instead of a bare timeout.
    const guard = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${script} was still running after 60 s:\n${stdout}\n${stderr}`));
    }, 60_000);
    // After a kill this still runs, but the promise is already rejected and `resolve` does
    // nothing. Clearing the timer keeps it from outliving a finished script.
    child.on('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, stdout, stderr });
    });
  });
}

/** A port that a plain Node server holds on 127.0.0.1 for as long as the test needs it. */
async function holdPort(): Promise<{ port: number; release(): Promise<void> }> {
  // Connections are dropped at once, since `close` waits for open ones and would otherwise hold up
  // `release`.
  const server = net.createServer((socket) => socket.destroy());
  // Port 0 lets the system pick a free port; the number can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return { port, release: () => new Promise((resolve) => server.close(() => resolve())) };
}

async function freePort(): Promise<number> {
  const held = await holdPort();
  await held.release();
  return held.port;
}

/**
 * Used as the child's entire PATH: the directory of the Node binary. The Java case relies on no
 * `java` lying beside it.
 */
const javaLess = path.dirname(process.execPath);

describe('start-up errors', () => {
  let held: { port: number; release(): Promise<void> };
  let free: number;
  beforeAll(async () => {
    held = await holdPort();
    // Asked for while `held` is still listening, so the two numbers cannot be the same.
    free = await freePort();
  });
  afterAll(() => held.release());

  type Case = [
    string,
    string,
    () => string[],
    () => Record<string, string | undefined>,
    () => RegExp,
  ];
  // Arguments, environment and pattern are functions because this table is built before
  // `beforeAll` runs, when `held` and `free` are still unset. Cases also rule out other causes:
  // the Java case gets a free emulator port, and the `--port` case unsets RCT_METRO_PORT, so the
  // number can come only from the arguments.
  const cases: Case[] = [
    [
      'the emulator port taken (npm run emulator)',
      'emulator.mjs',
      () => [],
      () => ({
        FIRESTORE_EMULATOR_PORT: String(held.port),
        FIRESTORE_EMULATOR_LISTEN: '127.0.0.1',
      }),
      () =>
        new RegExp(
          `^Port ${held.port} \\(127\\.0\\.0\\.1\\) for the Firestore emulator is already in use: .*set FIRESTORE_EMULATOR_PORT`,
        ),
    ],
    [
      'the emulator port taken (npm start)',
      'dev.mjs',
      () => [],
      () => ({
        FIRESTORE_EMULATOR_PORT: String(held.port),
        FIRESTORE_EMULATOR_LISTEN: '127.0.0.1',
        RCT_METRO_PORT: String(free),
      }),
      () => new RegExp(`^Port ${held.port} .*Firestore emulator.*FIRESTORE_EMULATOR_PORT`),
    ],
    [
      "the dev server's port taken, from RCT_METRO_PORT",
      'dev.mjs',
      () => [],
      () => ({ RCT_METRO_PORT: String(held.port) }),
      () =>
        new RegExp(
          `^Port ${held.port} for Expo's dev server is already in use: .*\`npm start -- --port ${held.port + 1}\` \\(or RCT_METRO_PORT\\)`,
        ),
    ],
    [
      "the dev server's port taken, from --port under npm run web",
      'dev.mjs',
      () => ['--port', String(held.port)],
      () => ({ npm_lifecycle_event: 'web', RCT_METRO_PORT: undefined }),
      () => new RegExp(`^Port ${held.port} for Expo's dev server .*\`npm run web -- --port `),
    ],
    [
      'an emulator port that is no number',
      'emulator.mjs',
      () => [],
      () => ({ FIRESTORE_EMULATOR_PORT: '80a' }),
      () => /^FIRESTORE_EMULATOR_PORT must be a port number \(0 for any free one\), not "80a"\.$/,
    ],
    [
      'no emulator at FIRESTORE_EMULATOR_JAR',
      'emulator.mjs',
      () => [],
      () => ({ FIRESTORE_EMULATOR_JAR: '/nowhere/cloud-firestore-emulator.jar' }),
      () =>
        /^FIRESTORE_EMULATOR_JAR is set to \/nowhere\/.*apt-get install google-cloud-cli-firestore-emulator/,
    ],
    [
      'no Java on the PATH',
      'emulator.mjs',
      () => [],
      () => ({
        PATH: javaLess,
        JAVA: undefined,
        FIRESTORE_EMULATOR_PORT: String(free),
        FIRESTORE_EMULATOR_LISTEN: '127.0.0.1',
      }),
      () => /^Java was not found: .*Java 11 or later.*apt-get install openjdk-17-jre-headless/,
    ],
    [
      'no emulator under npm test',
      'test.mjs',
      () => ['scripts/strict_json.test.ts'],
      () => ({ FIRESTORE_EMULATOR_JAR: '/nowhere/cloud-firestore-emulator.jar' }),
      () =>
        /^FIRESTORE_EMULATOR_JAR is set to .*apt-get install google-cloud-cli-firestore-emulator/,
    ],
    [
      'no Chromium for a browser test under npm test',
      'test.mjs',
      () => ['e2e/shell.e2e.ts'],
      () => ({ CHROMIUM_PATH: '/nowhere/chromium' }),
      () =>
        /^Chromium was not found at \/nowhere\/chromium: install it with `apt-get install chromium`/,
    ],
  ];

  it.each(cases)(
    '%s: one line, exit 1',
    async (_, script, args, env, expected) => {
      const { code, stdout, stderr } = await runScript(script, args(), env());
      // Comparing against a list of one demands exactly one line on stderr; `trimEnd` drops the
      // final line break, which would otherwise count as a second, empty line.
      expect(stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(expected())]);
      // Stack frames are indented lines starting with "at", and stdout is searched too, in case a
      // trace is printed there.
      expect(stdout + stderr).not.toMatch(/^\s+at /m);
      expect(code).toBe(1);
    },
    90_000,
  );
});
