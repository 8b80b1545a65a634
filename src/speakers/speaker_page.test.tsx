import path from 'node:path';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { ConfigBloc, resetConfigBlocForTests } from '../config/config_bloc';
import { DarkModeEvent } from '../config/config_event';
import { closeDatabase, configureDatabase } from '../platform/database';
import { firestoreEmulatorForFile } from '../../test/firestore_test_env';
import { PreferenceStore } from '../platform/preferences';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { SpeakerPage } from './speaker_page';

const env = firestoreEmulatorForFile('demo-speaker-page');
// Answers come over a real connection; the deadlines only turn a hang into a failure.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

// The device edge: the in-app browser's native module, the instance expo-web-browser calls.
// The package's exports map hides that file, so it is reached next to the package's entry.
const browser = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-web-browser')), 'ExpoWebBrowser'),
).default as { openBrowserAsync: jest.Mock };

const speakers = () => env.admin.collection('speakers2019');
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

/** The names on the cards, top to bottom: each card's first text. */
const names = () =>
  screen
    .queryAllByTestId('person-card')
    .map((card) => String(card.queryAll((node) => node.type === 'Text')[0].props.children));

beforeAll(() => configureDatabase({ projectId: env.projectId, host: env.host, port: env.port }));
afterAll(() => closeDatabase());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
  browser.openBrowserAsync.mockClear();
  await env.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('SpeakerPage', () => {
  it('shows "Coming soon..." under the title "Speakers" when there are none', async () => {
    await renderPage(SpeakerPage);
    expect(screen.getByRole('heading', { name: 'Speakers' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText('Coming soon...');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lists the speakers in the database order: upper case before lower case, unnamed left out', async () => {
    await Promise.all([
      speakers().doc('1').set({ speakerName: 'adele Frost' }),
      speakers().doc('2').set({ speakerName: 'Zora Quint' }),
      speakers().doc('3').set({ speakerName: 'Bram Olsen' }),
      speakers().doc('4').set({ speakerDesc: 'nobody' }),
    ]);
    await renderPage(SpeakerPage);
    await waitFor(() => expect(names()).toEqual(['Bram Olsen', 'Zora Quint', 'adele Frost']));
    expect(screen.queryByText('nobody')).toBeNull();
  });

  it('shows a card with the picture box, name, bar, lines and buttons', async () => {
    await speakers().doc('w').set({
      speakerName: 'Wren Halloway',
      speakerDesc: 'Engineer, Somewhere',
      speakerSession: 'Talk: Things',
      speakerImage: 'https://tekmoot-velmora.example/img/w.png',
      speakerInfo: 'not shown',
    });
    const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
    await act(() => Dimensions.set({ window: phone, screen: phone }));
    await renderPage(SpeakerPage);
    const card = await screen.findByTestId('person-card');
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
    await speakers().doc('a').set({ speakerName: 'Bram Olsen' });
    await renderPage(SpeakerPage);
    await waitFor(() => expect(names()).toEqual(['Bram Olsen']));
    // The page may hear of a write before the write returns: the wait starts with the write.
    await Promise.all([
      speakers().doc('b').set({ speakerName: 'Asha Lind' }),
      waitFor(() => expect(names()).toEqual(['Asha Lind', 'Bram Olsen'])),
    ]);
    await Promise.all([
      speakers().doc('a').update({ speakerName: 'Aaron Olsen' }),
      waitFor(() => expect(names()).toEqual(['Aaron Olsen', 'Asha Lind'])),
    ]);
    await Promise.all([
      speakers().doc('b').delete(),
      waitFor(() => expect(names()).toEqual(['Aaron Olsen'])),
    ]);
    await Promise.all([speakers().doc('a').delete(), screen.findByText('Coming soon...')]);
  });

  it('hands the links to the launcher, and opens nothing for a speaker without them', async () => {
    await Promise.all([
      speakers().doc('a').set({
        speakerName: 'A Linked',
        twitterUrl: 'https://twitter.com/a_linked',
        linkedinUrl: 'https://linkedin.com/in/a-linked',
      }),
      speakers().doc('b').set({ speakerName: 'B Unlinked' }),
    ]);
    await renderPage(SpeakerPage);
    await waitFor(() => expect(names()).toEqual(['A Linked', 'B Unlinked']));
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
    await speakers().doc('a').set({ speakerName: 'Bram Olsen' });
    await renderPage(SpeakerPage);
    await waitFor(() => expect(names()).toEqual(['Bram Olsen']));
    await act(async () => {
      ConfigBloc().dispatch(new DarkModeEvent(true));
      await ConfigBloc().settled();
    });
    expect(names()).toEqual(['Bram Olsen']);
  });

  it('opens the session a card’s talk line names, once the agenda has it', async () => {
    await Promise.all([
      speakers()
        .doc('a')
        .set({ speakerName: 'Ada Quillfeather', speakerSession: 'Structured Concurrency' }),
      speakers().doc('b').set({ speakerName: 'Bram Olsen', speakerSession: 'Not in the agenda' }),
    ]);
    const rendered = await renderPage(SpeakerPage, {
      'agenda/session/[id]': () => <Text>The session page</Text>,
    });
    await waitFor(() => expect(names()).toEqual(['Ada Quillfeather', 'Bram Olsen']));
    expect(screen.queryByRole('link')).toBeNull();
    // The page may hear of a write before the write returns: the wait starts with the write.
    const [, link] = await Promise.all([
      env.admin.collection('schedule2019').doc('keynote').set({
        track: 'cloud',
        sessionId: '1',
        sessionTitle: 'Structured Concurrency',
        speakerName: 'Ada Quillfeather',
      }),
      screen.findByRole('link', { name: 'Structured Concurrency' }),
    ]);
    // The other card's line stays text.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    await fireEvent.press(link);
    await screen.findByText('The session page');
    expect(rendered.getPathname()).toBe('/agenda/session/keynote');
  });
});
