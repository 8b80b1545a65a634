import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';
import { homeLoaded } from '../../test/home_loaded';
import { openAppLive, resetApp } from '../../test/app_test_root';
import { ConfigBloc } from '../config/config_bloc';

// The device edge: the platform's status bar manager, which React Native's StatusBar (under
// expo-status-bar) sends the bar style to once per frame.
const manager = NativeModules.StatusBarManager as { setStyle: jest.Mock };

/** The style the status bar was last told to draw its content in. */
const lastStyle = () => manager.setStyle.mock.calls.at(-1)?.[0];

/** Lets the frame's pending status bar update reach the manager. */
const nextFrame = () => act(() => new Promise((resolve) => setImmediate(resolve)));

async function start(os: 'ios' | 'android', stored: Record<string, string>) {
  jest.replaceProperty(Platform, 'OS', os);
  await resetApp(stored);
  manager.setStyle.mockClear();
  // The whole app from its route files, start-up included: the stored choice is read there.
  await openAppLive('/');
  // The home page's load ends after its first frame (the title is drawn before the cards);
  // it belongs to the start as well.
  await screen.findByText('Locate Us');
  await homeLoaded();
  await nextFrame();
}

async function switchTheme() {
  await fireEvent.press(screen.getAllByRole('button', { name: 'Switch theme' })[0]);
  await act(() => ConfigBloc().settled());
  await nextFrame();
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android'] as const)('status bar on %s', (os) => {
  it.each<{ stored: Record<string, string>; first: string; after: string }>([
    { stored: {}, first: 'dark-content', after: 'light-content' },
    { stored: { darkModePref: 'true' }, first: 'light-content', after: 'dark-content' },
  ])(
    'starts as $first for the stored theme and flips on a switch',
    async ({ stored, first, after }) => {
      await start(os, stored);
      expect(lastStyle()).toBe(first);
      await switchTheme();
      expect(lastStyle()).toBe(after);
      await switchTheme();
      expect(lastStyle()).toBe(first);
    },
  );
});
