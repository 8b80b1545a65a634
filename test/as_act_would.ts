// Test support: work that lands while a test step runs outside act (between two awaits, or in
// a wait of the test's own), run as act would run it.
import * as React from 'react';

const internals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const scoped = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Runs `work` inside act when act's checks are on and no act is open. Inside the waiting
 * helpers (waitFor, findBy…), which turn the checks off, it runs as it is. While an awaited
 * act still drains its queue (between its callback's end and its promise's), it also runs
 * as it is and joins that queue: an act of its own there would be the outermost one, and on
 * closing would drop the queue the awaited act still drains, so what that act had left (a
 * screen's first answer, a list's second layout) would then run outside act.
 */
export function asActWould<T>(work: () => T): T {
  if (!scoped.IS_REACT_ACT_ENVIRONMENT || internals.actQueue !== null) return work();
  let result: T | undefined;
  void React.act(() => {
    result = work();
  });
  return result as T;
}

type Task = (didTimeout: boolean) => Task | null | undefined | void;

/** React's scheduler, each of whose tasks (and their continuations) runs as act would. */
export function schedulerAsActWould<S extends { unstable_scheduleCallback: Function }>(
  scheduler: S,
): S {
  const wrap =
    (task: Task): Task =>
    (didTimeout) => {
      const next = asActWould(() => task(didTimeout));
      return typeof next === 'function' ? wrap(next) : next;
    };
  return {
    ...scheduler,
    unstable_scheduleCallback: (priority: number, task: Task, options?: object) =>
      scheduler.unstable_scheduleCallback(priority, wrap(task), options),
  };
}
