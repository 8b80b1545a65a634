import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { HomePage } from '../home/home_page';
import { toRgba } from '../utils/tools';
import type { AppThemeValue } from './app_theme';
import type { AppNavigatorProps } from './app_navigator.types';
import { navigationRef, type StackParams } from './navigation';
import { directPages, routeTable } from './routes';

const Stack = createNativeStackNavigator<StackParams>();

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

/** The page stack of React Navigation's native stack, with the route table's pages. */
export function AppNavigator({ themeValue, title }: AppNavigatorProps) {
  const navigationTheme = useMemo(() => toNavigationTheme(themeValue), [themeValue]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={{ formatter: () => title }}
    >
      <Stack.Navigator initialRouteName="Root" screenOptions={{ headerShown: false, title }}>
        <Stack.Screen name="Root" component={HomePage} />
        {Object.entries(routeTable).map(([name, page]) => (
          <Stack.Screen key={name} name={name} component={page} />
        ))}
        {Object.entries(directPages).map(([name, page]) => (
          <Stack.Screen key={name} name={name} component={page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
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
