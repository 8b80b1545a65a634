import type { DeviceCalendar, DeviceEvent } from './device_calendar';

export type { DeviceCalendar, DeviceEvent } from './device_calendar';

// Browsers reach no calendar of the device: "Add to calendar" downloads an .ics file there.
export const kDeviceCalendars = false;

export async function writableCalendars(): Promise<DeviceCalendar[] | 'refused' | 'unavailable'> {
  return 'unavailable';
}

export async function addDeviceEvent(_calendarId: string, _event: DeviceEvent): Promise<void> {
  throw new Error('No device calendar in a browser');
}
