import path from 'node:path';

// Test support: expo-notifications' own native stand-ins (jest-expo's), the very instances
// the library calls. The package's exports map hides those files, so they are reached next
// to its entry.
const build = path.dirname(require.resolve('expo-notifications'));
const native = (name: string) => jest.requireActual(path.join(build, name)).default;

export const scheduler = native('NotificationScheduler') as {
  scheduleNotificationAsync: jest.Mock;
  cancelScheduledNotificationAsync: jest.Mock;
};

export const permissions = native('NotificationPermissionsModule') as {
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
  getExactAlarmPermissionsAsync?: jest.Mock;
};
// jest-expo's stand-in predates Android's exact-alarm check; the native module has it.
permissions.getExactAlarmPermissionsAsync ??= jest.fn();
const exactAlarms = permissions.getExactAlarmPermissionsAsync;

/** The native side that asks the app's handler whether a notification shows while it is open. */
export const handlerModule = native('NotificationsHandlerModule') as {
  addListener: jest.Mock;
  handleNotificationAsync: jest.Mock;
};

// jest-expo's stand-in takes listeners and drops them; the phone keeps them and calls them.
const handlerListeners = new Map<string, Set<(payload: unknown) => void>>();
handlerModule.addListener.mockImplementation(
  (event: string, listener: (payload: unknown) => void) => {
    const listeners = handlerListeners.get(event) ?? new Set();
    handlerListeners.set(event, listeners.add(listener));
    return { remove: () => listeners.delete(listener) };
  },
);

/**
 * A notification arrives while the app is open, as the phone tells the library: the app's
 * handler, when there is one, answers through handleNotificationAsync.
 */
export function notificationArrives(id: string, title: string): void {
  const payload = {
    id,
    notification: {
      date: Date.now(),
      request: { identifier: id, content: { title, body: null, data: null }, trigger: null },
    },
  };
  for (const listener of handlerListeners.get('onHandleNotification') ?? []) listener(payload);
}

type Status = 'granted' | 'denied' | 'undetermined';

const answer = (status: Status) => ({
  status,
  granted: status === 'granted',
  canAskAgain: status === 'undetermined',
  expires: 'never',
});

/** What the phone says until asked, and what it says when asked. */
export function phoneSays(before: Status, whenAsked: Status = before): void {
  let current = before;
  permissions.getPermissionsAsync.mockImplementation(async () => answer(current));
  permissions.requestPermissionsAsync.mockImplementation(async () => {
    current = whenAsked;
    return answer(current);
  });
}

/** Whether Android lets the app set exact alarms ("Alarms & reminders" in its settings). */
export function phoneAllowsExactAlarms(allowed: boolean): void {
  exactAlarms.mockImplementation(async () => answer(allowed ? 'granted' : 'denied'));
}

export function resetNotificationsEdge(): void {
  scheduler.scheduleNotificationAsync.mockReset();
  scheduler.cancelScheduledNotificationAsync.mockReset();
  permissions.requestPermissionsAsync.mockReset();
  exactAlarms.mockReset();
  phoneAllowsExactAlarms(true);
  handlerModule.handleNotificationAsync.mockReset();
}

/** Quiets the library's word, as it loads under Jest, on Expo Go's push support. */
export function quietExpoGoWarning(): void {
  const warn = console.warn.bind(console);
  jest
    .spyOn(console, 'warn')
    .mockImplementation((...args: unknown[]) =>
      /Expo Go/.test(String(args[0])) ? undefined : warn(...args),
    );
}
