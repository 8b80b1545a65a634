import { useEffect, useState } from 'react';
import { logFailure } from '../utils/debug_log';

/** Starts a live query: answers to `onAnswer`, a failure to `onError`; returns its end. */
export type Subscribe<D> = (
  onAnswer: (docs: D[]) => void,
  onError: (error: Error) => void,
) => () => void;

/**
 * The latest answer of a live query, turned into records, or undefined before the first.
 * The query opens when the view appears and ends when it goes away; each answer replaces
 * the whole list. A failure keeps whatever is shown and goes only to the debug log.
 */
export function useLiveQuery<D, R>(
  subscribe: Subscribe<D>,
  toRecord: (doc: D) => R,
  key: string,
): R[] | undefined {
  const [answer, setAnswer] = useState<{ key: string; records: R[] } | undefined>(undefined);
  useEffect(
    () => subscribe((docs) => setAnswer({ key, records: docs.map(toRecord) }), logFailure),
    // The query is named by `key`; the functions may be new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  // An answer to an earlier query is not an answer to this one.
  return answer?.key === key ? answer.records : undefined;
}
