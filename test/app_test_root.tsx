import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { resetConfigBlocForTests } from '../src/config/config_bloc';
import { resetHomeBlocForTests } from '../src/home/home_bloc';
import { resetMainForTests } from '../src/main';
import { resetTekmootForTests } from '../src/utils/tekmoot';
import { testLiveClient } from './live_answers';
import { liveAnswersFrom, renderRoutes, type LiveAnswersFrom } from './page_test_root';

// Tests only: the whole app from its real route files (src/app), start-up included.

/** A fresh run: nothing stored (or `stored`), start-up and the machines not yet made. */
export async function resetApp(stored: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  resetMainForTests();
  resetTekmootForTests();
  resetConfigBlocForTests();
  resetHomeBlocForTests();
}

/**
 * The app as a phone opens it at `initialUrl`, through the router's own test renderer, with
 * its live answers from `client`.
 */
export async function openApp(initialUrl = '/', client: LiveAnswersFrom = testLiveClient()) {
  const rendered = await renderRouter('./src/app', {
    initialUrl,
    wrapper: liveAnswersFrom(client),
  });
  // Start-up: the preference store and the fonts, then the first frame.
  await act(async () => {});
  return rendered;
}

/** As `openApp`, on the real clock (renderRouter fakes it). */
export async function openAppLive(initialUrl: string, client?: LiveAnswersFrom): Promise<void> {
  await renderRoutes('./src/app', initialUrl, client);
  await act(async () => {});
}

/** The title in the frame of the page on top. */
export function topTitle(): unknown {
  return screen
    .getAllByRole('heading')
    .filter((each) => each.props['aria-level'] === 1)
    .at(-1)?.props.children;
}

/** The frame's back button on the page on top. */
export function pressBack(): Promise<void> {
  return fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
}
