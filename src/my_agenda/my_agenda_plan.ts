import { clashes, timedSessions, type TimedSession } from '../agenda/day_schedule';
import type { ListedSession } from '../model/session_document';
import type { SavedSession } from './saved_sessions';

export interface MyAgendaPlan {
  /** Saved sessions whose times read, by start. */
  timed: TimedSession[];
  /** Saved sessions still in the agenda whose times do not read, in the order saved. */
  untimed: ListedSession[];
  /** Saved sessions the agenda no longer has, in the order saved. */
  gone: SavedSession[];
  /** For each timed session that overlaps others of the plan, those others. */
  clashes: Map<string, TimedSession[]>;
}

/** The saved sessions as the agenda now has them. */
export function myAgendaPlan(
  saved: readonly SavedSession[],
  agenda: readonly ListedSession[],
): MyAgendaPlan {
  const byId = new Map(agenda.map((listed) => [listed.id, listed]));
  const present: ListedSession[] = [];
  const gone: SavedSession[] = [];
  for (const each of saved) {
    const listed = byId.get(each.id);
    if (listed) present.push(listed);
    else gone.push(each);
  }
  const timed = timedSessions(present);
  const timedIds = new Set(timed.map((each) => each.id));
  return {
    timed,
    untimed: present.filter((each) => !timedIds.has(each.id)),
    gone,
    clashes: clashes(timed),
  };
}
