// Seeding tool for organisers: `npm run seed -- FILE [--project ID]`.
//
// Checks the whole file first (the format is described in seed_content.ts) and writes
// nothing when any document is bad, printing one line per bad document and field. Then
// writes every document (replacing one of the same id) in batches:
//   - to the emulator named by FIRESTORE_EMULATOR_HOST (project from --project, GCLOUD_PROJECT
//     or "demo-tekmoot"), or
//   - to a real project with GOOGLE_APPLICATION_CREDENTIALS=key.json (project from
//     --project, GCLOUD_PROJECT or the key file).
import fs from 'node:fs';
import { applicationDefault, deleteApp, initializeApp, type AppOptions } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { COLLECTIONS, validateContent, type SeedContent } from './seed_content';

/** Firestore takes at most 500 writes in one batch. */
const BATCH_SIZE = 500;

export class SeedError extends Error {
  constructor(
    message: string,
    readonly problems: string[] = [],
  ) {
    super(message);
    this.name = 'SeedError';
  }
}

export interface SeedOptions {
  file: string;
  /** An emulator to write to; without it, FIRESTORE_EMULATOR_HOST or the credentials decide. */
  host?: string;
  port?: number;
  projectId?: string;
  log?: (line: string) => void;
}

/** Reads and checks a content file; throws a SeedError listing every problem. */
export function readContent(file: string): SeedContent {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new SeedError(`${file}: cannot be read (${(error as Error).message})`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new SeedError(`${file}: not valid JSON (${(error as Error).message})`);
  }
  const { content, problems } = validateContent(raw);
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

let appCount = 0;

function connect(options: SeedOptions): { db: Firestore; target: string; close(): Promise<void> } {
  const envProject = process.env.GCLOUD_PROJECT ?? process.env.GOOGLE_CLOUD_PROJECT;
  const emulator =
    options.host !== undefined && options.port !== undefined
      ? `${options.host}:${options.port}`
      : process.env.FIRESTORE_EMULATOR_HOST;
  let appOptions: AppOptions;
  if (emulator) {
    // Emulators need no credentials and must not look for a metadata server.
    process.env.METADATA_SERVER_DETECTION ??= 'none';
    appOptions = { projectId: options.projectId ?? envProject ?? 'demo-tekmoot' };
  } else if (process.env.GOOGLE_APPLICATION_CREDENTIALS) {
    const projectId =
      options.projectId ??
      envProject ??
      projectFromKeyFile(process.env.GOOGLE_APPLICATION_CREDENTIALS);
    if (!projectId) throw new SeedError('no project id: pass --project ID or set GCLOUD_PROJECT');
    appOptions = { projectId, credential: applicationDefault() };
  } else {
    throw new SeedError(
      'nowhere to write: set FIRESTORE_EMULATOR_HOST (e.g. 127.0.0.1:8080, see `npm run emulator`) ' +
        'or GOOGLE_APPLICATION_CREDENTIALS for a real project',
    );
  }
  const app = initializeApp(appOptions, `seed-${process.pid}-${(appCount += 1)}`);
  const db = getFirestore(app);
  if (options.host !== undefined && options.port !== undefined) {
    db.settings({ host: `${options.host}:${options.port}`, ssl: false });
  }
  const target = emulator
    ? `emulator ${emulator}, project ${appOptions.projectId}`
    : `project ${appOptions.projectId}`;
  return {
    db,
    target,
    async close() {
      await db.terminate();
      await deleteApp(app);
    },
  };
}

/** Checks the file, then writes all its documents. Resolves with the number written. */
export async function seedFile(options: SeedOptions): Promise<{ written: number }> {
  const log = options.log ?? ((line: string) => console.log(line));
  const content = readContent(options.file);
  const writes = COLLECTIONS.flatMap((name) =>
    Object.entries(content[name]).map(([id, fields]) => ({ name, id, fields })),
  );
  const { db, target, close } = connect(options);
  let written = 0;
  try {
    log(`Writing ${writes.length} document(s) from ${options.file} to ${target}`);
    for (let start = 0; start < writes.length; start += BATCH_SIZE) {
      const batch = db.batch();
      for (const { name, id, fields } of writes.slice(start, start + BATCH_SIZE)) {
        batch.set(db.collection(name).doc(id), fields);
      }
      await batch.commit();
      written = Math.min(start + BATCH_SIZE, writes.length);
      if (writes.length > BATCH_SIZE) log(`  ${written}/${writes.length}`);
    }
    for (const name of COLLECTIONS) {
      log(`  ${name}: ${Object.keys(content[name]).length} document(s)`);
    }
  } catch (error) {
    throw new SeedError(
      `writing stopped after ${written} of ${writes.length} document(s): ${(error as Error).message}`,
    );
  } finally {
    await close();
  }
  return { written };
}

function parseArgs(argv: string[]): { file?: string; projectId?: string } {
  const args: { file?: string; projectId?: string } = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--project') args.projectId = argv[(i += 1)];
    else if (arg.startsWith('--project=')) args.projectId = arg.slice('--project='.length);
    else if (args.file === undefined) args.file = arg;
    else throw new SeedError(`unexpected argument ${arg}`);
  }
  return args;
}

async function main(): Promise<number> {
  try {
    const { file, projectId } = parseArgs(process.argv.slice(2));
    if (!file) {
      console.error('usage: npm run seed -- FILE [--project ID]');
      return 2;
    }
    await seedFile({ file, projectId });
    return 0;
  } catch (error) {
    console.error(error instanceof SeedError ? error.message : error);
    return 1;
  }
}

if (require.main === module) {
  void main().then((code) => process.exit(code));
}
