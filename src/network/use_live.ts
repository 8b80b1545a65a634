import {
  onlineManager,
  useQueries,
  useQuery,
  useQueryClient,
  type Query,
  type QueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { ListedSession } from '../model/session_document';
import { kTracks } from '../model/tracks';
import { LiveError, toLiveError } from './live_error';
import { useHydrated } from '../platform/hydration';
import { kLiveKey, kTracksKey, trackQuery, type LiveAnswer, type LiveQuery } from './live_queries';

/** What a page gets of a live query. */
export interface LiveResult<R> {
  /** The records; undefined while there are none to show yet. */
  records: R[] | undefined;
  /** Whether the records are the device's copy rather than what a listener hears now. */
  fromDevice: boolean;
  /** When the server last confirmed the records (ms since the epoch). */
  confirmedAt: number | undefined;
  /** Why the server has not answered; none while a listener is (re)starting. */
  error: LiveError | undefined;
  /** A listener is starting, or restarting after a Retry. */
  waiting: boolean;
  /** Restarts the query's listener, and the link to the server with it. */
  retry(): void;
}

type Selected<R> = Omit<LiveAnswer, 'docs'> & { records: R[] };

const selectWith =
  <R>(read: LiveQuery<R>['read']) =>
  ({ docs, ...answer }: LiveAnswer): Selected<R> => ({ ...answer, records: docs.map(read) });

/**
 * Retry: refetching a live query restarts its listener (and the link, see live_listeners).
 * Every other query on screen that does not hear the server either starts again with it,
 * so that one press mends the page (the speakers' talk links ride on the agenda's queries).
 */
function restart(client: QueryClient, queryKey: QueryKey, exact: boolean): void {
  const named = client.getQueryCache().findAll({ queryKey, exact });
  void client.refetchQueries({
    queryKey: [kLiveKey],
    predicate: (query) =>
      named.includes(query) ||
      (query.getObserversCount() > 0 && !(query.state.data as LiveAnswer | undefined)?.live),
  });
}

/**
 * What a browser's first render shows: the page drawn at export, which knew no answer. The
 * query cache may already hold the device's copy by then (it is read back while a route's
 * code loads), and drawing it would not match the page being taken over.
 */
const drawnAtExport = (retry: () => void): LiveResult<never> => ({
  records: undefined,
  fromDevice: false,
  confirmedAt: undefined,
  error: undefined,
  waiting: true,
  retry,
});

function resultOf<R>(
  query: UseQueryResult<Selected<R>>,
  retry: () => void,
  standIn?: Selected<R>,
): LiveResult<R> {
  // The query shows its placeholder only while pending; a page keeps its stand-in after a
  // failed attempt too, rather than fall back to "Can't reach" over a record it holds.
  const answer = query.data ?? standIn;
  const waiting = query.fetchStatus === 'fetching';
  return {
    records: answer?.records,
    fromDevice: answer !== undefined && !answer.live,
    confirmedAt: answer?.confirmedAt,
    error: waiting || query.error == null ? undefined : toLiveError(query.error),
    waiting,
    retry,
  };
}

export interface LiveOptions {
  /** Shown while the query has no answer of its own (a record another query holds). */
  placeholder?: (client: QueryClient) => LiveAnswer | undefined;
}

/** One live query's records, with where they came from and why the server is silent. */
export function useLive<R>(query: LiveQuery<R>, options: LiveOptions = {}): LiveResult<R> {
  const client = useQueryClient();
  const { key, read } = query;
  const select = useMemo(() => selectWith(read), [read]);
  const standIn = options.placeholder?.(client);
  const result = useQuery({
    queryKey: key,
    select,
    placeholderData: standIn,
    // A page drawn from a stand-in waits for the server as briefly as one drawn from a copy.
    meta: { standIn: standIn !== undefined },
  });
  const hash = JSON.stringify(key);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key is named by its hash
  const retry = useCallback(() => restart(client, key, true), [client, hash]);
  const hydrated = useHydrated();
  if (!hydrated) return drawnAtExport(retry);
  return resultOf(result, retry, standIn && select(standIn));
}

const selectListed = selectWith(trackQuery('cloud').read);
const kTrackQueries = kTracks.map((track) => ({
  queryKey: trackQuery(track).key,
  select: selectListed,
}));

function joinTracks(
  parts: UseQueryResult<Selected<ListedSession>>[],
): Omit<LiveResult<ListedSession>, 'retry'> {
  const answers = parts.map((part) => part.data);
  const waiting = parts.some((part) => part.fetchStatus === 'fetching');
  const complete = answers.every((answer) => answer !== undefined);
  const error = parts.find((part) => part.error != null)?.error;
  return {
    // An empty track is one of three: its kept copy must not hold back the other two.
    records: complete ? answers.flatMap((answer) => answer!.records) : undefined,
    // One stale track makes the whole list stale, and as old as its oldest part.
    fromDevice: complete && answers.some((answer) => !answer!.live),
    confirmedAt: complete ? Math.min(...answers.map((answer) => answer!.confirmedAt)) : undefined,
    error: waiting || error == null ? undefined : toLiveError(error),
    waiting,
  };
}

/**
 * Every session of the agenda's three tracks, in track order; no records until each track
 * has answered once. A session whose "track" is none of the three is in no track.
 */
export function useAllSessions(): LiveResult<ListedSession> {
  const client = useQueryClient();
  const joined = useQueries({ queries: kTrackQueries, combine: joinTracks });
  const retry = useCallback(() => restart(client, kTracksKey, false), [client]);
  const hydrated = useHydrated();
  return useMemo(
    () => (hydrated ? { ...joined, retry } : drawnAtExport(retry)),
    [hydrated, joined, retry],
  );
}

/** A live query with observers that does not hear the server now, and is not trying anew. */
function isQuiet(query: Query): boolean {
  if (query.state.fetchStatus === 'fetching' || query.getObserversCount() === 0) return false;
  const answer = query.state.data as LiveAnswer | undefined;
  if (answer && !answer.live) return true;
  return query.state.error != null && toLiveError(query.state.error).kind === 'offline';
}

/**
 * Whether the app is offline, for the frame to say so: the device says it has no network,
 * or a live query shown now does not hear the server.
 */
export function useOffline(): boolean {
  const cache = useQueryClient().getQueryCache();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopCache = cache.subscribe(onChange);
      const stopOnline = onlineManager.subscribe(onChange);
      return () => {
        stopCache();
        stopOnline();
      };
    },
    [cache],
  );
  const offline = () =>
    !onlineManager.isOnline() || cache.findAll({ queryKey: [kLiveKey] }).some(isQuiet);
  return useSyncExternalStore(subscribe, offline, () => false);
}
