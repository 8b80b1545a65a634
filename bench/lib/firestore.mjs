import {
  deleteApp as deleteAdminApp,
  initializeApp as initializeAdminApp,
} from 'firebase-admin/app';
import { getFirestore as getAdminFirestore } from 'firebase-admin/firestore';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  terminate,
  where,
} from 'firebase/firestore';

const BATCH_SIZE = 500;

/** firebase-admin on the emulator at host:port (it reads FIRESTORE_EMULATOR_HOST). */
export function adminDatabase({ host, port, projectId }) {
  process.env.FIRESTORE_EMULATOR_HOST = `${host}:${port}`;
  process.env.METADATA_SERVER_DETECTION = 'none';
  const app = initializeAdminApp({ projectId }, `bench-admin-${projectId}`);
  const db = getAdminFirestore(app);
  return {
    db,
    /** Writes every document of `docs` (id → fields) into `collectionName`. */
    async seed(collectionName, docs) {
      const entries = Object.entries(docs);
      for (let i = 0; i < entries.length; i += BATCH_SIZE) {
        const batch = db.batch();
        for (const [id, fields] of entries.slice(i, i + BATCH_SIZE)) {
          batch.set(db.collection(collectionName).doc(id), fields);
        }
        await batch.commit();
      }
    },
    /** Empties the whole project through the emulator's own endpoint. */
    async wipe() {
      const url = `http://${host}:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
      const response = await fetch(url, { method: 'DELETE' });
      if (!response.ok) throw new Error(`wiping ${projectId} failed: ${response.status}`);
    },
    close: () => deleteAdminApp(app),
  };
}

/**
 * The agenda's query for one track, watched in Node through the client SDK, the way the app
 * watches it in the page. `onDocs` gets every server-confirmed answer with its arrival time.
 */
export async function watchTrackInNode({ host, port, projectId, track, onDocs }) {
  const app = initializeApp({ projectId, apiKey: 'bench' }, `bench-sdk-${Date.now()}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, host, port);
  let first;
  const firstAnswer = new Promise((resolve) => (first = resolve));
  const unsubscribe = onSnapshot(
    query(collection(db, 'schedule2019'), where('track', '==', track), orderBy('sessionId')),
    { includeMetadataChanges: true },
    (snapshot) => {
      const at = performance.timeOrigin + performance.now();
      if (snapshot.metadata.fromCache || snapshot.metadata.hasPendingWrites) return;
      onDocs(
        snapshot.docs.map((doc) => doc.data()),
        at,
      );
      first();
    },
  );
  await firstAnswer;
  return {
    async close() {
      unsubscribe();
      await terminate(db);
      await deleteApp(app);
    },
  };
}
