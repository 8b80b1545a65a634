import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { closeDatabase, configureDatabase } from '../platform/database';
import { PreferenceStore } from '../platform/preferences';
import { firestoreEmulatorForFile } from '../../test/firestore_test_env';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { kSearchHint, kSearchLabel, SearchPage } from './search_page';

const env = firestoreEmulatorForFile('demo-search-page');
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

function OpenedSession() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Opened {id}</Text>;
}

beforeAll(() => configureDatabase({ projectId: env.projectId, host: env.host, port: env.port }));
afterAll(() => closeDatabase());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
  await env.clear();
  const batch = env.admin.batch();
  const schedule = env.admin.collection('schedule2019');
  const speakers = env.admin.collection('speakers2019');
  batch.set(schedule.doc('offline'), {
    track: 'mobile',
    sessionId: '9',
    sessionTitle: 'Shipping Offline-First Apps',
    speakerName: 'Émile Castagnère',
    sessionStartTime: '4:00 PM',
    sessionTotalTime: '1 Hr 30 Mins',
  });
  batch.set(schedule.doc('styles'), {
    track: 'web',
    sessionId: '5',
    sessionTitle: 'Typed Styles',
    speakerName: 'Yevgenia Thornquist',
    sessionDesc: 'Design tokens, as Émile suggested.',
  });
  batch.set(speakers.doc('emile'), {
    speakerName: 'Émile Castagnère',
    speakerDesc: 'Mobile Engineer, Tidewater Apps',
    speakerSession: 'Shipping Offline-First Apps',
  });
  batch.set(speakers.doc('ada'), {
    speakerName: 'Ada Quillfeather',
    speakerSession: 'A talk elsewhere',
  });
  await batch.commit();
});
afterEach(() => jest.restoreAllMocks());

const open = () =>
  renderPage(SearchPage, {
    'agenda/session/[id]': OpenedSession,
    speakers: () => <Text>All speakers</Text>,
  });

describe('SearchPage', () => {
  it('finds across accents as the words are typed, grouped into sessions and speakers', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Search' })).toBeTruthy();
    expect(screen.getByText(kSearchHint)).toBeTruthy();
    const box = screen.getByRole('searchbox', { name: kSearchLabel });
    await fireEvent.changeText(box, 'emi');
    await screen.findByText('3 results');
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
    const box = screen.getByRole('searchbox', { name: kSearchLabel });
    await fireEvent.changeText(box, 'typed');
    await fireEvent.press(await screen.findByRole('button', { name: /^Typed Styles/ }));
    await screen.findByText('Opened styles');
    expect(rendered.getPathname()).toBe('/agenda/session/styles');
  });

  it.each([
    ['with a talk in the agenda', 'castagnere', 'Opened offline'],
    ['whose talk is not in the agenda', 'quillfeather', 'All speakers'],
  ])('opens a speaker %s', async (_case, query, shown) => {
    await open();
    await fireEvent.changeText(screen.getByRole('searchbox', { name: kSearchLabel }), query);
    const speakers = (await screen.findByRole('heading', { name: 'Speakers' })).parent!;
    await fireEvent.press(within(speakers).getAllByRole('button')[0]);
    await screen.findByText(shown);
  });

  it('takes words typed before the data arrives, and answers them when it does', async () => {
    await open();
    await fireEvent.changeText(screen.getByRole('searchbox', { name: kSearchLabel }), 'typed');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByText('1 result')).toBeTruthy();
  });
});
