import { logFailure } from '../utils/debug_log';
import { Tekmoot } from '../utils/tekmoot';
import type { ConfigBloc } from './config_bloc';
import { ConfigState, ErrorConfigState, InConfigState } from './config_state';

export const kDarkModePref = 'darkModePref';

export abstract class ConfigEvent {
  abstract applyAsync(args: { currentState: ConfigState; bloc: ConfigBloc }): Promise<ConfigState>;
}

export class DarkModeEvent extends ConfigEvent {
  constructor(readonly darkMode: boolean) {
    super();
  }

  override async applyAsync({ bloc }: { currentState: ConfigState; bloc: ConfigBloc }) {
    try {
      bloc.darkModeOn = this.darkMode;
      const prefs = Tekmoot.prefs;
      if (!prefs) throw new Error('Bad state: the preference store is not open');
      // Not awaited: the theme must not wait for storage. A late failure is only logged.
      prefs.setBool(kDarkModePref, this.darkMode).catch(logFailure);
      return new InConfigState();
    } catch (error) {
      logFailure(error);
      return new ErrorConfigState(String(error));
    }
  }

  override toString(): string {
    return 'DarkModeEvent';
  }
}
