import { Bloc, BlocSupervisor, ClassEqualState, type BlocState } from './bloc';
import { SimpleBlocDelegate } from './simple_bloc';

class Idle extends ClassEqualState {
  override toString() {
    return 'Idle';
  }
}
class Busy extends ClassEqualState {
  override toString() {
    return 'Busy';
  }
}
class Done extends ClassEqualState {
  constructor(readonly label: string) {
    super();
  }
  override toString() {
    return 'Done';
  }
}

/** An event carries the states it produces; a step may wait, fail, or yield a state. */
type Step = BlocState | { wait: Promise<void> } | { fail: Error };
class Script {
  constructor(
    readonly name: string,
    readonly steps: Step[],
  ) {}
  toString() {
    return this.name;
  }
}

class TestBloc extends Bloc<Script, BlocState> {
  constructor() {
    super(new Idle());
  }
  async *mapEventToState(event: Script) {
    for (const step of event.steps) {
      if ('wait' in step) await step.wait;
      else if ('fail' in step) throw step.fail;
      else yield step;
    }
  }
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

let log: string[];
beforeEach(() => {
  log = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
  BlocSupervisor.delegate = new SimpleBlocDelegate();
});
afterEach(() => {
  BlocSupervisor.delegate = null;
  jest.restoreAllMocks();
});

describe('the event-to-state component', () => {
  it('handles events one at a time, in order, and drops states equal to the current one', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(String(s)));
    const gate = deferred();
    bloc.dispatch(new Script('First', [new Idle(), { wait: gate.promise }, new Busy()]));
    bloc.dispatch(new Script('Second', [new Busy(), new Done('a'), new Done('b')]));
    await Promise.resolve();
    expect(seen).toEqual([]); // the first event is still waiting; the second has not started
    gate.resolve();
    await bloc.settled();
    expect(seen).toEqual(['Busy', 'Done']);
    expect(log).toEqual([
      'First',
      'Second',
      'Transition { currentState: Idle, event: First, nextState: Busy }',
      'Transition { currentState: Busy, event: Second, nextState: Done }',
    ]);
  });

  it('gives a subscriber only the states that become current after it subscribed', async () => {
    const bloc = new TestBloc();
    bloc.dispatch(new Script('Go', [new Busy()]));
    await bloc.settled();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(String(s)));
    expect(seen).toEqual([]);
    bloc.dispatch(new Script('Finish', [new Done('x')]));
    await bloc.settled();
    expect(seen).toEqual(['Done']);
  });

  it('reports a failure with its stack to the supervisor and keeps working', async () => {
    const bloc = new TestBloc();
    bloc.dispatch(new Script('Broken', [new Busy(), { fail: new TypeError('boom') }]));
    bloc.dispatch(new Script('Fine', [new Done('ok')]));
    await bloc.settled();
    expect(bloc.currentState).toBeInstanceOf(Done);
    const errorLine = log.find((l) => l.startsWith('TypeError: boom, '));
    expect(errorLine).toMatch(/^TypeError: boom, TypeError: boom\n\s+at /);
  });

  it('keeps notifying other subscribers when one of them throws', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe(() => {
      throw new Error('listener broke');
    });
    bloc.subscribe((s) => seen.push(String(s)));
    bloc.dispatch(new Script('Go', [new Busy(), new Done('x')]));
    await bloc.settled();
    expect(seen).toEqual(['Busy', 'Done']);
  });
});
