import { useOffline } from './connection_state';
import { liveAnswerInfo } from './live_query';
import { OfflineMark } from './offline_mark';

/** "Offline · updated …" over records that useLiveQuery gave, when they are not fresh. */
export function LiveAnswerMark({ records }: { records: readonly unknown[] | undefined }) {
  const offline = useOffline();
  const info = liveAnswerInfo(records);
  // Rows the server confirmed are no fresher than a copy once the app is known offline.
  if (info === undefined || !(info.fromDevice || offline)) return null;
  return <OfflineMark confirmedAt={info.confirmedAt} />;
}
