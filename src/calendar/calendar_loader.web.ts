import type { LoadCalendar } from './calendar_loader.types';

// A separate download, fetched when someone first adds a session to their calendar.
export const loadCalendar: LoadCalendar = () => import('./calendar_event');
