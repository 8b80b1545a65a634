import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { SessionDetail } from '../agenda/session_detail';
import { Session } from '../model/session';
import { PreferenceStore } from '../platform/preferences';
import { Platform } from 'react-native';
import {
  permissions,
  phoneAllowsExactAlarms,
  phoneSays,
  quietExpoGoWarning,
  resetNotificationsEdge,
  scheduler,
} from '../../test/notifications_edge';
import { renderPage } from '../../test/page_test_root';
import { venueTime } from '../../test/fixed_clock';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { kSavedSessionsPref, resetSavedSessionsForTests } from './saved_sessions';
import {
  kRemindersLateText,
  kReminderFailedText,
  kRemindersRefusedText,
  kSessionRemindersPref,
  resetSessionRemindersForTests,
} from './session_reminders';

// The device edge is expo-notifications' own native stand-ins (test/notifications_edge.ts).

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
  jest.useFakeTimers({ now: venueTime('09:00') });
  // The debug log, and the library's word, as it loads under Jest, on Expo Go's push support.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  quietExpoGoWarning();
  resetConfigBlocForTests();
  resetTekmootForTests();
  resetSavedSessionsForTests();
  resetSessionRemindersForTests();
  await AsyncStorage.clear();
  Tekmoot.prefs = await PreferenceStore.open();
  resetNotificationsEdge();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saving a session on a phone', () => {
  it('asks on the first save and sets a reminder 10 minutes before; unsaving cancels it', async () => {
    phoneSays('undetermined', 'granted');
    await showPage(talk('9:30 AM'));
    expect(
      screen.getByRole('button', {
        name: 'Save session: Mobile Database Persistence',
        selected: false,
      }),
    ).toBeTruthy();

    await press('Save session: Mobile Database Persistence');
    expect(
      screen.getByRole('button', { name: 'Saved: Mobile Database Persistence', selected: true }),
    ).toBeTruthy();
    await waitFor(() => expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    const [key, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
    expect(key).toBe('session:talk-1');
    expect(content).toMatchObject({
      title: 'Mobile Database Persistence',
      // The test runs in UTC, so the venue's zone is named.
      body: 'Starts at 9:30 AM UTC+1',
    });
    expect(trigger).toMatchObject({ type: 'date', timestamp: venueTime('09:20').getTime() });
    expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toEqual({
      'talk-1': { at: venueTime('09:20').getTime(), title: 'Mobile Database Persistence' },
    });

    await press('Saved: Mobile Database Persistence');
    expect(
      screen.getByRole('button', {
        name: 'Save session: Mobile Database Persistence',
        selected: false,
      }),
    ).toBeTruthy();
    await waitFor(() =>
      expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenLastCalledWith('session:talk-1'),
    );
    expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toEqual({});
    expect(Tekmoot.prefs!.getValue(kSavedSessionsPref)).toEqual([]);
  });

  it('says plainly that reminders are off when the permission is refused, and keeps the save', async () => {
    phoneSays('undetermined', 'denied');
    await showPage(talk('9:30 AM'));
    await press('Save session: Mobile Database Persistence');
    expect(await screen.findByText(kRemindersRefusedText)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Saved: Mobile Database Persistence' })).toBeTruthy();
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();

    // Unsaving takes the note away with the save.
    await press('Saved: Mobile Database Persistence');
    expect(screen.queryByText(kRemindersRefusedText)).toBeNull();
  });

  it.each([
    ['allows', true],
    ['refuses', false],
  ])(
    'sets the reminder when the phone %s exact alarms, saying so if it may come late',
    async (_case, allowed) => {
      phoneSays('granted');
      phoneAllowsExactAlarms(allowed);
      await showPage(talk('9:30 AM'));
      await press('Save session: Mobile Database Persistence');
      await waitFor(() => expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
      await settle();
      // Only Android holds back an inexact alarm; iOS delivers every reminder on time.
      const late = !allowed && Platform.OS === 'android';
      expect(screen.queryByText(kRemindersLateText) !== null).toBe(late);
      expect(screen.queryByText(kRemindersRefusedText)).toBeNull();

      await press('Saved: Mobile Database Persistence');
      await settle();
      expect(screen.queryByText(kRemindersLateText)).toBeNull();
    },
  );

  it('says the reminder could not be set when the phone will not schedule it, and keeps the save', async () => {
    phoneSays('granted');
    scheduler.scheduleNotificationAsync.mockRejectedValue(new Error('alarm limit reached'));
    await showPage(talk('9:30 AM'));
    await press('Save session: Mobile Database Persistence');
    expect(await screen.findByText(kReminderFailedText)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Saved: Mobile Database Persistence' })).toBeTruthy();
    expect(screen.queryByText(kRemindersRefusedText)).toBeNull();
    // No reminder is on record as set.
    expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toBeUndefined();

    await press('Saved: Mobile Database Persistence');
    expect(screen.queryByText(kReminderFailedText)).toBeNull();
  });

  it('does not ask again once the phone has an answer', async () => {
    phoneSays('granted');
    await showPage(talk('11:00 AM'));
    await press('Save session: Mobile Database Persistence');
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
    await press('Save session: Mobile Database Persistence');
    await settle();
    expect(screen.getByRole('button', { name: 'Saved: Mobile Database Persistence' })).toBeTruthy();
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('keeps the saved session by its id across a restart', async () => {
    phoneSays('granted');
    await showPage(talk('11:00 AM'));
    await press('Save session: Mobile Database Persistence');
    await settle();
    screen.unmount();

    // A new run: the store read again from the device, nothing kept in memory.
    resetTekmootForTests();
    resetSavedSessionsForTests();
    Tekmoot.prefs = await PreferenceStore.open();
    await showPage(talk('11:00 AM'));
    expect(
      screen.getByRole('button', { name: 'Saved: Mobile Database Persistence', selected: true }),
    ).toBeTruthy();
    expect(Tekmoot.prefs!.getValue(kSavedSessionsPref)).toEqual([
      { id: 'talk-1', title: 'Mobile Database Persistence' },
    ]);
  });

  it('shows what was saved once start-up opens the store, when drawn before it (as a browser is)', async () => {
    await AsyncStorage.setItem(
      kSavedSessionsPref,
      JSON.stringify([{ id: 'talk-1', title: 'Mobile Database Persistence' }]),
    );
    resetTekmootForTests();
    await showPage(talk('11:00 AM'));
    expect(
      screen.getByRole('button', { name: 'Save session: Mobile Database Persistence' }),
    ).toBeTruthy();
    const store = await PreferenceStore.open();
    await act(async () => {
      Tekmoot.prefs = store;
    });
    expect(
      screen.getByRole('button', { name: 'Saved: Mobile Database Persistence', selected: true }),
    ).toBeTruthy();
  });
});
