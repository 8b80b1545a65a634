import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { isSaved, savedSessions, subscribeSaved, type SavedSession } from './saved_sessions';

const nothingSaved: readonly SavedSession[] = [];

// A browser first hydrates the page drawn at export, which knows nothing of this device's
// saved sessions; the render after it reads them.
const atExport = Platform.OS === 'web';

/** The saved sessions, following every change. */
export function useSavedSessions(): readonly SavedSession[] {
  return useSyncExternalStore(subscribeSaved, savedSessions, () =>
    atExport ? nothingSaved : savedSessions(),
  );
}

/** Whether one session is saved, following every change. */
export function useIsSaved(id: string): boolean {
  return useSyncExternalStore(
    subscribeSaved,
    () => isSaved(id),
    () => (atExport ? false : isSaved(id)),
  );
}
