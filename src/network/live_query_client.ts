import { QueryClient } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import { answerStore } from '../platform/answer_store';
import { followLiveQueries, type LiveTiming } from './live_listeners';
import { isLiveKey, type LiveAnswer } from './live_queries';
import type { LiveSource } from './live_source';

/** How long an answer is kept on the device: past the day itself, for the day after. */
export const kKeptForMs = 7 * 24 * 60 * 60_000;

/** The query cache of the app's live answers, fed by `source`. */
export function createLiveQueryClient(source: LiveSource, timing?: LiveTiming): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: kKeptForMs } } });
  followLiveQueries(client, source, timing);
  return client;
}

/**
 * Every live answer is kept, whatever its query's state; what is read back is the device's
 * copy, never a live answer, until a listener hears the server again.
 */
export const keptAnswers = (): Omit<PersistQueryClientOptions, 'queryClient'> => ({
  persister: answerStore(),
  maxAge: kKeptForMs,
  buster: 'live-answers-1',
  dehydrateOptions: {
    shouldDehydrateQuery: (query) => isLiveKey(query.queryKey) && query.state.data !== undefined,
    shouldDehydrateMutation: () => false,
    serializeData: (answer: LiveAnswer): LiveAnswer => ({ ...answer, live: false }),
  },
});
