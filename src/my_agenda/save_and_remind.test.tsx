import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { SessionDetail } from '../agenda/session_detail';
import { Session } from '../home/session';
import { PreferenceStore } from '../platform/preferences';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { kSavedSessionsPref, resetSavedSessionsForTests } from './saved_sessions';
import {
  kRemindersRefusedText,
  kSessionRemindersPref,
  resetSessionRemindersForTests,
} from './session_reminders';

// The device edge: expo-notifications' own native stand-ins, the instances the library calls.
// The package's exports map hides those files, so they are reached next to its entry.
const build = path.dirname(require.resolve('expo-notifications'));
const native = (name: string) => jest.requireActual(path.join(build, name)).default;
const scheduler = native('NotificationScheduler') as {
  scheduleNotificationAsync: jest.Mock;
  cancelScheduledNotificationAsync: jest.Mock;
};
const permissions = native('NotificationPermissionsModule') as {
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
};

const answer = (status: 'granted' | 'denied' | 'undetermined') => ({
  status,
  granted: status === 'granted',
  canAskAgain: status === 'undetermined',
  expires: 'never',
});

/** What the phone says until asked, and what it says when asked. */
function phoneSays(before: 'granted' | 'denied' | 'undetermined', whenAsked = before) {
  let current = before;
  permissions.getPermissionsAsync.mockImplementation(async () => answer(current));
  permissions.requestPermissionsAsync.mockImplementation(async () => {
    current = whenAsked;
    return answer(current);
  });
}

// 9:00 on the demo day in the venue (Helsinki, UTC+3).
const venue = (time: string) => new Date(`2019-10-26T${time}:00+03:00`);

const talk = (start: string) =>
  new Session({
    sessionTitle: 'Mobile Database Persistence',
    speakerName: 'Oriel Vantongeren',
    sessionStartTime: start,
    sessionTotalTime: '30 Mins',
    track: 'mobile',
  });

async function showPage(session: Session, id = 'talk-1') {
  await renderPage(() => <SessionDetail session={session} id={id} />);
  await screen.findByRole('heading', { name: 'Oriel Vantongeren' });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const settle = () => act(async () => {});

beforeEach(async () => {
  jest.useFakeTimers({ now: venue('09:00') });
  // The debug log, and the library's word, as it loads under Jest, on Expo Go's push support.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = console.warn.bind(console);
  jest
    .spyOn(console, 'warn')
    .mockImplementation((...args: unknown[]) =>
      /Expo Go/.test(String(args[0])) ? undefined : warn(...args),
    );
  resetConfigBlocForTests();
  resetTekmootForTests();
  resetSavedSessionsForTests();
  resetSessionRemindersForTests();
  await AsyncStorage.clear();
  Tekmoot.prefs = await PreferenceStore.open();
  scheduler.scheduleNotificationAsync.mockReset();
  scheduler.cancelScheduledNotificationAsync.mockReset();
  permissions.requestPermissionsAsync.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saving a session on a phone', () => {
  it('asks on the first save and sets a reminder 10 minutes before; unsaving cancels it', async () => {
    phoneSays('undetermined', 'granted');
    await showPage(talk('9:30 AM'));
    expect(screen.getByRole('button', { name: 'Save session', selected: false })).toBeTruthy();

    await press('Save session');
    expect(screen.getByRole('button', { name: 'Saved', selected: true })).toBeTruthy();
    await waitFor(() => expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    const [key, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
    expect(key).toBe('session:talk-1');
    expect(content).toMatchObject({
      title: 'Mobile Database Persistence',
      // The test runs in UTC, so the venue's zone is named.
      body: 'Starts at 9:30 AM UTC+3',
    });
    expect(trigger).toMatchObject({ type: 'date', timestamp: venue('09:20').getTime() });
    expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toEqual({
      'talk-1': venue('09:20').getTime(),
    });

    await press('Saved');
    expect(screen.getByRole('button', { name: 'Save session', selected: false })).toBeTruthy();
    await waitFor(() =>
      expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenLastCalledWith('session:talk-1'),
    );
    expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toEqual({});
    expect(Tekmoot.prefs!.getValue(kSavedSessionsPref)).toEqual([]);
  });

  it('says plainly that reminders are off when the permission is refused, and keeps the save', async () => {
    phoneSays('undetermined', 'denied');
    await showPage(talk('9:30 AM'));
    await press('Save session');
    expect(await screen.findByText(kRemindersRefusedText)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Saved' })).toBeTruthy();
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();

    // Unsaving takes the note away with the save.
    await press('Saved');
    expect(screen.queryByText(kRemindersRefusedText)).toBeNull();
  });

  it('does not ask again once the phone has an answer', async () => {
    phoneSays('granted');
    await showPage(talk('11:00 AM'));
    await press('Save session');
    await waitFor(() => expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['has started', '8:45 AM'],
    ['starts within the 10 minutes', '9:05 AM'],
    ['has no time that reads', 'after lunch'],
  ])('sets no reminder, and asks nothing, for a session that %s', async (_case, start) => {
    phoneSays('undetermined', 'granted');
    await showPage(talk(start));
    await press('Save session');
    await settle();
    expect(screen.getByRole('button', { name: 'Saved' })).toBeTruthy();
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('keeps the saved session by its id across a restart', async () => {
    phoneSays('granted');
    await showPage(talk('11:00 AM'));
    await press('Save session');
    await settle();
    screen.unmount();

    // A new run: the store read again from the device, nothing kept in memory.
    resetTekmootForTests();
    resetSavedSessionsForTests();
    Tekmoot.prefs = await PreferenceStore.open();
    await showPage(talk('11:00 AM'));
    expect(screen.getByRole('button', { name: 'Saved', selected: true })).toBeTruthy();
    await showPage(talk('11:00 AM'), 'talk-2');
    expect(screen.getByRole('button', { name: 'Save session' })).toBeTruthy();
  });
});
