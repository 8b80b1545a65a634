import { createContext, useContext } from 'react';
import { AppTheme, buildTheme } from './theme';

export interface AppThemeValue {
  darkModeOn: boolean;
  theme: AppTheme;
}

/**
 * The root hands a new value down on every configuration state, so every page on the
 * stack, covered ones included, draws again with the current flag.
 */
export const AppThemeContext = createContext<AppThemeValue>({
  darkModeOn: false,
  theme: buildTheme(false),
});

export function useAppTheme(): AppThemeValue {
  return useContext(AppThemeContext);
}
