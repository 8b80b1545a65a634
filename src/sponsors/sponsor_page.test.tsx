import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { ConfigBloc, resetConfigBlocForTests } from '../config/config_bloc';
import { DarkModeEvent } from '../config/config_event';
import { PreferenceStore } from '../platform/preferences';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { SponsorPage } from './sponsor_page';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
  await renderPage(SponsorPage);
  await screen.findByRole('heading', { name: 'Sponsors' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const style = (node: TestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The page's list as a reader meets it, top to bottom. */
function listItems(): string[] {
  const host = screen.container.queryAll(
    (node) =>
      node.props.testID === 'sponsor-gap' ||
      /logo$/.test(node.props.accessibilityLabel ?? '') ||
      /^(Official Sponsor|Community Partner)$/.test(String(node.props.children)),
  );
  return host.map((node) =>
    node.props.testID === 'sponsor-gap'
      ? `gap ${style(node).height}`
      : (node.props.accessibilityLabel ?? `caption ${node.props.children}`),
  );
}

const cardColours = () =>
  screen.getAllByTestId('sponsor-card').map((card) => style(card).backgroundColor);

describe('SponsorPage', () => {
  it('lists each logo with its caption below it and a gap of 30 between the two entries', () => {
    expect(listItems()).toEqual([
      'Official Sponsor logo',
      'caption Official Sponsor',
      'gap 30',
      'Community Partner logo',
      'caption Community Partner',
    ]);
    for (const caption of ['Official Sponsor', 'Community Partner']) {
      expect(style(screen.getByText(caption)).textAlign).toBe('center');
    }
  });

  it('shows both logos 200 high, each in a card in the card colour', () => {
    const logos = screen.getAllByLabelText(/logo$/);
    expect(logos).toHaveLength(2);
    for (const logo of logos) {
      expect(style(logo).height).toBe(200);
    }
    expect(cardColours()).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  });

  it('changes only the card colour when dark mode is switched on', async () => {
    // The frame fades its background on a switch; its clock is run out by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const before = listItems();
    ConfigBloc().dispatch(new DarkModeEvent(true));
    await act(() => ConfigBloc().settled());
    await act(() => jest.runAllTimers());
    expect(cardColours()).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    expect(listItems()).toEqual(before);
  });
});
