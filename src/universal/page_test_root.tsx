import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppThemeContext, type AppThemeValue } from '../config/app_theme';
import { ConfigBloc } from '../config/config_bloc';
import { buildTheme } from '../config/theme';

const Stack = createNativeStackNavigator();

/**
 * Tests only: one page as the root would show it, with the theme handed down again on
 * every configuration state, without the home screen beneath it.
 */
export function renderPage(Page: ComponentType) {
  function Root() {
    const bloc = ConfigBloc();
    const [generation, setGeneration] = useState(0);
    useEffect(() => bloc.subscribe(() => setGeneration((g) => g + 1)), [bloc]);
    const darkModeOn = bloc.darkModeOn;
    const value = useMemo<AppThemeValue>(
      () => ({ darkModeOn, theme: buildTheme(darkModeOn) }),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [darkModeOn, generation],
    );
    return (
      <AppThemeContext.Provider value={value}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeContext.Provider>
    );
  }
  return render(
    <SafeAreaProvider>
      <Root />
    </SafeAreaProvider>,
  );
}
