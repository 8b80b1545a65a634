// Seeding tool for organisers: `npm run seed -- FILE [--project ID] [--prune] [--dry-run]`.
//
// A file lands whole or not at all. The whole file is checked first (the format is in
// seed_content.ts, Firestore's own limits in firestore_limits.ts) and nothing is written when
// any document is bad; one line is printed per bad document and field. A track whose
// "sessionId" order looks unintended draws a warning (session_order.ts), which stops nothing.
// Then the current versions of the documents it will touch are read, and the documents are
// written (replacing those of the same id) in batches. With --prune, the documents of the
// file's collections that the file does not hold are listed first and deleted in the same
// batches. When a batch fails, the batches already written are put back as they were, and the
// tool says so and exits non-zero. --dry-run prints the plan and writes nothing. Every request
// has a deadline (SEED_REQUEST_TIMEOUT_MS, 30 s by default).
//
// It writes to the emulator named by FIRESTORE_EMULATOR_HOST (project from --project,
// GCLOUD_PROJECT or "demo-tekmoot"), or to a real project with
// GOOGLE_APPLICATION_CREDENTIALS=key.json (project from --project, GCLOUD_PROJECT or the key).
import fs from 'node:fs';
import { applicationDefault } from 'firebase-admin/app';
import { emulatorFromEnv } from './emulator.cjs';
import {
  FirestoreRest,
  sameFields,
  toRestFields,
  type RestFields,
  type Write,
} from './firestore_rest';
import {
  COLLECTIONS,
  validateContent,
  type CollectionName,
  type SeedContent,
} from './seed_content';
import { orderWarnings } from './session_order';
import { JsonReadError, readJson } from './strict_json';

/** Firestore takes at most 500 writes in one commit. */
const BATCH_COUNT = 500;
/** Its requests may be 10 MiB; staying well below leaves room for the encoding's overhead. */
const BATCH_BYTES = 3 * 1024 * 1024;
/** Document reads per request. */
const READ_COUNT = 500;
const DEFAULT_TIMEOUT_MS = 30_000;

export const USAGE = 'usage: npm run seed -- FILE [--project ID] [--prune] [--dry-run]';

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
  /** Also delete the documents of the file's collections that the file does not hold. */
  prune?: boolean;
  /** Print what would be done, and write nothing. */
  dryRun?: boolean;
  log?: (line: string) => void;
  /** Where warnings go (standard error by default). */
  warn?: (line: string) => void;
}

export interface SeedResult {
  written: number;
  deleted: number;
}

/** Reads and checks a content file; throws a SeedError listing every problem. */
export function readContent(file: string): SeedContent {
  return readContentFile(file).content;
}

/** The checked content, and the collections the file names (each may be empty). */
function readContentFile(file: string): { content: SeedContent; collections: CollectionName[] } {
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
  const named = read.value as object;
  return { content, collections: COLLECTIONS.filter((name) => Object.hasOwn(named, name)) };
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

async function listOthers(
  db: FirestoreRest,
  collections: CollectionName[],
  content: SeedContent,
): Promise<string[]> {
  const others: string[] = [];
  for (const name of collections) {
    for (const path of await db.list(name)) {
      if (!Object.hasOwn(content[name], path.slice(name.length + 1))) others.push(path);
    }
  }
  return others;
}

function printPlan(
  log: (line: string) => void,
  sets: Write[],
  others: string[],
  previous: Map<string, RestFields | null>,
  prune: boolean,
) {
  const counts = new Map<string, Record<string, number>>();
  const count = (path: string, step: string) => {
    const name = path.slice(0, path.indexOf('/'));
    const tally = counts.get(name) ?? {};
    tally[step] = (tally[step] ?? 0) + 1;
    counts.set(name, tally);
  };
  for (const write of sets) {
    if (write.kind !== 'set') continue;
    const before = previous.get(write.path);
    const step = !before ? 'new' : sameFields(before, write.fields) ? 'unchanged' : 'replace';
    log(`  ${step.padEnd(9)} ${write.path}`);
    count(write.path, step);
  }
  for (const path of others) {
    log(
      prune ? `  delete    ${path}` : `  keep      ${path} (not in the file; --prune deletes it)`,
    );
    count(path, prune ? 'delete' : 'keep');
  }
  const words: [string, string][] = [
    ['new', 'new'],
    ['replace', 'to replace'],
    ['unchanged', 'unchanged'],
    ['delete', 'to delete'],
    ['keep', 'kept'],
  ];
  for (const [name, tally] of counts) {
    const parts = words
      .filter(([step]) => tally[step])
      .map(([step, word]) => `${tally[step]} ${word}`);
    log(`${name}: ${parts.join(', ')}`);
  }
}

/**
 * Checks the file, then writes all its documents (and with `prune`, deletes the others of its
 * collections) or changes nothing. Resolves with the numbers written and deleted.
 */
export async function seedFile(options: SeedOptions): Promise<SeedResult> {
  const log = options.log ?? ((line: string) => console.log(line));
  const warn = options.warn ?? ((line: string) => console.error(line));
  const prune = options.prune ?? false;
  const { content, collections } = readContentFile(options.file);
  for (const line of orderWarnings(content.schedule2019)) warn(`warning: ${line}`);
  const sets = COLLECTIONS.flatMap((name) =>
    Object.entries(content[name]).map(([id, fields]): Write => ({
      kind: 'set',
      path: `${name}/${id}`,
      fields: toRestFields(fields),
    })),
  );
  const { db, target } = connect(options);

  // A dry run shows the documents a prune would delete, too.
  let others: string[] = [];
  if (prune || options.dryRun) {
    try {
      others = await listOthers(db, collections, content);
    } catch (error) {
      throw new SeedError(
        `could not list the documents of ${target}: ${(error as Error).message}; ` +
          'nothing was written',
      );
    }
  }
  const deletes = prune ? others : [];
  const writes = [...sets, ...deletes.map((path): Write => ({ kind: 'delete', path }))].map(plan);
  const paths = writes.map(({ write }) => write.path);
  const removing = new Set(deletes);

  if (options.dryRun) {
    log(`Dry run of ${options.file} against ${target}; nothing will be written`);
  } else {
    log(`Writing ${sets.length} document(s) from ${options.file} to ${target}`);
    if (prune) {
      if (deletes.length === 0) {
        log(
          collections.length === 0
            ? 'Deleting nothing: the file names no collection'
            : `Deleting nothing: ${collections.join(' and ')} hold(s) no document beyond the file's`,
        );
      } else {
        log(`Deleting ${deletes.length} document(s) that the file does not hold:`);
        for (const path of deletes) log(`  ${path}`);
      }
    }
  }

  let previous: Map<string, RestFields | null>;
  try {
    // A dry run only needs to tell new documents from replaced ones.
    const wanted = options.dryRun ? sets.map((write) => write.path) : paths;
    previous = await readPrevious(db, wanted, log);
  } catch (error) {
    throw new SeedError(
      `could not read the current documents from ${target}: ${(error as Error).message}; ` +
        'nothing was written',
    );
  }

  if (options.dryRun) {
    printPlan(log, sets, others, previous, prune);
    log('Nothing was written (dry run).');
    return { written: 0, deleted: 0 };
  }

  let done = 0;
  const plannedBatches = batches(writes);
  for (const batch of plannedBatches) {
    try {
      await db.commit(batch.map((planned) => planned.write));
    } catch (error) {
      // A request that got no answer may have landed; one that was refused did not.
      const unanswered = (error as { unanswered?: boolean }).unanswered !== false;
      const touched = paths.slice(0, done + (unanswered ? batch.length : 0));
      const stopped = `writing stopped after ${done} of ${writes.length} document(s): ${(error as Error).message}`;
      if (touched.length === 0) throw new SeedError(`${stopped}\nNothing was changed.`);
      log(`${stopped}; putting back the ${touched.length} document(s) it touched`);
      let restored: { putBack: number; deleted: number };
      try {
        restored = await restore(db, touched, previous);
      } catch (restoreError) {
        const gone = touched.filter((path) => removing.has(path));
        const changed = touched.filter((path) => !removing.has(path));
        const lost = gone.length > 0 ? ` and ${gone.length} may be deleted (${some(gone)})` : '';
        throw new SeedError(
          `${stopped}\nCould not restore ${target} (${(restoreError as Error).message}): ` +
            `${changed.length} document(s) may hold the new content (${some(changed)})${lost}. ` +
            'Run the tool again with the same file once it answers, or with the earlier file.',
        );
      }
      throw new SeedError(
        `${stopped}\nRestored ${target} as it was: put back ${restored.putBack} earlier ` +
          `version(s) and deleted ${restored.deleted} new document(s). ` +
          `Nothing of ${options.file} remains.`,
      );
    }
    done += batch.length;
    if (plannedBatches.length > 1) log(`  ${done}/${writes.length}`);
  }
  for (const name of COLLECTIONS) {
    log(`  ${name}: ${Object.keys(content[name]).length} document(s)`);
  }
  if (prune) log(`  deleted ${deletes.length} document(s) that the file does not hold`);
  return { written: sets.length, deleted: deletes.length };
}

export function parseArgs(
  argv: string[],
): Pick<SeedOptions, 'file' | 'projectId' | 'prune' | 'dryRun'> {
  let file: string | undefined;
  let projectId: string | undefined;
  let prune = false;
  let dryRun = false;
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
    } else if (arg === '--prune') {
      prune = true;
    } else if (arg === '--dry-run') {
      dryRun = true;
    } else {
      throw new UsageError(`unknown option ${arg}`);
    }
  }
  if (file === undefined) throw new UsageError('no content file given');
  return { file, projectId, prune, dryRun };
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
