import type { CalendarFile } from '../calendar/calendar_event';
import type { CalendarHandOver } from './calendar_file';

export type { CalendarHandOver } from './calendar_file';

// Long enough for the browser to have started the download; Safari drops a link revoked at once.
const kRevokeAfterMs = 10_000;

/** Browsers: the file is downloaded; opening it adds the event to the calendar app. */
export async function handOverCalendarFile({
  fileName,
  text,
}: CalendarFile): Promise<CalendarHandOver> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return 'unavailable';
  }
  try {
    const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), kRevokeAfterMs);
    return 'handed';
  } catch {
    return 'failed';
  }
}
