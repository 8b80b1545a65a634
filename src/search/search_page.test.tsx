import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { kSpeakersQuery, trackQuery } from '../network/live_queries';
import { PreferenceStore } from '../platform/preferences';
import { failLive, fillAgenda, fillSpeakers, testLiveClient } from '../../test/live_answers';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { kSearchHint, kSearchLabel, SearchPage } from './search_page';

function OpenedSession() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Opened {id}</Text>;
}

const kAgenda = {
  offline: {
    track: 'mobile',
    sessionId: '9',
    sessionTitle: 'Shipping Offline-First Apps',
    speakerName: 'Émile Castagnère',
    sessionStartTime: '4:00 PM',
    sessionTotalTime: '1 Hr 30 Mins',
  },
  styles: {
    track: 'web',
    sessionId: '5',
    sessionTitle: 'Typed Styles',
    speakerName: 'Yevgenia Thornquist',
    sessionDesc: 'Design tokens, as Émile suggested.',
  },
};
const kSpeakers = {
  emile: {
    speakerName: 'Émile Castagnère',
    speakerDesc: 'Mobile Engineer, Tidewater Apps',
    speakerSession: 'Shipping Offline-First Apps',
  },
  ada: { speakerName: 'Ada Quillfeather', speakerSession: 'A talk elsewhere' },
};

/** A client holding the whole agenda and every speaker, as the server answered them. */
function answered(): QueryClient {
  const client = testLiveClient();
  fillAgenda(client, kAgenda);
  fillSpeakers(client, kSpeakers);
  return client;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
});
afterEach(() => jest.restoreAllMocks());

const open = (client = answered()) =>
  renderPage(
    SearchPage,
    {
      'agenda/session/[id]': OpenedSession,
      speakers: () => <Text>All speakers</Text>,
    },
    client,
  );

const typeWords = (words: string) =>
  fireEvent.changeText(screen.getByRole('searchbox', { name: kSearchLabel }), words);

describe('SearchPage', () => {
  it('finds across accents as the words are typed, grouped into sessions and speakers', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Search' })).toBeTruthy();
    expect(screen.getByText(kSearchHint)).toBeTruthy();
    const box = screen.getByRole('searchbox', { name: kSearchLabel });
    await fireEvent.changeText(box, 'emi');
    expect(screen.getByText('3 results')).toBeTruthy();
    const sessions = screen.getByRole('heading', { name: 'Sessions' }).parent!;
    const speakers = screen.getByRole('heading', { name: 'Speakers' }).parent!;
    // The talk given by Émile first (a speaker match), then the one whose description names him.
    expect(
      within(sessions)
        .getAllByRole('button')
        .map((row) => within(row).getAllByText(/./)[0].props.children),
    ).toEqual(['Shipping Offline-First Apps', 'Typed Styles']);
    expect(within(speakers).getAllByRole('button')).toHaveLength(1);
    expect(within(speakers).getByText('Mobile Engineer, Tidewater Apps')).toBeTruthy();

    await fireEvent.changeText(box, 'emile castagnere tidewater');
    await screen.findByText('1 result');
    expect(screen.queryByRole('heading', { name: 'Sessions' })).toBeNull();

    await fireEvent.changeText(box, 'kubernetes');
    await screen.findByText('Nothing matches “kubernetes”.');
    await fireEvent.changeText(box, '  ');
    expect(screen.getByText(kSearchHint)).toBeTruthy();
  });

  it('opens a session result at its page', async () => {
    const rendered = await open();
    await typeWords('typed');
    await fireEvent.press(screen.getByRole('button', { name: /^Typed Styles/ }));
    await screen.findByText('Opened styles');
    expect(rendered.getPathname()).toBe('/agenda/session/styles');
  });

  it.each([
    ['with a talk in the agenda', 'castagnere', 'Opened offline'],
    ['whose talk is not in the agenda', 'quillfeather', 'All speakers'],
  ])('opens a speaker %s', async (_case, query, shown) => {
    await open();
    await typeWords(query);
    const speakers = screen.getByRole('heading', { name: 'Speakers' }).parent!;
    await fireEvent.press(within(speakers).getAllByRole('button')[0]);
    await screen.findByText(shown);
  });

  it('takes words typed before the data arrives, and answers them once both have come', async () => {
    const client = testLiveClient();
    // The agenda alone is not enough: a speaker's own match may come first.
    fillAgenda(client, kAgenda);
    await open(client);
    await typeWords('typed');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(/result/)).toBeNull();
    await act(() => fillSpeakers(client, kSpeakers));
    await screen.findByText('1 result');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a track', trackQuery('web'), { styles: kAgenda.styles }],
    ['the speakers', kSpeakersQuery, kSpeakers],
  ])(
    'says why when %s will not answer, and answers once a Retry brings it',
    async (_case, query, docs) => {
      const client = answered();
      client.removeQueries({ queryKey: query.key, exact: true });
      const refused = failLive(client, query, 'not-allowed');
      await open(client);
      await typeWords('typed');
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'This app is not allowed to read the agenda',
      );
      refused.answerWith(docs);
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByText('1 result');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('marks results found in a copy kept on the device', async () => {
    const client = testLiveClient();
    const confirmedAt = new Date(2019, 9, 26, 9, 5).getTime();
    fillAgenda(client, kAgenda, { fromDevice: true, confirmedAt });
    fillSpeakers(client, kSpeakers);
    await open(client);
    await typeWords('typed');
    expect(screen.getByText('1 result')).toBeTruthy();
    expect(screen.getByText('Offline · updated 26 Oct 09:05')).toBeTruthy();
  });
});

describe('SearchPage under the keyboard', () => {
  // The device edge: the keyboard's native observer, as it reports the keyboard moving.
  const keyboard = (name: 'Show' | 'Hide', height: number) =>
    act(() => {
      const endCoordinates = { screenX: 0, screenY: 844 - height, width: 390, height };
      for (const when of ['Will', 'Did']) {
        DeviceEventEmitter.emit(`keyboard${when}${name}`, { endCoordinates, duration: 0 });
      }
    });
  const endPadding = () =>
    StyleSheet.flatten(screen.getByTestId('search-results').props.contentContainerStyle)
      .paddingBottom;

  it('ends the results above the keyboard while it is up, and above the home indicator after', async () => {
    await open();
    await typeWords('emile');
    expect(endPadding()).toBe(16);
    await keyboard('Show', 336);
    expect(endPadding()).toBe(16 + 336);
    await keyboard('Hide', 0);
    expect(endPadding()).toBe(16);
  });
});
