// The browser suite's side door into the emulator the web build talks to: an admin client on
// the app's project, and the demo content of one collection written afresh.
import path from 'node:path';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import { readContent } from '../scripts/seed';
import type { CollectionName } from '../scripts/seed_content';
import { distDir, distProjectId, startApp, type E2eApp } from './harness';

export const demoContent = readContent(path.join(__dirname, '..', 'data', 'demo-content.json'));

export interface DemoFirestore {
  db: Firestore;
  /** Replaces the collection's documents with the demo content's. */
  reseed(name: CollectionName): Promise<void>;
  /** Deletes every document of the collection. */
  empty(name: CollectionName): Promise<void>;
  close(): Promise<void>;
}

let appCount = 0;

/** The admin client on a project of the emulator; distDir's unless another is named. */
export function openDemoFirestore(projectId = distProjectId): DemoFirestore {
  if (!process.env.FIRESTORE_EMULATOR_HOST) {
    throw new Error(
      'FIRESTORE_EMULATOR_HOST is not set: run the browser suite through `npm test`, which starts the emulator',
    );
  }
  process.env.METADATA_SERVER_DETECTION ??= 'none';
  const app: App = initializeApp({ projectId }, `e2e-${process.pid}-${(appCount += 1)}`);
  const db = getFirestore(app);
  const empty = async (name: CollectionName) => {
    const docs = await db.collection(name).listDocuments();
    const batch = db.batch();
    docs.forEach((doc) => batch.delete(doc));
    await batch.commit();
  };
  return {
    db,
    empty,
    async reseed(name) {
      await empty(name);
      const batch = db.batch();
      for (const [id, fields] of Object.entries(demoContent[name])) {
        batch.set(db.collection(name).doc(id), fields as DocumentData);
      }
      await batch.commit();
    },
    async close() {
      await db.terminate();
      await deleteApp(app);
    },
  };
}

/** The demo documents of a collection, as field maps. */
export const demoDocs = (name: CollectionName) =>
  Object.values(demoContent[name]) as Record<string, string>[];

export interface LiveAppSuite {
  app: E2eApp;
  firestore: DemoFirestore;
}

/**
 * The set-up of a browser test file over live data: one app and one side door into the
 * emulator for the file, and the named collections' demo content written afresh before each
 * test (none named, none written). The fields are filled in before the first test runs.
 */
export function liveAppSuite(...names: CollectionName[]): LiveAppSuite {
  const suite = {} as LiveAppSuite;
  beforeAll(async () => {
    suite.firestore = openDemoFirestore();
    suite.app = await startApp(distDir);
  });
  afterAll(async () => {
    await suite.app?.close();
    await suite.firestore?.close();
  });
  beforeEach(async () => {
    for (const name of names) await suite.firestore.reseed(name);
  });
  return suite;
}
