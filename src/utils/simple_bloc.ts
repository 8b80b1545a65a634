import { BlocSupervisorHooks, Transition, BlocState } from './bloc';
import { debugLog } from './debug_log';

/** Writes one debug-log line per event, transition and error of any state machine. */
export class SimpleBlocDelegate implements BlocSupervisorHooks {
  onEvent(_bloc: unknown, event: unknown): void {
    debugLog(String(event));
  }

  onTransition(_bloc: unknown, transition: Transition<unknown, BlocState>): void {
    debugLog(transition.toString());
  }

  onError(_bloc: unknown, error: unknown, stackTrace: string): void {
    debugLog(`${String(error)}, ${stackTrace}`);
  }
}
