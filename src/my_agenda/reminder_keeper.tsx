import { useEffect } from 'react';
import { useAllSessions } from '../network/use_live';
import { kRemindersOnDevice } from '../platform/reminders';
import { reconcileReminders } from './session_reminders';
import { useSavedSessions } from './use_saved';

/**
 * Keeps the phone's reminders in step with the agenda while the app runs: a saved session's
 * new time moves its reminder, a session gone from the agenda loses it. Reads the agenda only
 * while something is saved; browsers have no reminders to keep. Only what the server says
 * now counts: a copy kept on the device may be old or empty, and would move or cancel
 * reminders that still stand.
 */
export function ReminderKeeper() {
  const saved = useSavedSessions();
  if (!kRemindersOnDevice || saved.length === 0) return null;
  return <Keeping savedIds={saved.map((each) => each.id)} />;
}

function Keeping({ savedIds }: { savedIds: string[] }) {
  const { records, fromDevice } = useAllSessions();
  const sessions = fromDevice ? undefined : records;
  const savedKey = savedIds.join('\n');
  useEffect(() => {
    if (sessions) void reconcileReminders(savedKey.split('\n'), sessions, Date.now());
  }, [savedKey, sessions]);
  return null;
}
