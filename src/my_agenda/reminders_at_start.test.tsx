/*
 * Opens the whole app on stored preferences and checks whether start-up alone readies it to show a
 * notification while it is open. One test keeps a reminder and expects the handler to answer; the
 * other keeps only the saved session and expects no answer. The store has to be filled by resetApp
 * before openApp, since start-up is what reads it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { openApp, resetApp } from '../../test/app_test_root';
import { venueTime } from '../../test/fixed_clock';
import {
  handlerModule,
  notificationArrives,
  phoneSays,
  quietExpoGoWarning,
  resetNotificationsEdge,
  scheduler,
} from '../../test/notifications_edge';
import { resetRemindersForTests } from '../platform/reminders';
import { kSavedSessionsPref, resetSavedSessionsForTests } from './saved_sessions';
import { kSessionRemindersPref, resetSessionRemindersForTests } from './session_reminders';

// A later run than the one that set the reminder: the reminder is only kept, unchanged, so
// nothing asks or schedules, and start-up alone must put the handler in place.

const title = 'Mobile Database Persistence';
/**
 * Values are JSON strings, the form in which the device's storage holds them. The reminder is due
 * at 09:20 and carries the saved session's own title.
 */
const kept = {
  [kSavedSessionsPref]: JSON.stringify([{ id: 'talk-1', title }]),
  [kSessionRemindersPref]: JSON.stringify({
    'talk-1': { at: venueTime('09:20').getTime(), title },
  }),
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  quietExpoGoWarning();
  resetNotificationsEdge();
  // The second test expects no handler, so whatever the first test's start-up put in place must be
  // gone by then.
  resetRemindersForTests();
  resetSavedSessionsForTests();
  resetSessionRemindersForTests();
  phoneSays('granted');
});
afterEach(() => jest.restoreAllMocks());

describe(`a reminder kept from an earlier run, on ${Platform.OS}`, () => {
  it('shows while the app is open: start-up installs the handler', async () => {
    await resetApp(kept);
    await openApp('/');
    expect(await screen.findByText('Welcome to Tekmoot Velmora App')).toBeOnTheScreen();

    // Sent only after the start page is on screen, when start-up has had its chance to install the
    // handler. The key has the session: prefix used for reminders.
    await act(async () => notificationArrives('session:talk-1', title));
    await waitFor(() =>
      expect(handlerModule.handleNotificationAsync).toHaveBeenCalledWith('session:talk-1', {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    );
    // Nothing asked or rescheduled for it.
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('leaves notifications alone at start-up when no reminder is kept', async () => {
    // Only the saved session is stored, which shows that a save without a reminder record does not
    // install the handler.
    await resetApp({ [kSavedSessionsPref]: kept[kSavedSessionsPref] });
    await openApp('/');
    // Waiting for the page matters here: before start-up has run, the check that nothing was
    // handled would pass whatever start-up does.
    expect(await screen.findByText('Welcome to Tekmoot Velmora App')).toBeOnTheScreen();
    await act(async () => notificationArrives('other', 'Not ours'));
    expect(handlerModule.handleNotificationAsync).not.toHaveBeenCalled();
  });
});
