import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { resetApp } from '../test/app_test_root';
import { testLiveClient } from '../test/live_answers';
import { liveAnswersFrom } from '../test/page_test_root';

// Metro hands expo-router the route files through require.context, which Jest does not have;
// the router's own stand-in reads the same folder with the same filter the phones use.
jest.mock('expo-router/_ctx', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const { requireContext } = require('expo-router/build/testing-library/context-stubs');
  const { resolve } = require('node:path');
  return {
    ctx: requireContext(
      resolve(__dirname, 'app'),
      true,
      /^(?:\.\/)(?!(?:(?:(?:.*\+api)|(?:\+middleware)|(?:\+(html|native-intent))))\.[tj]sx?$).*(?:\.ios|\.native)?\.[tj]sx?$/,
    ),
  };
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetApp();
});
afterEach(() => jest.restoreAllMocks());

describe('the entry file (package.json "main")', () => {
  it('registers the app as "main" while it is evaluated, and the app opens on home', async () => {
    const registered: [string, () => ComponentType][] = [];
    const register = AppRegistry.registerComponent.bind(AppRegistry);
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider, section) => {
      registered.push([key, provider as () => ComponentType]);
      return register(key, provider, section);
    });

    const entry = require('../package.json').main as string;
    expect(entry).toBe('index.ts');
    // Evaluated as React Native does: once, and nothing is awaited before the surface starts.
    require(`../${entry}`);
    expect(registered.map(([key]) => key)).toEqual(['main']);
    expect(AppRegistry.getAppKeys()).toContain('main');

    const App = registered[0][1]();
    // The live answers come from a cache the test holds, not from a database.
    await render(<App />, { wrapper: liveAnswersFrom(testLiveClient()) });
    await act(async () => {});
    expect(await screen.findByText('Welcome to Tekmoot Velmora App')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeOnTheScreen();
  });
});
