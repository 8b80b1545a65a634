export type CalendarModule = typeof import('./calendar_event');

/** Fetches (web) or first evaluates (phones) the calendar code, ics with it. */
export type LoadCalendar = () => Promise<CalendarModule>;
