import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { main } from '../main';
import { LiveDataProvider } from '../network/live_data_provider';
import { revealFirstPaint } from '../platform/first_paint';
import { useIconFontsInPage } from '../platform/fonts';
import { SafeAreaRoot } from '../platform/safe_area';
import { SystemBars } from '../platform/system_bars';
import { ReminderKeeper } from '../my_agenda/reminder_keeper';
import { Tekmoot } from '../utils/tekmoot';
import { toRgba } from '../utils/tools';
import { kAppTitle } from './app_title';
import { ConfigBloc } from './config_bloc';
import { kDarkModePref } from './config_event';
import { ThemeProvider, useAppTheme } from './theme_context';

/** Restores the stored choice into the machine; runs once, before the first themed frame. */
export function setupApp(): ConfigBloc {
  const bloc = ConfigBloc();
  bloc.darkModeOn = Tekmoot.prefs?.getBool(kDarkModePref) ?? false;
  return bloc;
}

/**
 * Whether start-up has run. Phones draw nothing until then, behind the splash screen, so
 * the first frame is already in the stored theme. A browser draws the page exported for
 * its address at once; its first render has to match that page.
 */
function useStartedApp(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void main().then(() => {
      if (!mounted) return;
      setupApp();
      setStarted(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  useEffect(() => {
    if (!started) return;
    SplashScreen.hide();
    revealFirstPaint();
  }, [started]);
  return started;
}

/** The root: start-up, the theme, and the stack every page is pushed onto. */
export function ConfigPage() {
  const [bloc] = useState(ConfigBloc);
  useEffect(() => () => bloc.close(), [bloc]);
  const started = useStartedApp();
  useIconFontsInPage();
  if (!started && Platform.OS !== 'web') return null;
  return (
    <SafeAreaRoot>
      <LiveDataProvider>
        <ThemeProvider bloc={bloc}>
          <SystemBars />
          <ReminderKeeper />
          <PageStack />
        </ThemeProvider>
      </LiveDataProvider>
    </SafeAreaRoot>
  );
}

function PageStack() {
  const { theme } = useAppTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        title: kAppTitle,
        contentStyle: { backgroundColor: toRgba(theme.canvasColor) },
      }}
    />
  );
}
