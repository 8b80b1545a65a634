import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';
import { openApp, resetApp } from '../../test/app_test_root';
import { Tekmoot } from '../utils/tekmoot';
import { ConfigBloc } from './config_bloc';

const frameColours = () =>
  screen
    .getAllByTestId('dev-scaffold', { includeHiddenElements: true })
    .map((frame) => StyleSheet.flatten(frame.props.style).backgroundColor);

const bulbFont = () =>
  StyleSheet.flatten(
    screen.getAllByLabelText('Switch theme')[0].queryAll((n) => n.type === 'Text')[0].props.style,
  ).fontFamily;

// The splash screen is the device's; its calls go through as they are, and are counted.
jest.mock('expo-splash-screen', () => {
  const actual = jest.requireActual('expo-splash-screen');
  return { ...actual, hide: jest.fn(actual.hide) };
});
const hide = SplashScreen.hide as jest.Mock;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  hide.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ConfigPage', () => {
  it('draws nothing and keeps the splash up until the preference store is open', async () => {
    await resetApp();
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    // Nothing is stored; the store takes its time to say so.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementationOnce(async () => {
      await opened;
      return [];
    });
    await openApp();
    expect(screen.queryByTestId('dev-scaffold')).toBeNull();
    expect(hide).not.toHaveBeenCalled();
    expect(Tekmoot.prefs).toBeUndefined();

    await act(async () => open());
    expect(frameColours()).toEqual(['rgba(255, 255, 255, 1)']);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(Tekmoot.prefs).toBeDefined();
  });

  it('starts light with nothing stored: white frame and the solid bulb', async () => {
    await resetApp();
    await openApp();
    expect(frameColours()).toEqual(['rgba(255, 255, 255, 1)']);
    expect(bulbFont()).toMatch(/Solid/);
  });

  it('draws the first frame dark when dark is stored, without submitting anything', async () => {
    await resetApp({ darkModePref: 'true' });
    await openApp();
    expect(frameColours()).toEqual(['rgba(66, 66, 66, 1)']);
    expect(bulbFont()).toMatch(/Regular/);
    expect(String(ConfigBloc().currentState)).toBe('UnConfigState');
  });

  it('redraws covered pages too after a switch on the top page', async () => {
    await resetApp();
    await openApp();
    await testRouter.push('/home');
    await testRouter.push('/home');
    expect(screen.getAllByTestId('dev-scaffold', { includeHiddenElements: true })).toHaveLength(3);
    const buttons = screen.getAllByLabelText('Switch theme', { includeHiddenElements: true });
    await fireEvent.press(buttons[buttons.length - 1]);
    await act(() => ConfigBloc().settled());
    await act(() => jest.advanceTimersByTime(600));
    expect(frameColours()).toEqual(Array(3).fill('rgba(66, 66, 66, 1)'));
    expect(await AsyncStorage.getItem('darkModePref')).toBe('true');
  });
});
