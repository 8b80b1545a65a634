import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { ConfigBloc, resetConfigBlocForTests } from '../config/config_bloc';
import { PreferenceStore } from '../platform/preferences';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { DevScaffold, kBackgroundFadeMs, kNarrowTitleBarWidth } from './dev_scaffold';
import { kMaxColumnWidth } from './content_box';
import { renderPage } from '../../test/page_test_root';

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

async function renderFrame(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  await act(() => Dimensions.set({ window, screen: window }));
  resetConfigBlocForTests();
  await renderPage(() => (
    <DevScaffold title="Speakers" tabBar={<Text>tabs</Text>} body={<Text>page body</Text>} />
  ));
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('DevScaffold layout', () => {
  it.each([
    [1280, 800],
    [390, 844],
  ])('at %sx%s keeps the tab bar and page in a column of readable width', async (w, h) => {
    await renderFrame(w, h);
    const column = screen.getByTestId('page-column');
    expect(within(column).getByText('tabs')).toBeOnTheScreen();
    expect(within(column).getByText('page body')).toBeOnTheScreen();
    expect(flat(column)).toMatchObject({
      maxWidth: kMaxColumnWidth,
      width: '100%',
      alignSelf: 'center',
    });
    // The title bar is outside the column, across the whole window.
    expect(column.queryAll((node) => node.props.testID === 'title-bar')).toHaveLength(0);
  });

  it('lets the title wrap and grow the bar rather than cut it', async () => {
    await renderFrame(390, 844);
    const title = screen.getByRole('heading', { name: 'Speakers' });
    expect(title.props.numberOfLines).toBeUndefined();
    expect(title.props.allowFontScaling).not.toBe(false);
    const bar = flat(screen.getByTestId('title-bar'));
    expect(bar.height).toBeUndefined();
    expect(bar.minHeight).toBe(56);
  });

  it.each([
    // window width, width of each side, padding of each button
    [390, 96, 10],
    [kNarrowTitleBarWidth, 96, 10],
    [195, 'auto', 4], // a phone at 200 % zoom: the buttons give the title their room
  ])('at width %s the sides are %s wide and the buttons padded %s', async (w, side, pad) => {
    await renderFrame(w, 844);
    const share = screen.getByRole('button', { name: 'Share app' });
    expect(flat(share).padding).toBe(pad);
    expect(flat(share.parent!).width).toBe(side);
  });
});

describe('DevScaffold theme button', () => {
  it('says whether the dark theme is on, under the same name each time', async () => {
    resetTekmootForTests();
    Tekmoot.prefs = await PreferenceStore.open();
    await renderFrame(390, 844);
    const states: (boolean | undefined)[] = [];
    for (let press = 0; press < 3; press += 1) {
      const button = screen.getByRole('button', { name: 'Switch theme' });
      states.push(button.props.accessibilityState?.checked);
      await fireEvent.press(button);
      await act(() => ConfigBloc().settled());
    }
    states.push(
      screen.getByRole('button', { name: 'Switch theme' }).props.accessibilityState?.checked,
    );
    expect(states).toEqual([false, true, false, true]);
    expect(ConfigBloc().darkModeOn).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, kBackgroundFadeMs + 100)));
  });
});
