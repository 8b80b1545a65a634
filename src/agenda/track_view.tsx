import type { Track } from '../model/tracks';
import { trackQuery } from '../network/live_queries';
import { useLive } from '../network/use_live';
import { LiveListBody } from '../universal/live_list_body';
import { SessionList } from './session_list';

export type { Track };

export interface TrackViewProps {
  track: Track;
}

/**
 * One track's live sessions: a progress bar until the first answer, then the list, or
 * "Coming soon..." while the track has none.
 */
export function TrackView({ track }: TrackViewProps) {
  const sessions = useLive(trackQuery(track));
  return <LiveListBody result={sessions} render={(list) => <SessionList sessions={list} />} />;
}
