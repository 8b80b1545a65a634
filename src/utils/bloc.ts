/**
 * A small event-to-state component shared by the app's state machines.
 *
 * - Events are handled one at a time, in submission order.
 * - A produced state equal to the current one is dropped silently.
 * - Subscribers only hear states that become current after they subscribed.
 * - A failure escaping `mapEventToState` goes to the supervisor; the machine keeps working.
 */

export interface BlocState {
  /** Value equality; states of this app compare by class unless they say otherwise. */
  equals(other: BlocState): boolean;
  toString(): string;
}

export class Transition<E, S> {
  constructor(
    readonly currentState: S,
    readonly event: E,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Transition { currentState: ${String(this.currentState)}, event: ${String(
      this.event,
    )}, nextState: ${String(this.nextState)} }`;
  }
}

export interface BlocSupervisorHooks {
  onEvent(bloc: Bloc<unknown, BlocState>, event: unknown): void;
  onTransition(bloc: Bloc<unknown, BlocState>, transition: Transition<unknown, BlocState>): void;
  onError(bloc: Bloc<unknown, BlocState>, error: unknown, stackTrace: string): void;
}

/** The one process-wide supervisor; absent until start-up installs it. */
export const BlocSupervisor: { delegate: BlocSupervisorHooks | null } = { delegate: null };

export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

type Listener<S> = (state: S) => void;

export abstract class Bloc<E, S extends BlocState> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get currentState(): S {
    return this._state;
  }

  abstract mapEventToState(event: E): AsyncIterable<S>;

  dispatch(event: E): void {
    if (this.closed) return;
    BlocSupervisor.delegate?.onEvent(this as never, event);
    this.queue = this.queue.then(() => this.handle(event));
  }

  /** Resolves once every event submitted so far has been fully handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private async handle(event: E): Promise<void> {
    try {
      for await (const next of this.mapEventToState(event)) {
        if (this.closed) return;
        if (next.equals(this._state)) continue;
        BlocSupervisor.delegate?.onTransition(
          this as never,
          new Transition<unknown, BlocState>(this._state, event, next),
        );
        this._state = next;
        for (const listener of [...this.listeners]) {
          try {
            listener(next);
          } catch (error) {
            BlocSupervisor.delegate?.onError(this as never, error, stackOf(error));
          }
        }
      }
    } catch (error) {
      BlocSupervisor.delegate?.onError(this as never, error, stackOf(error));
    }
  }
}

/** Base for states that are equal exactly when they are of the same class. */
export abstract class ClassEqualState implements BlocState {
  equals(other: BlocState): boolean {
    return other.constructor === this.constructor;
  }
  abstract toString(): string;
}
