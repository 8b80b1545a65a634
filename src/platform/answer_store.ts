import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Persister } from '@tanstack/react-query-persist-client';

/** Stored under this key, apart from the preferences (which are all read at start-up). */
export const kLiveAnswersKey = 'liveAnswers';

/**
 * Where the query cache keeps its answers between runs: AsyncStorage, which is the browser's
 * localStorage on the web. A write that fails (storage full or refused) only costs the copy.
 */
export const answerStore = (): Persister =>
  createAsyncStoragePersister({ storage: AsyncStorage, key: kLiveAnswersKey, throttleTime: 1000 });
