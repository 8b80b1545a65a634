import path from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { ConfigBloc, resetConfigBlocForTests } from '../config/config_bloc';
import { DarkModeEvent } from '../config/config_event';
import { kSpeakersQuery } from '../network/live_queries';
import { PreferenceStore } from '../platform/preferences';
import { failLive, fillAgenda, fillSpeakers, testLiveClient } from '../../test/live_answers';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { SpeakerPage } from './speaker_page';

// The device edge: the in-app browser's native module, the instance expo-web-browser calls.
// The package's exports map hides that file, so it is reached next to the package's entry.
const browser = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-web-browser')), 'ExpoWebBrowser'),
).default as { openBrowserAsync: jest.Mock };

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

/** The names on the cards, top to bottom: each card's first text. */
const names = () =>
  screen
    .queryAllByTestId('person-card')
    .map((card) => String(card.queryAll((node) => node.type === 'Text')[0].props.children));

/** The page with the speakers the server answers (in its order), and the client to change them. */
async function openWith(speakers: Parameters<typeof fillSpeakers>[1]) {
  const client = testLiveClient();
  fillSpeakers(client, speakers);
  const rendered = await renderPage(SpeakerPage, {}, client);
  return { client, rendered };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
  browser.openBrowserAsync.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('SpeakerPage', () => {
  it('waits under the title "Speakers", then says "Coming soon..." when the server has none', async () => {
    const client = testLiveClient();
    await renderPage(SpeakerPage, {}, client);
    expect(screen.getByRole('heading', { name: 'Speakers' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Coming soon...')).toBeNull();
    await act(() => fillSpeakers(client, {}));
    await screen.findByText('Coming soon...');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the order the server answers in (the database sorts; the page does not)', async () => {
    await openWith({
      '1': { speakerName: 'Bram Olsen' },
      '2': { speakerName: 'Zora Quint' },
      '3': { speakerName: 'adele Frost' },
    });
    expect(names()).toEqual(['Bram Olsen', 'Zora Quint', 'adele Frost']);
  });

  it('shows a card with the picture box, name, bar, lines and buttons', async () => {
    const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
    await act(() => Dimensions.set({ window: phone, screen: phone }));
    await openWith({
      w: {
        speakerName: 'Wren Halloway',
        speakerDesc: 'Engineer, Somewhere',
        speakerSession: 'Talk: Things',
        speakerImage: 'https://tekmoot-velmora.example/img/w.png',
        speakerInfo: 'not shown',
      },
    });
    const card = screen.getByTestId('person-card');
    const { width, height } = phone;
    expect(flat(within(card).getByTestId('person-picture'))).toMatchObject({
      width: width * 0.3,
      height: height * 0.2,
    });
    expect(flat(within(card).getByLabelText('Wren Halloway'))).toMatchObject({ width: '100%' });
    expect(flat(within(card).getByTestId('accent-bar'))).toMatchObject({
      height: 5,
      width: width * 0.2,
    });
    expect(flat(within(card).getByText('Engineer, Somewhere')).fontSize).toBe(14);
    expect(flat(within(card).getByText('Talk: Things')).fontSize).toBe(12);
    expect(within(card).queryByText('not shown')).toBeNull();
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Twitter', 'LinkedIn']);
  });

  it('follows additions, changes and deletions without being asked', async () => {
    const { client } = await openWith({ a: { speakerName: 'Bram Olsen' } });
    expect(names()).toEqual(['Bram Olsen']);
    const steps: [Parameters<typeof fillSpeakers>[1], string[]][] = [
      [
        { b: { speakerName: 'Asha Lind' }, a: { speakerName: 'Bram Olsen' } },
        ['Asha Lind', 'Bram Olsen'],
      ],
      [
        { a: { speakerName: 'Aaron Olsen' }, b: { speakerName: 'Asha Lind' } },
        ['Aaron Olsen', 'Asha Lind'],
      ],
      [{ a: { speakerName: 'Aaron Olsen' } }, ['Aaron Olsen']],
    ];
    for (const [answer, shown] of steps) {
      await act(() => fillSpeakers(client, answer));
      await waitFor(() => expect(names()).toEqual(shown));
    }
    await act(() => fillSpeakers(client, {}));
    await screen.findByText('Coming soon...');
  });

  it('marks speakers kept on the device as offline, with when the server last confirmed them', async () => {
    const confirmedAt = new Date(2019, 9, 26, 10, 42).getTime();
    const client = testLiveClient();
    fillSpeakers(client, { a: { speakerName: 'Bram Olsen' } }, { fromDevice: true, confirmedAt });
    await renderPage(SpeakerPage, {}, client);
    expect(names()).toEqual(['Bram Olsen']);
    expect(screen.getByText('Offline · updated 26 Oct 10:42')).toBeTruthy();
    await act(() => fillSpeakers(client, { a: { speakerName: 'Bram Olsen' } }));
    await waitFor(() => expect(screen.queryByText(/^Offline · updated/)).toBeNull());
    expect(names()).toEqual(['Bram Olsen']);
  });

  it.each([
    ['offline', "Can't reach the speakers right now"],
    ['not-allowed', 'This app is not allowed to read the speakers'],
    ['other', 'Something went wrong while loading the speakers'],
  ] as const)(
    'names the speakers when their query fails as %s, and Retry draws them',
    async (kind, text) => {
      const client = testLiveClient();
      const refused = failLive(client, kSpeakersQuery, kind);
      await renderPage(SpeakerPage, {}, client);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      refused.answerWith({ a: { speakerName: 'Bram Olsen' } });
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByTestId('person-card');
      expect(names()).toEqual(['Bram Olsen']);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('hands the links to the launcher, and opens nothing for a speaker without them', async () => {
    await openWith({
      a: {
        speakerName: 'A Linked',
        twitterUrl: 'https://twitter.com/a_linked',
        linkedinUrl: 'https://linkedin.com/in/a-linked',
      },
      b: { speakerName: 'B Unlinked' },
    });
    const [linked, unlinked] = screen.getAllByTestId('person-card');
    for (const card of [unlinked, linked]) {
      await fireEvent.press(within(card).getByRole('button', { name: 'Twitter' }));
      await fireEvent.press(within(card).getByRole('button', { name: 'LinkedIn' }));
    }
    await act(async () => {});
    expect(browser.openBrowserAsync.mock.calls.map((call) => call[0])).toEqual([
      'https://twitter.com/a_linked',
      'https://linkedin.com/in/a-linked',
    ]);
  });

  it('keeps its cards through a theme switch', async () => {
    await openWith({ a: { speakerName: 'Bram Olsen' } });
    await act(async () => {
      ConfigBloc().dispatch(new DarkModeEvent(true));
      await ConfigBloc().settled();
    });
    expect(names()).toEqual(['Bram Olsen']);
  });

  it('opens the session a card’s talk line names, once the agenda has it', async () => {
    const client = testLiveClient();
    fillSpeakers(client, {
      a: { speakerName: 'Ada Quillfeather', speakerSession: 'Structured Concurrency' },
      b: { speakerName: 'Bram Olsen', speakerSession: 'Not in the agenda' },
    });
    const rendered = await renderPage(
      SpeakerPage,
      { 'agenda/session/[id]': () => <Text>The session page</Text> },
      client,
    );
    expect(names()).toEqual(['Ada Quillfeather', 'Bram Olsen']);
    expect(screen.queryByRole('link')).toBeNull();
    await act(() =>
      fillAgenda(client, {
        keynote: {
          track: 'cloud',
          sessionId: '1',
          sessionTitle: 'Structured Concurrency',
          speakerName: 'Ada Quillfeather',
        },
      }),
    );
    const link = await screen.findByRole('link', { name: 'Structured Concurrency' });
    // The other card's line stays text.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    await fireEvent.press(link);
    await screen.findByText('The session page');
    expect(rendered.getPathname()).toBe('/agenda/session/keynote');
  });
});
