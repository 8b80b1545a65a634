import { useEffect, useState } from 'react';
import { watchSchedule } from '../platform/live_queries';
import { logFailure } from '../utils/debug_log';
import { listedSession, type ListedSession } from './session_document';

/**
 * Every session of the day, all tracks, live, with its document id; undefined before the
 * first answer. A refused query keeps what is shown, as the track lists do.
 */
export function useSchedule(): ListedSession[] | undefined {
  const [sessions, setSessions] = useState<ListedSession[]>();
  useEffect(
    () =>
      watchSchedule(
        (docs, ids) => setSessions(docs.map((doc, index) => listedSession(ids[index], doc))),
        logFailure,
      ),
    [],
  );
  return sessions;
}
