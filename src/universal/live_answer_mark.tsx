import type { LiveResult } from '../network/use_live';
import { useOffline } from '../network/use_live';
import { offlineMarkText } from './confirmed_time';
import { liveErrorText } from './live_waiting';
import { OfflineMark } from './offline_mark';

export interface LiveAnswerMarkProps {
  result: LiveResult<unknown>;
  /** What the rows are, for a refusal's message: "the agenda" unless said. */
  subject?: string;
}

/**
 * Over a live page's rows, once they are not fresh: "Offline · updated …" when they are the
 * device's copy (or the app is offline), the reason when the server refuses the query.
 */
export function LiveAnswerMark({ result, subject = 'the agenda' }: LiveAnswerMarkProps) {
  const offline = useOffline();
  const { records, error, confirmedAt } = result;
  if (records === undefined || confirmedAt === undefined) return null;
  if (error && error.kind !== 'offline') {
    return <OfflineMark text={liveErrorText(error, subject)} onRetry={result.retry} />;
  }
  // A copy stands unmarked while its listener starts; rows the server confirmed are no
  // fresher than a copy once the app is known offline.
  const stale = (result.fromDevice && !result.waiting) || offline;
  if (!stale) return null;
  return <OfflineMark text={offlineMarkText(confirmedAt)} onRetry={result.retry} />;
}
