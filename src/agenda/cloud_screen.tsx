import { TrackView } from './track_view';

/** The "cloud" track. */
export function CloudScreen() {
  return <TrackView track="cloud" />;
}
