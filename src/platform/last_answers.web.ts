import type { LastAnswer } from './last_answers';

export type { LastAnswer };
export const kLastAnswerPrefix = 'lastAnswer:';

// firebase's own cache (IndexedDB) keeps the documents; only the time of each query's last
// confirmed answer is the app's, for the offline mark.
export const kKeepsOwnRows = false;

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Refused storage (some private windows): no times, so no copy is ever shown.
    return undefined;
  }
}

export async function readLastAnswer<D>(key: string): Promise<LastAnswer<D> | undefined> {
  const confirmedAt = Number(storage()?.getItem(kLastAnswerPrefix + key) ?? NaN);
  return Number.isFinite(confirmedAt) ? { confirmedAt } : undefined;
}

export function writeLastAnswer<D>(key: string, _docs: D[], confirmedAt: number): void {
  try {
    storage()?.setItem(kLastAnswerPrefix + key, String(confirmedAt));
  } catch {
    // Storage full or refused: the next visit simply has no copy to show.
  }
}
