import path from 'node:path';

// Test support: expo-calendar's native module as jest-expo stands it in, the very instance
// the library calls. The package's exports map hides the file, so it is reached next to the
// entry of its function API.
const build = path.dirname(require.resolve('expo-calendar/legacy'));

export const calendarModule = jest.requireActual(path.join(build, 'ExpoCalendar')).default as {
  requestCalendarPermissionsAsync: jest.Mock;
  getCalendarsAsync: jest.Mock;
  saveEventAsync: jest.Mock;
};

type Status = 'granted' | 'denied';

/** The phone's calendars: id, title and whether it takes new events. */
export type PhoneCalendar = [id: string, title: string, writable: boolean];

/** What the phone answers when asked for calendar access, and the calendars it then lists. */
export function calendarsSay(status: Status, calendars: PhoneCalendar[] = []): void {
  calendarModule.requestCalendarPermissionsAsync.mockReset().mockResolvedValue({
    status,
    granted: status === 'granted',
    canAskAgain: false,
    expires: 'never',
  });
  calendarModule.getCalendarsAsync
    .mockReset()
    .mockResolvedValue(
      calendars.map(([id, title, writable]) => ({ id, title, allowsModifications: writable })),
    );
  calendarModule.saveEventAsync.mockReset().mockResolvedValue('event-1');
}
