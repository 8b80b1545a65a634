import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { CalendarFile } from '../calendar/calendar_event';

/** Whether the file reached the system (a download, a sheet), or why not. */
export type CalendarHandOver = 'handed' | 'unavailable' | 'failed';

/**
 * Phones: the file is written to the cache and handed to the share sheet as a calendar file,
 * where the calendar apps that take one are offered. This needs no calendar permission and
 * works in Expo Go, where expo-calendar does not.
 */
export async function handOverCalendarFile({
  fileName,
  text,
}: CalendarFile): Promise<CalendarHandOver> {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    await file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: 'Add to calendar',
    });
    return 'handed';
  } catch {
    return 'failed';
  }
}
