import type { Session } from '../model/session';
import { isSaved, saveSession, unsaveSession } from './saved_sessions';
import { cancelOnUnsave, remindOnSave } from './session_reminders';

/** Saves the session, with its reminder, or unsaves it and drops the reminder. */
export function toggleSaved(id: string, session: Session): void {
  if (isSaved(id)) {
    unsaveSession(id);
    void cancelOnUnsave(id);
  } else {
    saveSession(id, session.sessionTitle ?? '');
    void remindOnSave(id, session, Date.now());
  }
}
