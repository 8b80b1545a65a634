import { deleteApp, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  disableNetwork,
  doc,
  enableNetwork,
  initializeFirestore,
  onSnapshot,
  orderBy,
  query,
  terminate,
  where,
  type Firestore,
  type FirestoreSettings,
  type Query,
} from 'firebase/firestore';
import { Platform } from 'react-native';
import { deliverFrom, deviceAnswersAccepted } from './answer_origin';
import { bundleHost } from './bundle_host';
import { chooseEmulatorHost } from './emulator_host';
import { localCache } from './local_cache';

/**
 * The app's one connection to Cloud Firestore. A real project when a Firebase web config is
 * given through the EXPO_PUBLIC_FIREBASE_* settings (an API key and a project id at least),
 * otherwise the local emulator, on the machine that served the bundle unless a host is set.
 */

/** One document as the views read it: field name to value, nothing else. */
export type DocumentFields = Record<string, unknown>;
export type Unsubscribe = () => void;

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
  const db = initializeFirestore(app, {
    localCache: localCache(),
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

/**
 * Whether a snapshot may be handed on, and as whose answer. The server's answers always are.
 * An answer from the local cache (a cold start, or the link to the server lost) could be
 * empty or stale, and would show "Coming soon..." for a track that has sessions: it goes
 * only to a subscriber that takes the device's answers (see answer_origin), marked as such.
 * The client never writes, so pending writes do not arise; they are skipped all the same.
 */
function originOf(
  metadata: { fromCache: boolean; hasPendingWrites: boolean },
  acceptsDevice: boolean,
): 'server' | 'device' | undefined {
  if (metadata.hasPendingWrites) return undefined;
  if (!metadata.fromCache) return 'server';
  return acceptsDevice ? 'device' : undefined;
}

/** Live answers of a query, each the full ordered list of documents (see originOf). */
function watch(
  makeQuery: (db: Firestore) => Query,
  onDocs: (docs: DocumentFields[], ids: string[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  const acceptsDevice = deviceAnswersAccepted();
  try {
    return onSnapshot(
      makeQuery(database()),
      { includeMetadataChanges: true },
      (snapshot) => {
        const origin = originOf(snapshot.metadata, acceptsDevice);
        if (origin === undefined) return;
        const docs = snapshot.docs;
        deliverFrom(origin, () =>
          onDocs(
            docs.map((each) => each.data()),
            docs.map((each) => each.id),
          ),
        );
      },
      onError,
    );
  } catch (error) {
    // A connection that cannot be made is reported like a refused query.
    onError(error instanceof Error ? error : new Error(String(error)));
    return () => {};
  }
}

/** The sessions of one track, in "sessionId" order, with their document ids alongside. */
export function watchTrack(
  track: string,
  onDocs: (docs: DocumentFields[], ids: string[]) => void,
  onError: (error: Error) => void = () => {},
): Unsubscribe {
  return watch(
    (db) =>
      query(collection(db, 'schedule2019'), where('track', '==', track), orderBy('sessionId')),
    onDocs,
    onError,
  );
}

/** All speakers, in "speakerName" order. */
export function watchSpeakers(
  onDocs: (docs: DocumentFields[]) => void,
  onError: (error: Error) => void = () => {},
): Unsubscribe {
  return watch(
    (db) => query(collection(db, 'speakers2019'), orderBy('speakerName')),
    onDocs,
    onError,
  );
}

/**
 * One session by its document id, live: its fields, or null while there is no such document.
 * As with the lists, only the server's answers count unless the subscriber takes the
 * device's, so a cold cache does not pass for a session that is gone.
 */
export function watchSession(
  id: string,
  onDoc: (fields: DocumentFields | null) => void,
  onError: (error: Error) => void = () => {},
): Unsubscribe {
  const acceptsDevice = deviceAnswersAccepted();
  try {
    return onSnapshot(
      doc(database(), 'schedule2019', id),
      { includeMetadataChanges: true },
      (snapshot) => {
        const origin = originOf(snapshot.metadata, acceptsDevice);
        if (origin === undefined) return;
        deliverFrom(origin, () => onDoc(snapshot.exists() ? snapshot.data() : null));
      },
      onError,
    );
  } catch (error) {
    onError(error instanceof Error ? error : new Error(String(error)));
    return () => {};
  }
}
