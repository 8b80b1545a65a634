import { TrackView } from './track_view';

/** The "web" track. */
export function WebScreen() {
  return <TrackView track="web" />;
}
