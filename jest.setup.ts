// Device APIs that do not exist under Jest get their library-supplied stand-ins here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Each test starts on a device that has kept nothing (preferences, the live answers).
beforeEach(() => {
  const storage = require('@react-native-async-storage/async-storage');
  return (storage.default ?? storage).clear();
});
// Each test's screen closes as the test ends, before any other hook. The testing library's
// own cleanup, which comes later, first lets a turn of the event loop pass, in which a page
// still open would take a late answer (a live query's first) outside act.
afterEach(() =>
  (
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure')
  ).cleanup(),
);
// The phone's network state: NetInfo's own stand-in, whose listener a test can call.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon glyphs render only once their font reports loaded; the font loader is mocked here.
beforeAll(async () => {
  const Font = require('expo-font');
  const icons = [
    require('@expo/vector-icons/FontAwesome5').default,
    require('@expo/vector-icons/MaterialIcons').default,
  ];
  await Promise.all(icons.map((set) => Font.loadAsync(set.font)));
});

// Jest lays nothing out: FlashList's own stand-in measures a 400 × 900 list of 100-high rows.
require('@shopify/flash-list/jestSetup');

// The tab pager's native view takes its commands (setPage…) only on a phone; under Jest there
// is no native view to move, and the tab view keeps the index itself.
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-pager-view/lib/commonjs/PagerViewNativeComponent'),
  Commands: {
    setPage: () => undefined,
    setPageWithoutAnimation: () => undefined,
    setScrollEnabledImperatively: () => undefined,
  },
}));

// The animation library's native runtime does not exist under Jest; it ships stand-ins.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// A loaded CI machine renders more slowly than a laptop; waits give up after 5 s, not 1 s.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// expo-notifications' native stand-ins cover the modules iOS has; Android also has the channel
// managers, which the library requires as it loads there.
const channels = {
  getNotificationChannelsAsync: jest.fn(async () => []),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
  deleteNotificationChannelAsync: jest.fn(async () => undefined),
};
const channelGroups = {
  getNotificationChannelGroupsAsync: jest.fn(async () => []),
  getNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelGroupAsync: jest.fn(async (id: string, group: object) => ({
    id,
    ...group,
  })),
  deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
};
const expoModules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
if (expoModules) {
  expoModules.ExpoNotificationChannelManager ??= channels;
  expoModules.ExpoNotificationChannelGroupManager ??= channelGroups;
}

// iOS's developer settings module takes event listeners, as each of its event modules does;
// React Native's stand-in lacks the two calls, and the app's entry would warn of it.
{
  const devSettings = (require('react-native') as typeof import('react-native')).NativeModules
    .DevSettings as Record<string, unknown> | undefined;
  if (devSettings) {
    devSettings.addListener ??= () => undefined;
    devSettings.removeListeners ??= () => undefined;
  }
}
