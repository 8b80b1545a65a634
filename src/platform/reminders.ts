import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';
import { logFailure } from '../utils/debug_log';

type Notifications = typeof NotificationsModule;

// Required with the first reminder rather than at start-up: the library sets itself up
// (push registration listeners and all) as it loads, which a run that saves nothing never
// needs. Phones carry one bundle, so this is a deferred require, not a download.
let loaded: Notifications | undefined;
const notifications = async (): Promise<Notifications> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  (loaded ??= require('expo-notifications') as Notifications);

/** Phones keep reminders as local notifications; browsers have none (see reminders.web.ts). */
export const kRemindersOnDevice = true;

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

const kChannelId = 'session-reminders';
let prepared: Promise<void> | undefined;

/**
 * Once per run: reminders show while the app is open too, and Android has a channel for
 * them, which it needs before it will ask the user at all. Start-up calls it when a reminder
 * is kept from an earlier run: one that fires while the app is open needs the handler, and an
 * unchanged reminder asks and schedules nothing that would install it.
 */
export function prepareReminders(): Promise<void> {
  prepared ??= (async () => {
    const Notifications = await notifications();
    try {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
    } catch (error) {
      // Without it a reminder only fails to show while the app is open; it still comes.
      logFailure(error);
    }
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(kChannelId, {
        name: 'Session reminders',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  })().catch((error: unknown) => {
    // Tried again with the next reminder.
    prepared = undefined;
    throw error;
  });
  return prepared;
}

function permissionOf(
  answer: NotificationsModule.NotificationPermissionsStatus,
  { IosAuthorizationStatus }: Notifications,
): ReminderPermission {
  if (answer.granted) return 'granted';
  // iOS's provisional permission delivers quietly, which is still a reminder.
  if (answer.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

/** What the user has said about notifications so far, without asking. */
export async function reminderPermission(): Promise<ReminderPermission> {
  try {
    const Notifications = await notifications();
    return permissionOf(await Notifications.getPermissionsAsync(), Notifications);
  } catch {
    return 'denied';
  }
}

/** Asks the user; the system shows its question only the first time. A failure is a refusal. */
export async function askReminderPermission(): Promise<boolean> {
  try {
    await prepareReminders();
    const Notifications = await notifications();
    return permissionOf(await Notifications.requestPermissionsAsync(), Notifications) === 'granted';
  } catch {
    return false;
  }
}

export interface Reminder {
  /** Names the reminder for a later change or cancelling; one reminder per key. */
  key: string;
  at: Date;
  title: string;
  body: string;
}

/** Sets a local notification for `at`, in place of any earlier one under the same key. */
export async function scheduleReminder({ key, at, title, body }: Reminder): Promise<void> {
  await prepareReminders();
  const Notifications = await notifications();
  await Notifications.cancelScheduledNotificationAsync(key);
  await Notifications.scheduleNotificationAsync({
    identifier: key,
    content: { title, body },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: kChannelId,
    },
  });
}

/**
 * Whether reminders come on time. Android 12 and later let the user (and Android 14 a new
 * install by default) refuse the app exact alarms; then the system delivers at a time of its
 * choosing. Other phones always deliver on time. A check that fails says nothing is wrong:
 * it cannot tell, and a warning the app cannot stand behind is noise.
 */
export async function exactReminders(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const Notifications = await notifications();
    return (await Notifications.getExactAlarmPermissionsAsync()).granted;
  } catch (error) {
    logFailure(error);
    return true;
  }
}

export async function cancelReminder(key: string): Promise<void> {
  const Notifications = await notifications();
  await Notifications.cancelScheduledNotificationAsync(key);
}

/** Tests only: as a new run, with no handler of this app's installed. */
export function resetRemindersForTests(): void {
  loaded?.setNotificationHandler(null);
  prepared = undefined;
}
