// Test support: a query cache that a page test fills with live answers, so the page is drawn
// from them without a database. Queries left empty wait for ever, or fail as a test says.
import { QueryClient } from '@tanstack/react-query';
import type { DocumentFields, StoredDocument } from '../src/model/document';
import { kTracks, type Track } from '../src/model/tracks';
import { LiveError, type LiveErrorKind } from '../src/network/live_error';
import {
  kSpeakersQuery,
  sessionQuery,
  trackQuery,
  type LiveAnswer,
  type LiveQuery,
} from '../src/network/live_queries';

export function testLiveClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: Infinity,
        // What the test filled stands; nothing is fetched again.
        staleTime: Infinity,
        queryFn: () => new Promise<never>(() => {}),
      },
    },
  });
}

export interface AnswerOptions {
  /** The device's copy, kept from an earlier run, rather than what the server says now. */
  fromDevice?: boolean;
  confirmedAt?: number;
}

type Docs = Record<string, DocumentFields>;

const stored = (docs: Docs): StoredDocument[] =>
  Object.entries(docs).map(([id, fields]) => ({ id, fields }));

function fill(
  client: QueryClient,
  query: LiveQuery<unknown>,
  docs: StoredDocument[],
  options: AnswerOptions,
) {
  const answer: LiveAnswer = {
    docs,
    live: !options.fromDevice,
    confirmedAt: options.confirmedAt ?? Date.now(),
  };
  client.setQueryData(query.key, answer);
}

/** The sessions of the agenda, by document id; each goes to the track its "track" names. */
export function fillAgenda(client: QueryClient, docs: Docs, options: AnswerOptions = {}): void {
  for (const track of kTracks) {
    const ofTrack = stored(docs).filter((doc) => doc.fields.track === track);
    fill(client, trackQuery(track), ofTrack, options);
  }
}

export function fillTrack(
  client: QueryClient,
  track: Track,
  docs: Docs,
  options: AnswerOptions = {},
): void {
  fill(client, trackQuery(track), stored(docs), options);
}

export function fillSpeakers(client: QueryClient, docs: Docs, options: AnswerOptions = {}): void {
  fill(client, kSpeakersQuery, stored(docs), options);
}

/** One session's own query; null for a session the server says is gone. */
export function fillSession(
  client: QueryClient,
  id: string,
  fields: DocumentFields | null,
  options: AnswerOptions = {},
): void {
  fill(client, sessionQuery(id), fields ? [{ id, fields }] : [], options);
}

/**
 * A query whose every attempt fails as the database would refuse it, until the test has it
 * answer: then its next attempt (a Retry) gets the server's answer.
 */
export function failLive(
  client: QueryClient,
  query: LiveQuery<unknown>,
  kind: LiveErrorKind,
): { answerWith(docs: Docs): void } {
  let answer: LiveAnswer | undefined;
  client.setQueryDefaults(query.key, {
    queryFn: () =>
      answer ? Promise.resolve(answer) : Promise.reject(new LiveError(kind, `refused: ${kind}`)),
  });
  return {
    answerWith(docs) {
      answer = { docs: stored(docs), live: true, confirmedAt: Date.now() };
    },
  };
}
