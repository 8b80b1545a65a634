import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useHydrated } from '../platform/hydration';
import type { ConfigBloc } from './config_bloc';
import { buildTheme, type AppTheme } from './theme';

export interface AppThemeValue {
  darkModeOn: boolean;
  theme: AppTheme;
}

const ThemeContext = createContext<AppThemeValue>({
  darkModeOn: false,
  theme: buildTheme(false),
});

/** The current theme; a reader draws again whenever the mode changes. */
export function useAppTheme(): AppThemeValue {
  return useContext(ThemeContext);
}

export interface ThemeProviderProps {
  bloc: ConfigBloc;
  children: ReactNode;
}

/**
 * Owns the mode: follows the configuration machine and hands every reader below a new value
 * for each state that becomes current, whatever its kind; only the flag decides the look.
 */
export function ThemeProvider({ bloc, children }: ThemeProviderProps) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => bloc.subscribe(() => setGeneration((g) => g + 1)), [bloc]);
  const hydrated = useHydrated();
  const darkModeOn = hydrated && bloc.darkModeOn;
  const value = useMemo<AppThemeValue>(
    () => ({ darkModeOn, theme: buildTheme(darkModeOn) }),
    // A new value per state, so covered pages draw again too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [darkModeOn, generation],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
