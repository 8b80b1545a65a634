import { deleteApp, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  disableNetwork,
  doc,
  enableNetwork,
  initializeFirestore,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  query,
  terminate,
  where,
  type Firestore,
  type FirestoreSettings,
  type DocumentSnapshot,
  type Query,
  type SnapshotMetadata,
} from 'firebase/firestore';
import { Platform } from 'react-native';
import type { DocumentFields, StoredDocument } from '../model/document';
import { bundleHost } from './bundle_host';
import { chooseEmulatorHost } from './emulator_host';

/**
 * The app's one connection to Cloud Firestore. A real project when a Firebase web config is
 * given through the EXPO_PUBLIC_FIREBASE_* settings (an API key and a project id at least),
 * otherwise the local emulator, on the machine that served the bundle unless a host is set.
 */

export type { DocumentFields, StoredDocument };
export type Unsubscribe = () => void;

/**
 * One answer of a live query: the documents in order, and whether the server gave them or
 * firebase's own cache did (a cold start, or the link to the server lost).
 */
export interface Snapshot {
  docs: StoredDocument[];
  fromServer: boolean;
}

/**
 * How the WebChannel transport is chosen. "auto": streaming, with long polling where a
 * buffering proxy is detected (firebase's default). "force": long polling always, the remedy
 * firebase documents for networks and React Native set-ups where streaming stalls.
 */
export type LongPolling = 'auto' | 'force';

export type DatabaseConfig = { longPolling: LongPolling } & (
  | { kind: 'project'; options: FirebaseOptions }
  | { kind: 'emulator'; projectId: string; host: string; port: number }
);

export interface DatabaseSettings {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  emulatorHost?: string;
  emulatorPort?: string;
  longPolling?: string;
  /** Platform.OS and the host that served the bundle, for the emulator's default host. */
  platform?: string;
  bundleHost?: string;
}

export const DEFAULT_EMULATOR_PROJECT = 'demo-tekmoot';
export const DEFAULT_EMULATOR_PORT = 8080;

/** Expo inlines only literal reads of process.env.EXPO_PUBLIC_*, so each is spelled out. */
export function settingsFromEnv(): DatabaseSettings {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    emulatorHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    emulatorPort: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT,
    longPolling: process.env.EXPO_PUBLIC_FIRESTORE_LONG_POLLING,
    platform: Platform.OS,
    bundleHost: bundleHost(),
  };
}

const given = (value: string | undefined): string | undefined =>
  value !== undefined && value.trim() !== '' ? value.trim() : undefined;

/** Throws with a message naming the setting when the settings cannot make a connection. */
export function resolveDatabaseConfig(settings: DatabaseSettings): DatabaseConfig {
  const longPollingText = given(settings.longPolling)?.toLowerCase() ?? 'auto';
  if (longPollingText !== 'auto' && longPollingText !== 'force') {
    throw new Error(
      `EXPO_PUBLIC_FIRESTORE_LONG_POLLING must be "auto" or "force", not "${settings.longPolling}"`,
    );
  }
  const longPolling: LongPolling = longPollingText;
  const apiKey = given(settings.apiKey);
  const projectId = given(settings.projectId);
  if (apiKey !== undefined) {
    if (projectId === undefined) {
      throw new Error(
        'EXPO_PUBLIC_FIREBASE_API_KEY is set but EXPO_PUBLIC_FIREBASE_PROJECT_ID is not',
      );
    }
    const options: FirebaseOptions = { apiKey, projectId };
    const optional = {
      authDomain: given(settings.authDomain),
      storageBucket: given(settings.storageBucket),
      messagingSenderId: given(settings.messagingSenderId),
      appId: given(settings.appId),
    };
    for (const [key, value] of Object.entries(optional)) {
      if (value !== undefined) options[key as keyof typeof optional] = value;
    }
    return { kind: 'project', options, longPolling };
  }
  const portText = given(settings.emulatorPort);
  const port = portText === undefined ? DEFAULT_EMULATOR_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT must be a port number, not "${portText}"`);
  }
  return {
    kind: 'emulator',
    projectId: projectId ?? DEFAULT_EMULATOR_PROJECT,
    host: chooseEmulatorHost({
      setting: settings.emulatorHost,
      platform: settings.platform ?? Platform.OS,
      bundleHost: settings.bundleHost,
    }),
    port,
    longPolling,
  };
}

/** firebase takes one of the two switches; setting both is an error. */
export function transportSettings(longPolling: LongPolling): FirestoreSettings {
  return longPolling === 'force'
    ? { experimentalForceLongPolling: true }
    : { experimentalAutoDetectLongPolling: true };
}

let chosen: DatabaseConfig | undefined;
let connection: { app: FirebaseApp; db: Firestore } | undefined;

/**
 * Points the connection at a given emulator project instead of the settings. Only before
 * the first query (tests and tools use it; the app relies on the settings).
 */
export function configureDatabase(target: {
  projectId: string;
  host?: string;
  port: number;
  longPolling?: LongPolling;
}): void {
  if (connection) throw new Error('configureDatabase must come before the first query');
  chosen = { kind: 'emulator', host: '127.0.0.1', longPolling: 'auto', ...target };
}

function database(): Firestore {
  if (connection) return connection.db;
  const config = chosen ?? resolveDatabaseConfig(settingsFromEnv());
  const options = config.kind === 'project' ? config.options : { projectId: config.projectId };
  const app = initializeApp(options, 'tekmoot-database');
  // Answers are kept on the device by the app's query cache, on every platform alike; a
  // second, persistent copy in firebase would only be a cache of that cache.
  const db = initializeFirestore(app, {
    localCache: memoryLocalCache(),
    ...transportSettings(config.longPolling),
  });
  if (config.kind === 'emulator') connectFirestoreEmulator(db, config.host, config.port);
  connection = { app, db };
  return db;
}

/** Closes the connection (tests, between projects); the next query opens a new one. */
export async function closeDatabase(): Promise<void> {
  const open = connection;
  connection = undefined;
  chosen = undefined;
  if (!open) return;
  await terminate(open.db);
  await deleteApp(open.app);
}

/**
 * Restarts the link to the server at once, rather than after firebase's growing pause
 * between attempts (up to a minute); the queries stay open throughout.
 */
export async function reconnect(): Promise<void> {
  const open = connection;
  if (!open) return;
  await disableNetwork(open.db);
  await enableNetwork(open.db);
}

const stored = (snapshot: DocumentSnapshot): StoredDocument => ({
  id: snapshot.id,
  fields: snapshot.data() ?? {},
});

// The client never writes, so pending writes do not arise; a snapshot with any is skipped.
const settled = (metadata: SnapshotMetadata) => !metadata.hasPendingWrites;

function failed(onError: (error: Error) => void, error: unknown): Unsubscribe {
  // A connection that cannot be made is reported like a refused query.
  onError(error instanceof Error ? error : new Error(String(error)));
  return () => {};
}

/** Live answers of a query, each the full ordered list of documents. */
function watch(
  makeQuery: (db: Firestore) => Query,
  onAnswer: (answer: Snapshot) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  try {
    return onSnapshot(
      makeQuery(database()),
      { includeMetadataChanges: true },
      (snapshot) => {
        if (!settled(snapshot.metadata)) return;
        onAnswer({ docs: snapshot.docs.map(stored), fromServer: !snapshot.metadata.fromCache });
      },
      onError,
    );
  } catch (error) {
    return failed(onError, error);
  }
}

/** The sessions of one track, in "sessionId" order. */
export function watchTrack(
  track: string,
  onAnswer: (answer: Snapshot) => void,
  onError: (error: Error) => void = () => {},
): Unsubscribe {
  return watch(
    (db) =>
      query(collection(db, 'schedule2019'), where('track', '==', track), orderBy('sessionId')),
    onAnswer,
    onError,
  );
}

/** All speakers, in "speakerName" order. */
export function watchSpeakers(
  onAnswer: (answer: Snapshot) => void,
  onError: (error: Error) => void = () => {},
): Unsubscribe {
  return watch(
    (db) => query(collection(db, 'speakers2019'), orderBy('speakerName')),
    onAnswer,
    onError,
  );
}

/** One session by its document id: one document, or none while there is no such session. */
export function watchSession(
  id: string,
  onAnswer: (answer: Snapshot) => void,
  onError: (error: Error) => void = () => {},
): Unsubscribe {
  try {
    return onSnapshot(
      doc(database(), 'schedule2019', id),
      { includeMetadataChanges: true },
      (snapshot) => {
        if (!settled(snapshot.metadata)) return;
        onAnswer({
          docs: snapshot.exists() ? [stored(snapshot)] : [],
          fromServer: !snapshot.metadata.fromCache,
        });
      },
      onError,
    );
  } catch (error) {
    return failed(onError, error);
  }
}
