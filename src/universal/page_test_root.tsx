import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppThemeContext } from '../config/app_theme';
import { ConfigBloc } from '../config/config_bloc';
import { useConfigTheme } from '../config/config_theme';

const Stack = createNativeStackNavigator();

/**
 * Tests only: one page as the root would show it, with the theme handed down again on
 * every configuration state, without the home screen beneath it. `more` names further
 * pages the page may push.
 */
export async function renderPage(
  Page: ComponentType,
  more: Record<string, ComponentType<any>> = {},
) {
  function Root() {
    const value = useConfigTheme(ConfigBloc());
    return (
      <AppThemeContext.Provider value={value}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="page" component={Page} />
            {Object.entries(more).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeContext.Provider>
    );
  }
  return await render(
    <SafeAreaProvider>
      <Root />
    </SafeAreaProvider>,
  );
}
