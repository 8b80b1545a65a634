import { watchTrack, type DocumentFields } from '../platform/live_queries';
import { LiveListBody } from '../universal/live_list_body';
import { useLiveQuery } from '../universal/live_query';
import { sessionFromDocument, type ListedSession } from './session_document';
import { SessionList } from './session_list';

export type Track = 'cloud' | 'mobile' | 'web';

export interface TrackViewProps {
  track: Track;
  /** Whether the sessions carry the speaker's Twitter and LinkedIn links. */
  copiesLinks: boolean;
}

/**
 * One track's live sessions: a progress bar until the first answer, then the list, or
 * "Coming soon..." while the track has none.
 */
export function TrackView({ track, copiesLinks }: TrackViewProps) {
  const sessions = useLiveQuery<{ id: string; fields: DocumentFields }, ListedSession>(
    (onDocs, onError) =>
      watchTrack(track, (docs, ids) => onDocs(docs.map((fields, i) => ({ id: ids[i], fields }))), onError),
    ({ id, fields }) => ({ id, session: sessionFromDocument(fields, copiesLinks) }),
    `${track}:${copiesLinks}`,
  );
  return <LiveListBody records={sessions} render={(list) => <SessionList sessions={list} />} />;
}
