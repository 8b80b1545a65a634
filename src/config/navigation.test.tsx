import { fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { openApp, pressBack, resetApp, topTitle } from '../../test/app_test_root';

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

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetApp();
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
  ])('the %s card pushes %s, and back pops to home', async (card, path, title) => {
    await openApp();
    await fireEvent.press(await screen.findByRole('button', { name: card }));
    expect(screen).toHavePathname(path);
    expect(topTitle()).toBe(title);
    await pressBack();
    expect(screen).toHavePathname('/');
    expect(topTitle()).toBe('Home');
  });

  it('stacks a second home page for "/home"; back returns to the first', async () => {
    await openApp();
    await fireEvent.press(await screen.findByRole('button', { name: 'FAQ' }));
    await testRouter.push('/home');
    const homes = () =>
      screen.getAllByRole('heading', { name: 'Home', includeHiddenElements: true });
    expect(homes()).toHaveLength(2);
    expect(topTitle()).toBe('Home');
    await pressBack();
    expect(screen).toHavePathname('/faq');
    await pressBack();
    expect(homes()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each(['/agenda/Web', '/agenda/talks', '/no/such/page'])(
    'shows the not-found page for %s, with a way home',
    async (path) => {
      await openApp(path);
      expect(screen.getByText('Sorry, page not found.')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('link', { name: 'Go to home' }));
      expect(screen).toHavePathname('/');
      expect(topTitle()).toBe('Home');
    },
  );

  it.each([
    ['a session', '/agenda/session/s-1'],
    ['a track', '/agenda/web'],
  ])(
    'back from %s opened by its address lands on "/" with nothing after it',
    async (_page, path) => {
      await openApp(path);
      expect(screen).toHavePathname(path);
      await pressBack();
      expect(topTitle()).toBe('Home');
      expect(screen).toHavePathname('/');
      expect(screen).toHaveSearchParams({});
    },
  );

  it('opens a link to the web origin at its page, with home beneath', async () => {
    await openApp('https://tekmoot-velmora.example/sponsor');
    expect(screen).toHavePathname('/sponsor');
    await pressBack();
    expect(topTitle()).toBe('Home');
  });
});
