import type { QueryKey } from '@tanstack/react-query';
import type { StoredDocument } from '../model/document';
import { listedDocument, type ListedSession } from '../model/session_document';
import type { Session } from '../model/session';
import type { Speaker } from '../model/speaker';
import { speakerOfDocument } from '../model/speaker_document';
import { kTracks, type Track } from '../model/tracks';
import type { LiveTarget } from './live_source';

/**
 * What the query cache keeps of a live query: the server's last answer, whether a listener
 * hears the server now (live), and when the server last confirmed the answer.
 */
export interface LiveAnswer {
  docs: StoredDocument[];
  live: boolean;
  confirmedAt: number;
}

/** Every live query's key starts with this, and nothing else's does. */
export const kLiveKey = 'live';

/** A live query: its key in the cache, and how its documents read as records. */
export interface LiveQuery<R> {
  key: readonly [typeof kLiveKey, ...string[]];
  read: (doc: StoredDocument) => R;
}

const sessionOfDocument = (doc: StoredDocument): Session => listedDocument(doc).session;

// One object per track, so the hooks' selectors stay the same from render to render.
const kTrackQueries = Object.fromEntries(
  kTracks.map((track) => [track, { key: [kLiveKey, 'track', track], read: listedDocument }]),
) as unknown as Record<Track, LiveQuery<ListedSession>>;

/** One track's sessions, in "sessionId" order. */
export const trackQuery = (track: Track): LiveQuery<ListedSession> => kTrackQueries[track];

/** The key every track's query starts with. */
export const kTracksKey = [kLiveKey, 'track'] as const;

/** Every speaker, in name order. */
export const kSpeakersQuery: LiveQuery<Speaker> = {
  key: [kLiveKey, 'speakers'],
  read: speakerOfDocument,
};

/** One session by its document id: one record, or none once it is gone. */
export const sessionQuery = (id: string): LiveQuery<Session> => ({
  key: [kLiveKey, 'session', id],
  read: sessionOfDocument,
});

export const isLiveKey = (key: QueryKey): boolean => key[0] === kLiveKey;

/** What a live query's key follows in the database; none for a key that is not one. */
export function targetOfKey(key: QueryKey): LiveTarget | undefined {
  const [live, kind, name] = key;
  if (live !== kLiveKey) return undefined;
  if (kind === 'speakers' && key.length === 2) return { kind: 'speakers' };
  if (typeof name !== 'string' || key.length !== 3) return undefined;
  if (kind === 'track') return { kind: 'track', track: name };
  if (kind === 'session') return { kind: 'session', id: name };
  return undefined;
}
