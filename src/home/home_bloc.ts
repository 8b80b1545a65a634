import { ApplyingBloc } from '../utils/applying_bloc';
import type { HomeEvent } from './home_event';
import { HomeState, UnHomeState } from './home_state';

/** Loads the data behind the home page. One instance per process: call `HomeBloc()`. */
class HomeBlocMachine extends ApplyingBloc<HomeEvent, HomeState> {
  static _internal(): HomeBlocMachine {
    return new HomeBlocMachine();
  }

  private constructor() {
    super(new UnHomeState());
  }

  protected notReadyState(): HomeState {
    return new UnHomeState();
  }
}

// The type and the factory share the name, so callers write `HomeBloc()` and `: HomeBloc`.
export type HomeBloc = HomeBlocMachine;

let _homeBlocSingleton: HomeBlocMachine | undefined;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export function HomeBloc(): HomeBloc {
  _homeBlocSingleton ??= HomeBlocMachine._internal();
  return _homeBlocSingleton;
}

/** Tests only: start the next test from a fresh machine. */
export function resetHomeBlocForTests(): void {
  _homeBlocSingleton?.close();
  _homeBlocSingleton = undefined;
}
