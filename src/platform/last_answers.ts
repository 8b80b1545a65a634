import AsyncStorage from '@react-native-async-storage/async-storage';
import { logFailure } from '../utils/debug_log';

/** What a live page last heard from the server for its query, and when. */
export interface LastAnswer<D> {
  confirmedAt: number;
  /** The documents themselves, where the app keeps them (phones). */
  docs?: D[];
}

/** Stored under this prefix, apart from the preferences (which are all read at start-up). */
export const kLastAnswerPrefix = 'lastAnswer:';

/**
 * Whether the rows shown from the device are the app's own copy (phones) rather than
 * firebase's cache. firebase keeps only memory here, and after a tab is left it holds just
 * the documents other pages still follow: a part of the answer, not the answer.
 */
export const kKeepsOwnRows = true;

export async function readLastAnswer<D>(key: string): Promise<LastAnswer<D> | undefined> {
  const raw = await AsyncStorage.getItem(kLastAnswerPrefix + key);
  if (raw == null) return undefined;
  try {
    const stored = JSON.parse(raw) as LastAnswer<D>;
    return typeof stored.confirmedAt === 'number' && Array.isArray(stored.docs)
      ? stored
      : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps the answer in the background; a failed write only costs the copy. */
export function writeLastAnswer<D>(key: string, docs: D[], confirmedAt: number): void {
  AsyncStorage.setItem(kLastAnswerPrefix + key, JSON.stringify({ confirmedAt, docs })).catch(
    logFailure,
  );
}
