import type { Reminder, ReminderPermission } from './reminders';

// Browsers get no reminders: a page cannot wake itself up ten minutes before a talk once it
// is closed. The session page offers "Add to calendar" instead.

export const kRemindersOnDevice = false;

export async function reminderPermission(): Promise<ReminderPermission> {
  return 'denied';
}

export async function askReminderPermission(): Promise<boolean> {
  return false;
}

export async function prepareReminders(): Promise<void> {}

export async function scheduleReminder(_reminder: Reminder): Promise<void> {}

export async function exactReminders(): Promise<boolean> {
  return true;
}

export async function cancelReminder(_key: string): Promise<void> {}

export function resetRemindersForTests(): void {}
