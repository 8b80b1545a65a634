import { ApplyingBloc } from '../utils/applying_bloc';
import type { ConfigEvent } from './config_event';
import { ConfigState, UnConfigState } from './config_state';

/** Owns the app-wide dark-mode flag. One instance per process: call `ConfigBloc()`. */
class ConfigBlocMachine extends ApplyingBloc<ConfigEvent, ConfigState> {
  darkModeOn = false;

  static _internal(): ConfigBlocMachine {
    return new ConfigBlocMachine();
  }

  private constructor() {
    super(new UnConfigState());
  }

  protected notReadyState(): ConfigState {
    return new UnConfigState();
  }
}

// The type and the factory share the name, so callers write `ConfigBloc()` and `: ConfigBloc`.
export type ConfigBloc = ConfigBlocMachine;

let _configBlocSingleton: ConfigBlocMachine | undefined;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export function ConfigBloc(): ConfigBloc {
  _configBlocSingleton ??= ConfigBlocMachine._internal();
  return _configBlocSingleton;
}

/** Tests only: start the next test from a fresh machine. */
export function resetConfigBlocForTests(): void {
  _configBlocSingleton?.close();
  _configBlocSingleton = undefined;
}
