// Seeding tool for organisers: `npm run seed -- FILE [--project ID]`.
//
// A file lands whole or not at all. The whole file is checked first (the format is in
// seed_content.ts, Firestore's own limits in firestore_limits.ts) and nothing is written when
// any document is bad; one line is printed per bad document and field. Then the current
// versions of the documents it will touch are read, and the documents are written (replacing
// those of the same id) in batches. When a batch fails, the batches already written are put
// back as they were, and the tool says so and exits non-zero. Every request has a deadline
// (SEED_REQUEST_TIMEOUT_MS, 30 s by default).
//
// It writes to the emulator named by FIRESTORE_EMULATOR_HOST (project from --project,
// GCLOUD_PROJECT or "demo-tekmoot"), or to a real project with
// GOOGLE_APPLICATION_CREDENTIALS=key.json (project from --project, GCLOUD_PROJECT or the key).
import fs from 'node:fs';
import { applicationDefault } from 'firebase-admin/app';
import { emulatorFromEnv } from './emulator.cjs';
import { FirestoreRest, toRestFields, type RestFields, type Write } from './firestore_rest';
import { COLLECTIONS, validateContent, type SeedContent } from './seed_content';
import { JsonReadError, readJson } from './strict_json';

/** Firestore takes at most 500 writes in one commit. */
const BATCH_COUNT = 500;
/** Its requests may be 10 MiB; staying well below leaves room for the encoding's overhead. */
const BATCH_BYTES = 3 * 1024 * 1024;
/** Document reads per request. */
const READ_COUNT = 500;
const DEFAULT_TIMEOUT_MS = 30_000;

export const USAGE = 'usage: npm run seed -- FILE [--project ID]';

export class SeedError extends Error {
  constructor(
    message: string,
    readonly problems: string[] = [],
  ) {
    super(message);
    this.name = 'SeedError';
  }
}

export class UsageError extends Error {
  constructor(message: string) {
    super(`${message}\n${USAGE}`);
    this.name = 'UsageError';
  }
}

export interface SeedOptions {
  file: string;
  /** An emulator to write to; without it, FIRESTORE_EMULATOR_HOST or the credentials decide. */
  host?: string;
  port?: number;
  projectId?: string;
  /** Deadline of each request; SEED_REQUEST_TIMEOUT_MS or 30 s when absent. */
  requestTimeoutMs?: number;
  log?: (line: string) => void;
}

/** Reads and checks a content file; throws a SeedError listing every problem. */
export function readContent(file: string): SeedContent {
  let bytes: Buffer;
  try {
    bytes = fs.readFileSync(file);
  } catch (error) {
    throw new SeedError(`${file}: cannot be read (${(error as Error).message})`);
  }
  let read: ReturnType<typeof readJson>;
  try {
    read = readJson(bytes);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    throw new SeedError(
      error.encoding
        ? `${file}: ${error.message}; nothing was written`
        : `${file}: not valid JSON (${error.message}); nothing was written`,
    );
  }
  const { content, problems } = validateContent(read.value, read.findings);
  if (problems.length > 0) {
    throw new SeedError(
      `${file} has ${problems.length} problem(s); nothing was written:\n${problems.join('\n')}`,
      problems,
    );
  }
  return content;
}

function projectFromKeyFile(file: string | undefined): string | undefined {
  if (!file) return undefined;
  try {
    const key = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
    const id = key.project_id ?? key.quota_project_id;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

function timeoutSetting(options: SeedOptions): number {
  if (options.requestTimeoutMs !== undefined) return options.requestTimeoutMs;
  const text = process.env.SEED_REQUEST_TIMEOUT_MS;
  if (!text) return DEFAULT_TIMEOUT_MS;
  const ms = Number(text);
  if (!Number.isFinite(ms) || ms <= 0) {
    throw new SeedError(`SEED_REQUEST_TIMEOUT_MS must be a number of milliseconds, not "${text}"`);
  }
  return ms;
}

function connect(options: SeedOptions): { db: FirestoreRest; target: string } {
  const envProject = process.env.GCLOUD_PROJECT || process.env.GOOGLE_CLOUD_PROJECT;
  const timeoutMs = timeoutSetting(options);
  const emulator =
    options.host !== undefined && options.port !== undefined
      ? { host: options.host, port: options.port }
      : emulatorFromEnv();
  if (emulator) {
    const projectId = options.projectId ?? envProject ?? 'demo-tekmoot';
    const host = emulator.host.includes(':') ? `[${emulator.host}]` : emulator.host;
    const db = new FirestoreRest({
      origin: `http://${host}:${emulator.port}`,
      projectId,
      // The emulator's owner token writes past the security rules.
      token: async () => 'owner',
      timeoutMs,
    });
    return { db, target: `emulator ${host}:${emulator.port}, project ${projectId}` };
  }
  if (process.env.GOOGLE_APPLICATION_CREDENTIALS) {
    const projectId =
      options.projectId ??
      envProject ??
      projectFromKeyFile(process.env.GOOGLE_APPLICATION_CREDENTIALS);
    if (!projectId) throw new SeedError('no project id: pass --project ID or set GCLOUD_PROJECT');
    const credential = applicationDefault();
    const db = new FirestoreRest({
      origin: 'https://firestore.googleapis.com',
      projectId,
      token: async () => (await credential.getAccessToken()).access_token,
      timeoutMs,
    });
    return { db, target: `project ${projectId}` };
  }
  throw new SeedError(
    'nowhere to write: set FIRESTORE_EMULATOR_HOST (e.g. 127.0.0.1:8080, see `npm run emulator`) ' +
      'or GOOGLE_APPLICATION_CREDENTIALS for a real project',
  );
}

interface Planned {
  write: Write;
  /** Its share of the request body. */
  bytes: number;
}

const plan = (write: Write): Planned => ({
  write,
  bytes: Buffer.byteLength(JSON.stringify(write)) + 200,
});

/** Consecutive groups within both the count and the size limit; a lone large write goes alone. */
function batches(writes: Planned[]): Planned[][] {
  const result: Planned[][] = [];
  let current: Planned[] = [];
  let bytes = 0;
  for (const write of writes) {
    if (
      current.length > 0 &&
      (current.length === BATCH_COUNT || bytes + write.bytes > BATCH_BYTES)
    ) {
      result.push(current);
      current = [];
      bytes = 0;
    }
    current.push(write);
    bytes += write.bytes;
  }
  if (current.length > 0) result.push(current);
  return result;
}

async function readPrevious(
  db: FirestoreRest,
  paths: string[],
  log: (line: string) => void,
): Promise<Map<string, RestFields | null>> {
  const previous = new Map<string, RestFields | null>();
  for (let start = 0; start < paths.length; start += READ_COUNT) {
    const part = await db.read(paths.slice(start, start + READ_COUNT));
    for (const [path, fields] of part) previous.set(path, fields);
    if (paths.length > READ_COUNT) log(`  read ${previous.size}/${paths.length}`);
  }
  return previous;
}

/** Puts every touched document back as it was; resolves with what it did. */
async function restore(
  db: FirestoreRest,
  touched: string[],
  previous: Map<string, RestFields | null>,
): Promise<{ putBack: number; deleted: number }> {
  const writes = touched.map((path): Planned => {
    const fields = previous.get(path);
    return plan(fields ? { kind: 'set', path, fields } : { kind: 'delete', path });
  });
  let putBack = 0;
  let deleted = 0;
  for (const batch of batches(writes)) {
    await db.commit(batch.map((planned) => planned.write));
    for (const { write } of batch) {
      if (write.kind === 'set') putBack += 1;
      else deleted += 1;
    }
  }
  return { putBack, deleted };
}

const some = (paths: string[]) =>
  paths.length <= 5
    ? paths.join(', ')
    : `${paths.slice(0, 5).join(', ')} and ${paths.length - 5} more`;

/** Checks the file, then writes all its documents or none. Resolves with the number written. */
export async function seedFile(options: SeedOptions): Promise<{ written: number }> {
  const log = options.log ?? ((line: string) => console.log(line));
  const content = readContent(options.file);
  const writes = COLLECTIONS.flatMap((name) =>
    Object.entries(content[name]).map(([id, fields]) =>
      plan({ kind: 'set', path: `${name}/${id}`, fields: toRestFields(fields) }),
    ),
  );
  const paths = writes.map(({ write }) => write.path);
  const { db, target } = connect(options);
  log(`Writing ${writes.length} document(s) from ${options.file} to ${target}`);

  let previous: Map<string, RestFields | null>;
  try {
    previous = await readPrevious(db, paths, log);
  } catch (error) {
    throw new SeedError(
      `could not read the current documents from ${target}: ${(error as Error).message}; ` +
        'nothing was written',
    );
  }

  let written = 0;
  const plannedBatches = batches(writes);
  for (const batch of plannedBatches) {
    try {
      await db.commit(batch.map((planned) => planned.write));
    } catch (error) {
      // A request that got no answer may have landed; one that was refused did not.
      const unanswered = (error as { unanswered?: boolean }).unanswered !== false;
      const touched = paths.slice(0, written + (unanswered ? batch.length : 0));
      const stopped = `writing stopped after ${written} of ${writes.length} document(s): ${(error as Error).message}`;
      if (touched.length === 0) throw new SeedError(`${stopped}\nNothing was changed.`);
      log(`${stopped}; putting back the ${touched.length} document(s) it touched`);
      let restored: { putBack: number; deleted: number };
      try {
        restored = await restore(db, touched, previous);
      } catch (restoreError) {
        throw new SeedError(
          `${stopped}\nCould not restore ${target} (${(restoreError as Error).message}): ` +
            `${touched.length} document(s) may hold the new content (${some(touched)}). ` +
            'Run the tool again with the same file once it answers, or with the earlier file.',
        );
      }
      throw new SeedError(
        `${stopped}\nRestored ${target} as it was: put back ${restored.putBack} earlier ` +
          `version(s) and deleted ${restored.deleted} new document(s). ` +
          `Nothing of ${options.file} remains.`,
      );
    }
    written += batch.length;
    if (plannedBatches.length > 1) log(`  ${written}/${writes.length}`);
  }
  for (const name of COLLECTIONS) {
    log(`  ${name}: ${Object.keys(content[name]).length} document(s)`);
  }
  return { written };
}

export function parseArgs(argv: string[]): { file: string; projectId?: string } {
  let file: string | undefined;
  let projectId: string | undefined;
  let options = true;
  const takeFile = (arg: string) => {
    if (file !== undefined) throw new UsageError(`unexpected argument ${arg}`);
    file = arg;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (!options || !arg.startsWith('-') || arg === '-') {
      takeFile(arg);
    } else if (arg === '--') {
      options = false;
    } else if (arg === '--project' || arg.startsWith('--project=')) {
      const value = arg === '--project' ? argv[(i += 1)] : arg.slice('--project='.length);
      if (value === undefined || value === '' || value.startsWith('-')) {
        throw new UsageError('--project needs a project id');
      }
      projectId = value;
    } else {
      throw new UsageError(`unknown option ${arg}`);
    }
  }
  if (file === undefined) throw new UsageError('no content file given');
  return { file, projectId };
}

async function main(): Promise<number> {
  try {
    const argv = process.argv.slice(2);
    if (argv.includes('--help') || argv.includes('-h')) {
      console.log(USAGE);
      return 0;
    }
    await seedFile(parseArgs(argv));
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(error.message);
      return 2;
    }
    console.error(error instanceof SeedError ? error.message : error);
    return 1;
  }
}

if (require.main === module) {
  void main().then((code) => process.exit(code));
}
