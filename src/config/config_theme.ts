import { useEffect, useMemo, useState } from 'react';
import type { AppThemeValue } from './app_theme';
import type { ConfigBloc } from './config_bloc';
import { buildTheme } from './theme';

/**
 * The theme value the root hands down: a new one for every state that becomes current in the
 * configuration machine, whatever its kind, so every page below draws again; only the flag
 * decides the look.
 */
export function useConfigTheme(bloc: ConfigBloc): AppThemeValue {
  const [generation, setGeneration] = useState(0);
  useEffect(() => bloc.subscribe(() => setGeneration((g) => g + 1)), [bloc]);
  const darkModeOn = bloc.darkModeOn;
  return useMemo<AppThemeValue>(
    () => ({ darkModeOn, theme: buildTheme(darkModeOn) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [darkModeOn, generation],
  );
}
