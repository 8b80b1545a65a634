import {
  hashKey,
  type Query,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
} from '@tanstack/react-query';
import { LiveError, toLiveError } from './live_error';
import { isLiveKey, kLiveKey, targetOfKey, type LiveAnswer } from './live_queries';
import type { LiveSource } from './live_source';

export interface LiveTiming {
  /** How long a query with nothing kept waits for the server before it says it is offline. */
  cantReachMs: number;
  /** The same with a kept copy on screen: it stands unmarked this long. */
  graceMs: number;
}

export const kLiveTiming: LiveTiming = { cantReachMs: 8000, graceMs: 1500 };

type ListenerState = 'waiting' | 'live' | 'quiet' | 'dead';

interface Listener {
  state: ListenerState;
  stop(): void;
}

interface Waiter {
  resolve(answer: LiveAnswer): void;
  reject(error: unknown): void;
}

/**
 * Feeds the live queries of `client` from `source`: one listener per query, started by the
 * query function (on the first observer, a Retry, the network's or the app's return while
 * the query is stale) and stopped when its last observer leaves. The query function resolves
 * with the server's first answer; every later answer is pushed into the cache with
 * setQueryData. Returns the end of it all.
 */
export function followLiveQueries(
  client: QueryClient,
  source: LiveSource,
  timing: LiveTiming = kLiveTiming,
): () => void {
  const listeners = new Map<string, Listener>();
  const waiters = new Map<string, Set<Waiter>>();

  const settle = (hash: string, each: (waiter: Waiter) => void): boolean => {
    const pending = waiters.get(hash);
    if (!pending?.size) return false;
    waiters.delete(hash);
    pending.forEach(each);
    return true;
  };

  const markQuiet = (key: QueryKey) =>
    client.setQueryData<LiveAnswer>(key, (kept) => (kept?.live ? { ...kept, live: false } : kept));

  function start(key: QueryKey, hash: string): void {
    const target = targetOfKey(key);
    if (!target) throw new LiveError('other', `not a live query: ${hash}`);
    const listener: Listener = { state: 'waiting', stop: () => {} };
    const current = () => listeners.get(hash) === listener;
    listeners.set(hash, listener);
    listener.stop = source.listen(target, {
      answer(docs) {
        if (!current()) return;
        listener.state = 'live';
        const answer: LiveAnswer = { docs, live: true, confirmedAt: Date.now() };
        if (!settle(hash, (waiter) => waiter.resolve(answer))) client.setQueryData(key, answer);
      },
      quiet() {
        if (!current() || listener.state !== 'live') return;
        listener.state = 'quiet';
        markQuiet(key);
      },
      fail(error) {
        if (!current()) return;
        listener.state = 'dead';
        if (settle(hash, (waiter) => waiter.reject(toLiveError(error)))) return;
        // A listener that dies after answering: a new one reports why, as the query's error.
        markQuiet(key);
        void client.refetchQueries({ queryKey: key, exact: true });
      },
    });
  }

  function stop(hash: string): ListenerState | undefined {
    const listener = listeners.get(hash);
    if (!listener) return undefined;
    listeners.delete(hash);
    listener.stop();
    return listener.state;
  }

  async function liveQueryFn({
    queryKey,
    signal,
    meta,
  }: QueryFunctionContext): Promise<LiveAnswer> {
    const hash = hashKey(queryKey);
    const kept = client.getQueryData<LiveAnswer>(queryKey) !== undefined || meta?.standIn === true;
    const before = stop(hash);
    // A listener that lost the server may be waiting out firebase's growing pause.
    if (before !== undefined && before !== 'live') await source.relink().catch(() => {});
    signal.throwIfAborted();
    return new Promise<LiveAnswer>((resolve, reject) => {
      const done = () => {
        clearTimeout(deadline);
        waiters.get(hash)?.delete(waiter);
        signal.removeEventListener('abort', onAbort);
      };
      const waiter: Waiter = {
        resolve: (answer) => (done(), resolve(answer)),
        reject: (error) => (done(), reject(error)),
      };
      const onAbort = () => waiter.reject(signal.reason);
      // The listener stays open past the deadline: a later answer still lands in the cache.
      const deadline = setTimeout(
        () => waiter.reject(new LiveError('offline', 'no answer from the server in time')),
        kept ? timing.graceMs : timing.cantReachMs,
      );
      signal.addEventListener('abort', onAbort);
      if (!waiters.has(hash)) waiters.set(hash, new Set());
      waiters.get(hash)!.add(waiter);
      try {
        start(queryKey, hash);
      } catch (error) {
        waiter.reject(toLiveError(error));
      }
    });
  }

  client.setQueryDefaults([kLiveKey], {
    queryFn: liveQueryFn,
    // firebase knows best when it can reach the server; the query never waits for the
    // device to say it is online.
    networkMode: 'always',
    // Which 'always' would otherwise turn off.
    refetchOnReconnect: true,
    retry: false,
    // Fresh for as long as its listener hears the server; stale (and restarted by a new
    // observer, the network's return or the app's) once it does not.
    staleTime: (query: Query<LiveAnswer>) => (query.state.data?.live ? Infinity : 0),
    refetchInterval: quietRestartAfter,
  });

  const stopFollowing = client.getQueryCache().subscribe((event) => {
    if (!isLiveKey(event.query.queryKey)) return;
    const ended =
      event.type === 'removed' ||
      (event.type === 'observerRemoved' && event.query.getObserversCount() === 0);
    if (!ended) return;
    if (stop(event.query.queryHash) === 'live' && event.type !== 'removed') {
      markQuiet(event.query.queryKey);
    }
  });

  return () => {
    stopFollowing();
    [...listeners.keys()].forEach(stop);
  };
}

const kRestartAfterMs = 45_000;
const kRestartLongestMs = 5 * 60_000;

/**
 * A listener that is not hearing the server is restarted, as Retry does, after 45 s, then
 * after twice as long each time, up to 5 minutes: firebase alone may wait out an attempt
 * that the way to the server swallowed for up to ten minutes.
 */
export function quietRestartAfter(query: Query<LiveAnswer>): number | false {
  if (query.state.data?.live) return false;
  return Math.min(kRestartAfterMs * 2 ** query.state.fetchFailureCount, kRestartLongestMs);
}
