import { TrackView } from './track_view';

/** The "mobile" track, without the speakers' links. */
export function MobileScreen() {
  return <TrackView track="mobile" />;
}
