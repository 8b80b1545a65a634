import { useLocalSearchParams } from 'expo-router';
import { SessionDetailPage } from '../../../agenda/session_detail_page';

export default function SessionRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SessionDetailPage id={id} />;
}

export { PageErrorBoundary as ErrorBoundary } from '../../../universal/page_error';
