import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ConfigBloc, resetConfigBlocForTests } from '../config/config_bloc';
import { DarkModeEvent } from '../config/config_event';
import { teams } from '../model/content';
import { launcherDriver } from '../platform/launcher_driver';
import { PreferenceStore } from '../platform/preferences';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { TeamPage } from './team_page';

let open: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  open = jest.spyOn(launcherDriver, 'open');
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
  await renderPage(TeamPage);
  await screen.findByRole('heading', { name: 'Team' });
  // The list lays its cards out once more after the first frame; that pass belongs here.
  await act(async () => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets a launcher call that was started run to its end. */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

const cards = () => screen.getAllByTestId('person-card');
const cardOf = (name: string) => cards().find((card) => within(card).queryByText(name))!;

describe('TeamPage', () => {
  it('shows one card per built-in member, in list order, with role and contribution', () => {
    const members = teams();
    expect(cards()).toHaveLength(5);
    cards().forEach((card, index) => {
      const member = members[index];
      expect(within(card).getByText(member.name!)).toBeOnTheScreen();
      expect(within(card).getByText(member.desc!)).toBeOnTheScreen();
      expect(within(card).getByText(member.contribution!)).toBeOnTheScreen();
      expect(within(card).getByLabelText(member.name!)).toBeOnTheScreen();
    });
  });

  it('hands a member link to the launcher with its default options', async () => {
    const member = teams().find((m) => m.twitterUrl && m.linkedinUrl)!;
    const card = cardOf(member.name!);
    await fireEvent.press(within(card).getByRole('button', { name: 'Twitter' }));
    await fireEvent.press(within(card).getByRole('button', { name: 'LinkedIn' }));
    await settle();
    expect(open.mock.calls).toEqual([
      [member.twitterUrl, { inAppBrowser: true }],
      [member.linkedinUrl, { inAppBrowser: true }],
    ]);
  });

  const withoutLinks = teams().flatMap((member) =>
    (
      [
        ['Twitter', member.twitterUrl],
        ['LinkedIn', member.linkedinUrl],
      ] as const
    )
      .filter(([, link]) => !link)
      .map(([button, link]) => ({ name: member.name!, button, link: JSON.stringify(link) })),
  );

  it('covers both a missing link and an empty one', () => {
    expect(withoutLinks.map((m) => m.link)).toEqual(
      expect.arrayContaining([JSON.stringify(undefined), '""']),
    );
  });

  it.each(withoutLinks)(
    '$name ($button link $link) still shows both buttons, and the tap opens nothing',
    async ({ name, button }) => {
      const card = cardOf(name);
      for (const label of ['Twitter', 'LinkedIn']) {
        expect(within(card).getByRole('button', { name: label })).toBeEnabled();
      }
      const before = screen.toJSON();
      await fireEvent.press(within(card).getByRole('button', { name: button }));
      await settle();
      expect(open).not.toHaveBeenCalled();
      expect(screen.toJSON()).toEqual(before);
    },
  );

  it('draws every card again on a theme switch, its bar gliding to the newly drawn colour', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.spyOn(Math, 'random').mockReturnValue(0.99); // the last palette entry, blue
    ConfigBloc().dispatch(new DarkModeEvent(true));
    await act(() => ConfigBloc().settled());
    await act(() => jest.advanceTimersByTime(1000));

    const bars = screen.getAllByTestId('accent-bar');
    expect(bars).toHaveLength(5);
    for (const bar of bars) {
      expect(bar).toHaveStyle({ backgroundColor: 'rgba(33, 150, 243, 1)' });
    }
    expect(cards().map((card) => StyleSheet.flatten(card.props.style).backgroundColor)).toEqual(
      Array(5).fill('rgb(0, 0, 0)'),
    );
  });
});
