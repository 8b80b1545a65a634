import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { HomePage } from '../home/home_page';
import { Tekmoot } from '../utils/tekmoot';
import { toRgba } from '../utils/tools';
import { AppThemeContext, type AppThemeValue } from './app_theme';
import { ConfigBloc } from './config_bloc';
import { useConfigTheme } from './config_theme';
import { kDarkModePref } from './config_event';
import { navigationRef, type StackParams } from './navigation';
import { directPages, routeTable } from './routes';

export const kAppTitle = 'Tekmoot Velmora';

const Stack = createNativeStackNavigator<StackParams>();

/** Restores the stored choice into the machine; runs once, before the first frame. */
export function setupApp(): ConfigBloc {
  const bloc = ConfigBloc();
  bloc.darkModeOn = Tekmoot.prefs?.getBool(kDarkModePref) ?? false;
  return bloc;
}

const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: {
    // A page opened by its address still has home beneath it to go back to.
    initialRouteName: 'Root',
    screens: {
      Root: '',
      ...Object.fromEntries(Object.keys(routeTable).map((name) => [name, name.slice(1)])),
    },
  },
};

/** The root: theme, route table, and a redraw of every page on each configuration state. */
export function ConfigPage() {
  const [bloc] = useState(setupApp);
  useEffect(() => () => bloc.close(), [bloc]);
  const themeValue = useConfigTheme(bloc);
  const navigationTheme = useMemo(() => toNavigationTheme(themeValue), [themeValue]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppThemeContext.Provider value={themeValue}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={linking}
          documentTitle={{ formatter: () => kAppTitle }}
        >
          <Stack.Navigator
            initialRouteName="Root"
            screenOptions={{ headerShown: false, title: kAppTitle }}
          >
            <Stack.Screen name="Root" component={HomePage} />
            {Object.entries(routeTable).map(([name, page]) => (
              <Stack.Screen key={name} name={name} component={page} />
            ))}
            {Object.entries(directPages).map(([name, page]) => (
              <Stack.Screen key={name} name={name} component={page} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeContext.Provider>
    </SafeAreaProvider>
  );
}

function toNavigationTheme({ darkModeOn, theme }: AppThemeValue): Theme {
  const base = darkModeOn ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: darkModeOn,
    colors: {
      ...base.colors,
      primary: toRgba(theme.primarySwatch[500]),
      background: toRgba(theme.canvasColor),
      card: toRgba(theme.cardColor),
      text: toRgba(theme.textColor),
    },
  };
}
