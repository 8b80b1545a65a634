import { render } from '@testing-library/react-native';
import { ExpoRoot, Stack } from 'expo-router';
import { getMockContext, type MockContextConfig } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { ConfigBloc } from '../src/config/config_bloc';
import { ThemeProvider } from '../src/config/theme_context';

function TestLayout() {
  return (
    <ThemeProvider bloc={ConfigBloc()}>
      <Stack screenOptions={{ headerShown: false }} />
    </ThemeProvider>
  );
}

/**
 * Tests only: one page as the app's stack shows it, with the theme handed down again on every
 * configuration state, without the home screen beneath it. `more` adds further routes the
 * page may open, by their file name under src/app (e.g. "agenda/session/[id]").
 */
export function renderPage(Page: ComponentType, more: Record<string, ComponentType> = {}) {
  // Route files are read as they are required, not fetched: the render is synchronous.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const files = { _layout: TestLayout, page: Page, ...more } as MockContextConfig;
  const context = getMockContext(files);
  return render(<ExpoRoot context={context} location="/page" />);
}
