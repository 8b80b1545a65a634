import type { CalendarModule, LoadCalendar } from './calendar_loader.types';

// Phones carry one bundle; ics and its validators run only when first asked for.
export const loadCalendar: LoadCalendar = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  require('./calendar_event') as CalendarModule;
