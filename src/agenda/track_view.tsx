import type { Session } from '../home/session';
import { watchTrack, type DocumentFields } from '../platform/live_queries';
import { LiveListBody } from '../universal/live_list_body';
import { useLiveQuery } from '../universal/live_query';
import { sessionFromDocument } from './session_document';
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
  const sessions = useLiveQuery<DocumentFields, Session>(
    (onDocs, onError) => watchTrack(track, onDocs, onError),
    (doc) => sessionFromDocument(doc, copiesLinks),
    `${track}:${copiesLinks}`,
  );
  return <LiveListBody records={sessions} render={(list) => <SessionList sessions={list} />} />;
}
