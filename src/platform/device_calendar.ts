import type * as CalendarModule from 'expo-calendar/legacy';

type Calendar = typeof CalendarModule;

// Required when someone first adds an event, as the reminders' library is: a run that adds
// none never needs it. Phones carry one bundle, so this is a deferred require.
let loaded: Calendar | undefined;
const calendar = (): Calendar =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  (loaded ??= require('expo-calendar/legacy') as Calendar);

/** Phones add events to the device's own calendars; browsers download a file instead. */
export const kDeviceCalendars = true;

export interface DeviceCalendar {
  id: string;
  title: string;
}

export interface DeviceEvent {
  title: string;
  start: Date;
  end: Date;
  location: string;
  notes: string;
  url: string;
  /** How long before the start the calendar's alarm rings. */
  alarmMinutesBefore: number;
}

/**
 * Asks for calendar access (the system asks the user only once) and lists the calendars that
 * take new events; 'refused' without access, 'unavailable' where the app has no calendar
 * module (Expo Go leaves expo-calendar out). Throws when the calendar cannot be read.
 */
export async function writableCalendars(): Promise<DeviceCalendar[] | 'refused' | 'unavailable'> {
  let Calendar: Calendar;
  try {
    Calendar = calendar();
  } catch {
    return 'unavailable';
  }
  const answer = await Calendar.requestCalendarPermissionsAsync();
  if (!answer.granted) return 'refused';
  const all = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  return all
    .filter((each) => each.allowsModifications)
    .map((each) => ({ id: each.id, title: each.title }));
}

/** Adds the event to the calendar; throws when the calendar refuses it. */
export async function addDeviceEvent(calendarId: string, event: DeviceEvent): Promise<void> {
  await calendar().createEventAsync(calendarId, {
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    // The instants are exact; the calendar shows them on the phone's own clock.
    timeZone: 'UTC',
    location: event.location,
    notes: event.notes,
    url: event.url,
    alarms: [{ relativeOffset: -event.alarmMinutesBefore }],
  });
}
