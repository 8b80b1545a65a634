import { useMemo } from 'react';
import { watchTrack, type DocumentFields } from '../platform/live_queries';
import { joinLiveAnswers, useLiveQuery, type Subscribe } from '../universal/live_query';
import { sessionFromDocument, type ListedSession } from './session_document';

type Answer = { id: string; fields: DocumentFields };

const trackQuery =
  (track: string): Subscribe<Answer> =>
  (onDocs, onError) =>
    watchTrack(
      track,
      (docs, ids) => onDocs(docs.map((fields, i) => ({ id: ids[i], fields }))),
      onError,
    );

// As the track views read them: the mobile track's sessions never carry the speaker's links.
const toRecord =
  (track: string) =>
  ({ id, fields }: Answer): ListedSession => ({
    id,
    session: sessionFromDocument(fields, track !== 'mobile'),
  });

// An empty track is one of three: its kept copy must not hold back the other two.
const kJoined = { emptyCopyCounts: true };

/**
 * Every session of the agenda's three tracks, live, in track order; undefined until each
 * track has answered once. Marked as the device's copy when any track is (liveAnswerInfo). A session whose "track" is none of the three is in no track, so
 * not in the agenda.
 */
export function useAllSessions(): ListedSession[] | undefined {
  const cloud = useLiveQuery(trackQuery('cloud'), toRecord('cloud'), 'all:cloud', kJoined);
  const mobile = useLiveQuery(trackQuery('mobile'), toRecord('mobile'), 'all:mobile', kJoined);
  const web = useLiveQuery(trackQuery('web'), toRecord('web'), 'all:web', kJoined);
  // One list per set of answers, so that views can tell a new answer from a new render.
  return useMemo(
    () => (cloud && mobile && web ? joinLiveAnswers([cloud, mobile, web]) : undefined),
    [cloud, mobile, web],
  );
}
