import { ExpoRoot, Stack } from 'expo-router';
import { getRouteInfoFromState } from 'expo-router/build/global-state/getRouteInfoFromState';
import { navigationRef } from 'expo-router/build/global-state/navigationRef';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { getMockContext, type MockContextConfig } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { ConfigBloc } from '../src/config/config_bloc';
import { ThemeProvider } from '../src/config/theme_context';
import { GivenLiveClient, LiveDataProvider } from '../src/network/live_data_provider';
import { testLiveClient } from './live_answers';

// Tests only: pages in the app's stack, on the real clock (renderRouter fakes it, and the
// database connection then never hears back).

/**
 * Where the live answers a page or the app reads come from: `client`, which the test fills,
 * or, where the live layer itself is under test, "firestore": the app's own query cache, fed
 * by the database that configureDatabase names and kept on the device.
 */
export type LiveAnswersFrom = QueryClient | 'firestore';

export const liveAnswersFrom = (from: LiveAnswersFrom) =>
  from === 'firestore'
    ? ({ children }: { children: ReactNode }) => <LiveDataProvider>{children}</LiveDataProvider>
    : ({ children }: { children: ReactNode }) => (
        <GivenLiveClient value={from}>
          <QueryClientProvider client={from}>{children}</QueryClientProvider>
        </GivenLiveClient>
      );

/**
 * Route files, by name as under src/app (or a folder of them), opened at `location`; without
 * one, at the link the app was launched with, as on a phone. Live answers come from `client`.
 */
export async function renderRoutes(
  files: MockContextConfig,
  location?: string,
  client: LiveAnswersFrom = testLiveClient(),
) {
  // Route files are required as they are needed, not fetched: the render is synchronous.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const rendered = await render(<ExpoRoot context={getMockContext(files)} location={location} />, {
    wrapper: liveAnswersFrom(client),
  });
  // What renderRouter adds, so the router's matchers (toHavePathname) read this one too.
  return Object.assign(rendered, {
    getPathname: () => getRouteInfoFromState(navigationRef.getRootState()).pathname,
  });
}

/** The stack as the app's root lays it out, with the theme handed down on every state. */
export function TestLayout() {
  return (
    <ThemeProvider bloc={ConfigBloc()}>
      <Stack screenOptions={{ headerShown: false }} />
    </ThemeProvider>
  );
}

/**
 * One page as the app's stack shows it, without the home screen beneath it. `more` adds
 * further routes the page may open, by their file name under src/app (e.g. "agenda/[track]").
 */
export function renderPage(
  Page: ComponentType,
  more: Record<string, ComponentType> = {},
  client: LiveAnswersFrom = testLiveClient(),
) {
  return renderRoutes(
    { _layout: TestLayout, page: Page, ...more } as MockContextConfig,
    '/page',
    client,
  );
}
