import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { sessionFromDocument } from '../model/session_document';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { PreferenceStore } from '../platform/preferences';
import { fillAgenda, fillTrack, testLiveClient } from '../../test/live_answers';
import { fixDate, venueTime } from '../../test/fixed_clock';
import {
  phoneSays,
  quietExpoGoWarning,
  resetNotificationsEdge,
  scheduler,
} from '../../test/notifications_edge';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { ReminderKeeper } from './reminder_keeper';
import { toggleSaved } from './save_actions';
import { kSavedSessionsPref, resetSavedSessionsForTests } from './saved_sessions';
import { kSessionRemindersPref, resetSessionRemindersForTests } from './session_reminders';

const fields = {
  sessionId: '1',
  track: 'web',
  sessionTitle: 'Typed Styles for Large Frontends',
  sessionStartTime: '1:00 PM',
  sessionTotalTime: '45 Mins',
};

/** The agenda with the one session, as the server answered it. */
function answered(): QueryClient {
  const client = testLiveClient();
  fillAgenda(client, { styles: fields });
  return client;
}

/** The server's next answer for the session's track: the session with `changed`, or without it. */
const nextAnswer = (client: QueryClient, changed: Partial<typeof fields> | 'gone') =>
  act(() =>
    fillTrack(client, 'web', changed === 'gone' ? {} : { styles: { ...fields, ...changed } }),
  );

const lastTimestamp = () => scheduler.scheduleNotificationAsync.mock.calls.at(-1)?.[2]?.timestamp;

beforeEach(async () => {
  fixDate(venueTime('09:00'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  quietExpoGoWarning();
  resetConfigBlocForTests();
  resetTekmootForTests();
  resetSavedSessionsForTests();
  resetSessionRemindersForTests();
  resetNotificationsEdge();
  phoneSays('granted');
  await AsyncStorage.clear();
  Tekmoot.prefs = await PreferenceStore.open();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reminders kept in step with the agenda', () => {
  it('moves a reminder when the session’s time changes live, and drops it when the session goes', async () => {
    const client = answered();
    await renderPage(ReminderKeeper, {}, client);
    await act(async () => toggleSaved('styles', sessionFromDocument(fields, true)));
    await waitFor(() => expect(lastTimestamp()).toBe(venueTime('12:50').getTime()));

    await nextAnswer(client, { sessionStartTime: '2:30 PM' });
    await waitFor(() => expect(lastTimestamp()).toBe(venueTime('14:20').getTime()));
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('session:styles');
    expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toEqual({
      styles: { at: venueTime('14:20').getTime(), title: fields.sessionTitle },
    });

    const cancels = scheduler.cancelScheduledNotificationAsync.mock.calls.length;
    await nextAnswer(client, 'gone');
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
    const client = answered();
    await renderPage(ReminderKeeper, {}, client);
    await waitFor(() => expect(lastTitle()).toBe(fields.sessionTitle));
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('session:styles');

    await nextAnswer(client, { sessionTitle: 'Typed Styles, Revisited' });
    await waitFor(() => expect(lastTitle()).toBe('Typed Styles, Revisited'));
    expect(lastTimestamp()).toBe(venueTime('12:50').getTime());
    expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toEqual({
      styles: { at: venueTime('12:50').getTime(), title: 'Typed Styles, Revisited' },
    });
  });

  it('leaves reminders alone while the agenda is only the copy kept on the device', async () => {
    const reminder = { styles: { at: venueTime('12:50').getTime(), title: fields.sessionTitle } };
    await Tekmoot.prefs!.setValue(kSessionRemindersPref, reminder);
    await Tekmoot.prefs!.setValue(kSavedSessionsPref, [
      { id: 'styles', title: fields.sessionTitle },
    ]);
    resetSavedSessionsForTests();
    const client = testLiveClient();
    // An empty copy, as a device that kept nothing of the day yet would have.
    fillAgenda(client, {}, { fromDevice: true });
    await renderPage(ReminderKeeper, {}, client);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(scheduler.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toEqual(reminder);

    await act(() => fillAgenda(client, { styles: { ...fields, sessionStartTime: '2:30 PM' } }));
    await waitFor(() => expect(lastTimestamp()).toBe(venueTime('14:20').getTime()));
  });

  it('drops the reminder of a session moved to a time already past', async () => {
    const client = answered();
    await renderPage(ReminderKeeper, {}, client);
    await act(async () => toggleSaved('styles', sessionFromDocument(fields, true)));
    await waitFor(() => expect(lastTimestamp()).toBe(venueTime('12:50').getTime()));
    await nextAnswer(client, { sessionStartTime: '8:30 AM' });
    await waitFor(() => expect(Tekmoot.prefs!.getValue(kSessionRemindersPref)).toEqual({}));
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});
