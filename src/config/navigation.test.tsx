import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { resetHomeBlocForTests } from '../home/home_bloc';
import { resetMainForTests } from '../main';
import { resetTekmootForTests } from '../utils/tekmoot';
import { resetConfigBlocForTests } from './config_bloc';

// The device map does not exist under Jest; a plain view stands in for it.
jest.mock('react-native-maps', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const { createElement } = require('react');
  const { View } = require('react-native');
  const MapView = (props: object) => createElement(View, { ...props, testID: 'google-map' });
  const Marker = (props: object) => createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const welcome = 'Welcome to Tekmoot Velmora App';

/** The app as a phone starts it, from the real route files, at `initialUrl`. */
async function openApp(initialUrl = '/') {
  const rendered = await renderRouter('./src/app', { initialUrl });
  // Start-up: the preference store and the fonts, then the first frame.
  await act(async () => {});
  return rendered;
}

/** The title in the frame of the page on top. */
const heading = () =>
  screen
    .getAllByRole('heading')
    .filter((each) => each.props['aria-level'] === 1)
    .at(-1)?.props.children;
const back = () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  resetMainForTests();
  resetTekmootForTests();
  resetConfigBlocForTests();
  resetHomeBlocForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('app navigation', () => {
  it('opens home at "/" with no way back', async () => {
    await openApp();
    expect(await screen.findByText(welcome)).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['Speakers', '/speakers', 'Speakers'],
    ['Team', '/team', 'Team'],
    ['Sponsors', '/sponsor', 'Sponsors'],
    ['FAQ', '/faq', 'FAQ'],
    ['Locate Us', '/map', 'Locate Us'],
    ['Agenda', '/agenda', 'Agenda'],
  ])('the %s card pushes %s, and back pops to home', async (card, path, title) => {
    await openApp();
    await fireEvent.press(await screen.findByRole('button', { name: card }));
    expect(screen).toHavePathname(path);
    expect(heading()).toBe(title);
    await back();
    expect(screen).toHavePathname('/');
    expect(heading()).toBe('Home');
  });
});
