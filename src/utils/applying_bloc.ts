import { Bloc, type BlocState } from './bloc';
import { logFailure } from './debug_log';

/** An event that computes the machine's next state itself. */
export interface ApplyingEvent<S, B> {
  applyAsync(args: { currentState: S; bloc: B }): Promise<S>;
}

/**
 * Both machines of the app handle every event the same way: the not-ready state first,
 * then whatever the event computes. A failure is logged and leaves the current state.
 */
export abstract class ApplyingBloc<
  E extends ApplyingEvent<S, never>,
  S extends BlocState,
> extends Bloc<E, S> {
  protected abstract notReadyState(): S;

  async *mapEventToState(event: E): AsyncGenerator<S> {
    try {
      yield this.notReadyState();
      yield await event.applyAsync({ currentState: this.currentState, bloc: this as never });
    } catch (error) {
      logFailure(error);
      yield this.currentState;
    }
  }
}
