import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { ComponentType } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { homeLoaded } from '../../test/home_loaded';
import { drawnTextStyle } from '../../test/drawn_text';
import AgendaRoute from '../app/agenda/index';
import SessionRoute from '../app/agenda/session/[id]';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { ErrorDialog } from '../dialogs/error_dialog';
import { FaqPage } from '../faq/faq_page';
import { FindTekmootPage } from '../find_tekmoot/find_tekmoot_page';
import { resetHomeBlocForTests } from '../home/home_bloc';
import { HomePage } from '../home/home_page';
import { MapPage } from '../map/map_page';
import { SpeakerPage } from '../speakers/speaker_page';
import { SponsorPage } from '../sponsors/sponsor_page';
import { TeamPage } from '../team/team_page';
import { renderPage } from '../../test/page_test_root';
import { Flavor, Injector } from '../utils/dependency_injection';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { detailSettled } from '../../test/detail_settled';
import { failLive, fillAgenda, fillSpeakers, testLiveClient } from '../../test/live_answers';
import { kSpeakersQuery } from '../network/live_queries';
import { loadAppFonts } from './fonts';
import { PreferenceStore } from './preferences';
import { kTextFaces, kTextFamily, textFace } from './text_faces';

// The device's map view is the edge: stand-ins that keep their props.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('react-native-maps', () => require('../../test/device_map'));

// The icon sets pick their own faces (and, on iOS, weights) from the fonts they ship.
const iconFamilies = /^(FontAwesome5Free-|material$)/;

const kWren = {
  w: {
    speakerName: 'Wren Halloway',
    speakerDesc: 'Engineer',
    speakerSession: 'Lanterns at scale',
    speakerImage: 'https://tekmoot-velmora.example/img/w.png',
  },
};

/** One session and its speaker, as the server answered them. */
function answered() {
  const client = testLiveClient();
  fillAgenda(client, {
    s: {
      track: 'cloud',
      sessionId: '1',
      sessionTitle: 'Lanterns at scale',
      sessionDesc: 'How the hub keeps its lights on.',
      sessionStartTime: '9:00 AM',
      sessionTotalTime: '30 Mins',
      speakerName: 'Wren Halloway',
      speakerDesc: 'Engineer, Kestrel Works',
      speakerImage: 'https://tekmoot-velmora.example/img/w.png',
      twitterUrl: 'https://twitter.com/wren_h',
    },
  });
  fillSpeakers(client, kWren);
  return client;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  resetHomeBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
  Injector.configure(Flavor.MOCK); // the home page loads the built-in content
  await loadAppFonts();
});
afterEach(() => jest.restoreAllMocks());

/** What is wrong with the font of every text on the screen; empty when each has its face. */
function unloadedFaces(): string[] {
  const texts = screen.container.queryAll((node) => node.type === 'Text');
  expect(texts.length).toBeGreaterThan(0);
  const problems = new Set<string>();
  for (const node of texts) {
    const { fontFamily, fontWeight } = drawnTextStyle(node);
    if (fontFamily === undefined || iconFamilies.test(fontFamily)) continue;
    const label = `${fontFamily} ${fontWeight ?? '(no weight)'}`;
    // Each face is a family of its own: a weight would ask the phone for another face.
    if (!Font.isLoaded(fontFamily) || fontWeight !== undefined) problems.add(label);
  }
  return [...problems];
}

const pages: [string, ComponentType, () => Promise<unknown>][] = [
  // The cards are drawn at once; the page's own load ends after them.
  [
    'home',
    HomePage,
    async () => {
      await screen.findByText('Locate Us');
      await homeLoaded();
    },
  ],
  ['agenda', AgendaRoute, () => screen.findByText('Lanterns at scale')],
  ['speakers', SpeakerPage, () => screen.findByText('Wren Halloway')],
  ['team', TeamPage, () => screen.findAllByTestId('person-card')],
  ['sponsor', SponsorPage, () => screen.findByRole('heading', { name: 'Sponsors' })],
  ['faq', FaqPage, () => screen.findByText('Is Tekmoot Free?')],
  ['find', FindTekmootPage, () => screen.findByText('Coming Soon')],
  ['map', MapPage, () => screen.findByText('Locate Us')],
];

describe('every text is drawn in a loaded face', () => {
  it.each(pages)('on the %s page', async (_name, Page, shown) => {
    await renderPage(Page, { 'agenda/session/[id]': SessionRoute }, answered());
    await shown();
    expect(unloadedFaces()).toEqual([]);
  });

  it('on a session detail', async () => {
    await renderPage(AgendaRoute, { 'agenda/session/[id]': SessionRoute }, answered());
    await fireEvent.press(await screen.findByRole('button', { name: /^Lanterns at scale/ }));
    await screen.findByText('How the hub keeps its lights on.');
    await detailSettled('Wren Halloway');
    expect(unloadedFaces()).toEqual([]);
  });

  // The marks and messages of a list that is not fresh: the offline banner, "Offline ·
  // updated …" with Retry, and a refusal's reason.
  it.each([
    [
      'kept on the device',
      (client: QueryClient) => fillSpeakers(client, kWren, { fromDevice: true }),
      () => screen.findByText(/^Offline · updated/),
    ],
    [
      'refused by the server',
      (client: QueryClient) => failLive(client, kSpeakersQuery, 'not-allowed'),
      () => screen.findByRole('alert'),
    ],
  ])('on a list %s', async (_case, answer, shown) => {
    const client = testLiveClient();
    answer(client);
    await renderPage(SpeakerPage, {}, client);
    await shown();
    expect(unloadedFaces()).toEqual([]);
  });

  it('in the error dialog', async () => {
    await render(
      <SafeAreaProvider>
        <ErrorDialog errorMessage="Exception: offline" onClose={() => undefined} />
      </SafeAreaProvider>,
    );
    expect(unloadedFaces()).toEqual([]);
  });

  it('catches a style that asks the family for a weight it has no face for', async () => {
    await render(
      <Text style={textFace('500')}>
        <Text style={{ fontWeight: '700' }}>bold</Text>
        <Text style={{ fontFamily: kTextFamily }}>plain</Text>
      </Text>,
    );
    expect(unloadedFaces().sort()).toEqual(['GoogleSans (no weight)', 'GoogleSans_500Medium 700']);
  });
});

describe('loadAppFonts', () => {
  it('loads one face per weight the styles use, and the icon sets as shipped', () => {
    expect(Object.values(kTextFaces).every((face) => Font.isLoaded(face.name))).toBe(true);
    for (const family of [
      'FontAwesome5Free-Solid',
      'FontAwesome5Free-Regular',
      'FontAwesome5Free-Brand',
      'material',
    ]) {
      expect([family, Font.isLoaded(family)]).toEqual([family, true]);
    }
  });

  it.each(['ios', 'android'] as const)('on %s names the face itself, with no weight', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(textFace('700')).toEqual({ fontFamily: 'GoogleSans_700Bold' });
  });

  it('in browsers asks the family for the weight', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(textFace('500')).toEqual({ fontFamily: 'GoogleSans', fontWeight: '500' });
  });
});

describe('packed faces', () => {
  // Importing the package's index would pack all eight faces, 16 MB, into every phone build.
  it('the app takes each face from its own module, and only the three it uses', () => {
    const root = join(__dirname, '..');
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
    );
    const used = new Set<string>();
    for (const file of files) {
      const text = readFileSync(join(root, file), 'utf8');
      for (const [, path] of text.matchAll(/['"]@expo-google-fonts\/google-sans([^'"]*)['"]/g)) {
        used.add(`${relative(root, join(root, file))}: ${path || '(index)'}`);
      }
    }
    expect([...used].sort()).toEqual(
      [
        '400Regular/GoogleSans_400Regular.ttf',
        '500Medium/GoogleSans_500Medium.ttf',
        '700Bold/GoogleSans_700Bold.ttf',
      ].map((face) => `platform/text_faces.ts: /${face}`),
    );
  });
});
