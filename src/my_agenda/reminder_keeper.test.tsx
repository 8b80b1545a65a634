import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, waitFor } from '@testing-library/react-native';
import { sessionFromDocument } from '../model/session_document';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { closeDatabase, configureDatabase } from '../platform/database';
import { PreferenceStore } from '../platform/preferences';
import { firestoreEmulatorForFile } from '../../test/firestore_test_env';
import { fixDate, venueTime } from '../../test/fixed_clock';
import {
  phoneSays,
  quietExpoGoWarning,
  resetNotificationsEdge,
  scheduler,
} from '../../test/notifications_edge';
import { renderPage } from '../../test/page_test_root';
import { serverAnswered } from '../../test/server_answered';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { ReminderKeeper } from './reminder_keeper';
import { toggleSaved } from './save_actions';
import { kSavedSessionsPref, resetSavedSessionsForTests } from './saved_sessions';
import { kSessionRemindersPref, resetSessionRemindersForTests } from './session_reminders';

const env = firestoreEmulatorForFile('demo-reminder-keeper');
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

const schedule = () => env.admin.collection('schedule2019');
const fields = {
  sessionId: '1',
  track: 'web',
  sessionTitle: 'Typed Styles for Large Frontends',
  sessionStartTime: '1:00 PM',
  sessionTotalTime: '45 Mins',
};

/** Until the keeper's agenda (its three tracks) has heard from the server. */
const keeperListening = () => serverAnswered('all:cloud', 'all:mobile', 'all:web');

const lastTimestamp = () => scheduler.scheduleNotificationAsync.mock.calls.at(-1)?.[2]?.timestamp;

beforeEach(async () => {
  fixDate(venueTime('09:00'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  quietExpoGoWarning();
  configureDatabase({ projectId: env.projectId, host: env.host, port: env.port });
  resetConfigBlocForTests();
  resetTekmootForTests();
  resetSavedSessionsForTests();
  resetSessionRemindersForTests();
  resetNotificationsEdge();
  phoneSays('granted');
  await AsyncStorage.clear();
  Tekmoot.prefs = await PreferenceStore.open();
  await env.clear();
  await schedule().doc('styles').set(fields);
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await closeDatabase();
});

describe('reminders kept in step with the agenda', () => {
  it('moves a reminder when the session’s time changes live, and drops it when the session goes', async () => {
    await renderPage(ReminderKeeper);
    await act(async () => toggleSaved('styles', sessionFromDocument(fields, true)));
    await waitFor(() => expect(lastTimestamp()).toBe(venueTime('12:50').getTime()));
    await keeperListening();

    // The keeper may hear of a write before the write returns: it runs inside act.
    await act(() => schedule().doc('styles').update({ sessionStartTime: '2:30 PM' }));
    await waitFor(() => expect(lastTimestamp()).toBe(venueTime('14:20').getTime()));
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('session:styles');
    expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toEqual({
      styles: { at: venueTime('14:20').getTime(), title: fields.sessionTitle },
    });

    const cancels = scheduler.cancelScheduledNotificationAsync.mock.calls.length;
    await act(() => schedule().doc('styles').delete());
    await waitFor(() =>
      expect(scheduler.cancelScheduledNotificationAsync.mock.calls.length).toBeGreaterThan(cancels),
    );
    expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toEqual({});
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });

  it('rewrites a reminder when only the title changes, and reads one kept by an earlier version', async () => {
    const lastTitle = () => scheduler.scheduleNotificationAsync.mock.calls.at(-1)?.[1]?.title;
    // Kept before titles were: a bare instant, which the keeper still knows as its own.
    await Tekmoot.prefs!.setValue(kSessionRemindersPref, { styles: venueTime('12:50').getTime() });
    await Tekmoot.prefs!.setValue(kSavedSessionsPref, [
      { id: 'styles', title: fields.sessionTitle },
    ]);
    resetSavedSessionsForTests();
    await renderPage(ReminderKeeper);
    await waitFor(() => expect(lastTitle()).toBe(fields.sessionTitle));
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('session:styles');
    await keeperListening();

    await act(() => schedule().doc('styles').update({ sessionTitle: 'Typed Styles, Revisited' }));
    await waitFor(() => expect(lastTitle()).toBe('Typed Styles, Revisited'));
    expect(lastTimestamp()).toBe(venueTime('12:50').getTime());
    expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toEqual({
      styles: { at: venueTime('12:50').getTime(), title: 'Typed Styles, Revisited' },
    });
  });

  it('drops the reminder of a session moved to a time already past', async () => {
    await renderPage(ReminderKeeper);
    await act(async () => toggleSaved('styles', sessionFromDocument(fields, true)));
    await waitFor(() => expect(lastTimestamp()).toBe(venueTime('12:50').getTime()));
    await keeperListening();
    await act(() => schedule().doc('styles').update({ sessionStartTime: '8:30 AM' }));
    await waitFor(() => expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toEqual({}));
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});
