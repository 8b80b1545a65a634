import AsyncStorage from '@react-native-async-storage/async-storage';
import { PreferenceStore } from '../platform/preferences';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { Session } from '../model/session';
import { venueTime } from '../../test/fixed_clock';
import {
  phoneSays,
  quietExpoGoWarning,
  resetNotificationsEdge,
} from '../../test/notifications_edge';
import {
  cancelOnUnsave,
  kSessionRemindersPref,
  remindOnSave,
  resetSessionRemindersForTests,
} from './session_reminders';
import {
  kSavedSessionsPref,
  resetSavedSessionsForTests,
  savedSessions,
  saveSession,
  unsaveSession,
} from './saved_sessions';

// Another writer of the same store: in a browser, another tab of the app, which read the list
// before this one changed it. Here it writes the store directly, as that tab's store would.

const stored = async () => JSON.parse((await AsyncStorage.getItem(kSavedSessionsPref)) ?? 'null');
const writtenElsewhere = (list: [string, string][]) =>
  AsyncStorage.setItem(
    kSavedSessionsPref,
    JSON.stringify(list.map(([id, title]) => ({ id, title }))),
  );
/** Every write this store has queued has landed. */
const landed = () => Tekmoot.prefs!.update('landed', () => true);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  quietExpoGoWarning();
  resetNotificationsEdge();
  phoneSays('granted');
  resetTekmootForTests();
  resetSavedSessionsForTests();
  resetSessionRemindersForTests();
  await AsyncStorage.clear();
  Tekmoot.prefs = await PreferenceStore.open();
  // Read while the store was still empty, as a tab opened before the other saved anything.
  expect(savedSessions()).toEqual([]);
});

afterEach(() => jest.restoreAllMocks());

describe('saving while another tab changes the saved list', () => {
  it.each<[string, [string, string][], () => void, string[]]>([
    ['a save keeps the other tab’s save', [['a', 'A']], () => saveSession('b', 'B'), ['a', 'b']],
    [
      'an unsave keeps the other tab’s saves',
      [
        ['a', 'A'],
        ['b', 'B'],
        ['c', 'C'],
      ],
      () => {
        saveSession('b', 'B');
        unsaveSession('b');
      },
      ['a', 'c'],
    ],
    [
      'two saves in a row, before either lands, keep both and the other tab’s',
      [['a', 'A']],
      () => {
        saveSession('b', 'B');
        saveSession('c', 'C');
      },
      ['a', 'b', 'c'],
    ],
  ])('%s', async (_case, elsewhere, here, ids) => {
    await writtenElsewhere(elsewhere);
    here();
    await landed();
    expect((await stored()).map((each: { id: string }) => each.id)).toEqual(ids);
    // This tab's list follows what was stored, the other tab's saves with it.
    expect(savedSessions().map((each) => each.id)).toEqual(ids);
  });
});

describe('reminders kept beside the list while another writer changes them', () => {
  const talk = (start: string) =>
    new Session({
      sessionTitle: 'Sync on a Train',
      sessionStartTime: start,
      sessionTotalTime: '1 Hour',
    });
  const other = { at: venueTime('10:50').getTime(), title: 'Tiles in the Browser' };

  it('sets and drops this session’s entry, leaving the other’s', async () => {
    expect(await remindOnSave('sync', talk('11:00 AM'), venueTime('09:00').getTime())).toBe(
      'scheduled',
    );
    await landed();
    // Written elsewhere after this run last read the map.
    await AsyncStorage.mergeItem(kSessionRemindersPref, JSON.stringify({ tiles: other }));
    await cancelOnUnsave('sync');
    await landed();
    expect(JSON.parse((await AsyncStorage.getItem(kSessionRemindersPref))!)).toEqual({
      tiles: other,
    });
  });
});
