import {
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreLocalCache,
} from 'firebase/firestore';

// Answers kept in IndexedDB, shared by every open tab, so a visit with no connection still
// has the last ones. Where IndexedDB is refused (some private windows) firebase uses memory.
export const localCache = (): FirestoreLocalCache =>
  persistentLocalCache({ tabManager: persistentMultipleTabManager() });
