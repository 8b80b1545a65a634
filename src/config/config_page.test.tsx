import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PreferenceStore } from '../platform/preferences';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { ConfigBloc, resetConfigBlocForTests } from './config_bloc';
import { ConfigPage } from './config_page';
import { navigationRef } from './navigation';

async function startWith(stored: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  resetTekmootForTests();
  resetConfigBlocForTests();
  Tekmoot.prefs = await PreferenceStore.open();
  await render(<ConfigPage />);
  await screen.findAllByText('Home');
}

const frameColours = () =>
  screen
    .getAllByTestId('dev-scaffold', { includeHiddenElements: true })
    .map((frame) => StyleSheet.flatten(frame.props.style).backgroundColor);

const bulbFont = () =>
  StyleSheet.flatten(
    screen.getAllByLabelText('Switch theme')[0].queryAll((n) => n.type === 'Text')[0].props.style,
  ).fontFamily;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ConfigPage', () => {
  it('starts light with nothing stored: white frame and the solid bulb', async () => {
    await startWith({});
    expect(frameColours()).toEqual(['rgba(255, 255, 255, 1)']);
    expect(bulbFont()).toMatch(/Solid/);
  });

  it('draws the first frame dark when dark is stored, without submitting anything', async () => {
    await startWith({ darkModePref: 'true' });
    expect(frameColours()).toEqual(['rgba(66, 66, 66, 1)']);
    expect(bulbFont()).toMatch(/Regular/);
    expect(String(ConfigBloc().currentState)).toBe('UnConfigState');
  });

  it('redraws covered pages too after a switch on the top page', async () => {
    jest.useFakeTimers();
    try {
      await startWith({});
      await act(() => navigationRef.navigate('/home' as never));
      await act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: '/home' } }));
      expect(screen.getAllByTestId('dev-scaffold', { includeHiddenElements: true })).toHaveLength(
        3,
      );
      const buttons = screen.getAllByLabelText('Switch theme', { includeHiddenElements: true });
      await fireEvent.press(buttons[buttons.length - 1]);
      await act(() => ConfigBloc().settled());
      await act(() => jest.advanceTimersByTime(600));
      expect(frameColours()).toEqual(Array(3).fill('rgba(66, 66, 66, 1)'));
      expect(await AsyncStorage.getItem('darkModePref')).toBe('true');
    } finally {
      jest.useRealTimers();
    }
  });
});
