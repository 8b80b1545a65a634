// Test support: a real Firestore emulator for one test file, and an admin client that writes
// past the rules. Reuses the emulator named by FIRESTORE_EMULATOR_HOST when it is set;
// otherwise starts its own and stops it afterwards. A missing emulator fails the file.
import http from 'node:http';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { emulatorFromEnv, startEmulator, type RunningEmulator } from '../scripts/emulator.cjs';

export interface FirestoreTestEnv {
  readonly projectId: string;
  readonly host: string;
  readonly port: number;
  /** Admin client on the same project; its writes bypass the rules. */
  readonly admin: Firestore;
  /** Deletes every document of the project. */
  clear(): Promise<void>;
}

/** Enough for a cold JVM on a busy machine. */
export const EMULATOR_START_TIMEOUT_MS = 120_000;

let appCount = 0;

function clearProject(host: string, port: number, projectId: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host,
        port,
        method: 'DELETE',
        path: `/emulator/v1/projects/${projectId}/databases/(default)/documents`,
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          response.statusCode === 200
            ? resolve()
            : reject(new Error(`clearing ${projectId} failed: HTTP ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/**
 * Call at the top level of a test file; the fields are valid inside tests and hooks. The
 * project gets this process's id appended: a file runs under both phone presets at once
 * against one emulator, and each run clears its own project only.
 */
export function firestoreEmulatorForFile(name: string): FirestoreTestEnv {
  if (!name.startsWith('demo-')) throw new Error('test projects are demo- projects');
  const projectId = `${name}-${process.pid}`;
  process.env.METADATA_SERVER_DETECTION = 'none';
  let emulator: RunningEmulator | undefined;
  let target: { host: string; port: number } | undefined;
  let app: App | undefined;
  let admin: Firestore | undefined;

  beforeAll(async () => {
    target = emulatorFromEnv() ?? undefined;
    if (!target) {
      emulator = await startEmulator({});
      target = { host: emulator.host, port: emulator.port };
    }
    app = initializeApp({ projectId }, `test-admin-${projectId}-${(appCount += 1)}`);
    admin = getFirestore(app);
    admin.settings({ host: `${target.host}:${target.port}`, ssl: false });
    await clearProject(target.host, target.port, projectId);
  }, EMULATOR_START_TIMEOUT_MS);

  afterAll(async () => {
    if (admin) await admin.terminate();
    if (app) await deleteApp(app);
    if (emulator) await emulator.stop();
  }, EMULATOR_START_TIMEOUT_MS);

  const ready = () => {
    if (!target || !admin) throw new Error('the emulator is not up yet (use it inside tests)');
    return { target, admin };
  };
  return {
    projectId,
    get host() {
      return ready().target.host;
    },
    get port() {
      return ready().target.port;
    },
    get admin() {
      return ready().admin;
    },
    clear() {
      const { target: t } = ready();
      return clearProject(t.host, t.port, projectId);
    },
  };
}

/**
 * Collects the answers of a live query so a test can take them in order and wait for the
 * next one that fits. The wait has a deadline only so that a broken subscription fails
 * the test instead of hanging it.
 */
export class AnswerLog<T> {
  readonly answers: T[] = [];
  private taken = 0;
  private waiter: { fits: (answer: T) => boolean; resolve: (answer: T) => void } | undefined;

  readonly push = (answer: T): void => {
    this.answers.push(answer);
    this.serve();
  };

  /** The first answer not yet taken that fits; the ones before it are passed over. */
  next(fits: (answer: T) => boolean = () => true, deadlineMs = 20_000): Promise<T> {
    if (this.waiter) throw new Error('one wait at a time');
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiter = undefined;
        reject(new Error(`no fitting answer; last was ${JSON.stringify(this.answers.at(-1))}`));
      }, deadlineMs);
      this.waiter = {
        fits,
        resolve: (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
      };
      this.serve();
    });
  }

  private serve(): void {
    while (this.waiter && this.taken < this.answers.length) {
      const answer = this.answers[this.taken];
      this.taken += 1;
      if (this.waiter.fits(answer)) {
        const { resolve } = this.waiter;
        this.waiter = undefined;
        resolve(answer);
      }
    }
  }
}

/**
 * The React Native preset replaces fetch with a device stand-in; @firebase/rules-unit-testing
 * needs real HTTP to reach the emulator, so tests that use it put this one in place.
 */
export async function httpFetch(
  url: string | URL,
  init: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<{
  ok: boolean;
  status: number;
  url: string;
  text(): Promise<string>;
  json(): Promise<unknown>;
}> {
  const target = new URL(String(url));
  const body = await new Promise<{ status: number; text: string }>((resolve, reject) => {
    const request = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method: init.method ?? 'GET',
        headers: init.headers,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
  return {
    ok: body.status >= 200 && body.status < 300,
    status: body.status,
    url: target.href,
    text: async () => body.text,
    json: async () => JSON.parse(body.text) as unknown,
  };
}

/** Real HTTP for fetch while this test file runs. */
export function httpFetchForFile(): void {
  const previous = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = httpFetch as unknown as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = previous;
  });
}

/** The server's answers of a live query as lists of document fields (the cache's are passed over). */
export const serverFields =
  (push: (docs: Record<string, unknown>[]) => void) =>
  (answer: { docs: { fields: Record<string, unknown> }[]; fromServer: boolean }): void => {
    if (answer.fromServer) push(answer.docs.map((doc) => doc.fields));
  };

/** Replaces the security rules of one emulator project (the others keep theirs). */
export async function setProjectRules(
  target: { host: string; port: number },
  projectId: string,
  rules: string,
): Promise<void> {
  const response = await httpFetch(
    `http://${target.host}:${target.port}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    },
  );
  if (!response.ok) throw new Error(`rules for ${projectId}: HTTP ${response.status}`);
}

export const kRefuseEveryRead =
  "rules_version = '2'; service cloud.firestore { match /{document=**} { allow read, write: if false; } }";
export const kAllowEveryRead =
  "rules_version = '2'; service cloud.firestore { match /{document=**} { allow read: if true; } }";
