import { useLocalSearchParams } from 'expo-router';
import { AgendaPage } from '../../agenda/agenda_page';
import { isTrack, kTracks } from '../../model/tracks';
import { NotFoundPage } from '../../universal/not_found_page';

export function generateStaticParams(): { track: string }[] {
  return kTracks.map((track) => ({ track }));
}

export default function AgendaTrackRoute() {
  const { track } = useLocalSearchParams<{ track: string }>();
  return isTrack(track) ? <AgendaPage track={track} trackInAddress /> : <NotFoundPage />;
}

export { PageErrorBoundary as ErrorBoundary } from '../../universal/page_error';
