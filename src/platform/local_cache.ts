import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

// React Native has no IndexedDB, so firebase's persistent cache would only fall back to
// memory here; the last confirmed answers are kept by the app itself (last_answers.ts).
export const localCache = (): FirestoreLocalCache => memoryLocalCache();
