import { useEffect, useState } from 'react';
import { SafeAreaRoot } from '../platform/safe_area';
import { SystemBars } from '../platform/system_bars';
import { Tekmoot } from '../utils/tekmoot';
import { AppNavigator } from './app_navigator';
import { AppThemeContext } from './app_theme';
import { ConfigBloc } from './config_bloc';
import { useConfigTheme } from './config_theme';
import { kDarkModePref } from './config_event';

export const kAppTitle = 'Tekmoot Velmora';

/** Restores the stored choice into the machine; runs once, before the first frame. */
export function setupApp(): ConfigBloc {
  const bloc = ConfigBloc();
  bloc.darkModeOn = Tekmoot.prefs?.getBool(kDarkModePref) ?? false;
  return bloc;
}

/** The root: theme, route table, and a redraw of every page on each configuration state. */
export function ConfigPage() {
  const [bloc] = useState(setupApp);
  useEffect(() => () => bloc.close(), [bloc]);
  const themeValue = useConfigTheme(bloc);

  return (
    <SafeAreaRoot>
      <AppThemeContext.Provider value={themeValue}>
        <SystemBars />
        <AppNavigator themeValue={themeValue} title={kAppTitle} />
      </AppThemeContext.Provider>
    </SafeAreaRoot>
  );
}
