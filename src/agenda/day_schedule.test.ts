import { Session } from '../model/session';
import { myAgendaPlan } from '../my_agenda/my_agenda_plan';
import { clashes, dayPhase, timedSessions, type DayPhase } from './day_schedule';
import type { ListedSession } from '../model/session_document';
import { venueTime } from '../../test/fixed_clock';

// The demo day: 26 October 2019, on the venue's clock.
const at = (time: string, date = '2019-10-26') => venueTime(time, date).getTime();

const listed = (id: string, start: string, length: string, track = 'cloud'): ListedSession => ({
  id,
  session: new Session({
    sessionTitle: `Talk ${id}`,
    sessionStartTime: start,
    sessionTotalTime: length,
    track,
  }),
});

const agenda = [
  listed('keynote', '9:00 AM', '1 Hour'),
  listed('mobile-a', '10:30 AM', '30 Mins', 'mobile'),
  listed('web-a', '10:30 AM', '45 Mins', 'web'),
  listed('cloud-b', '11:00 AM', '1 Hr 30 Mins'),
  listed('late', '4:00 PM', '45 Mins', 'web'),
  listed('tba', 'TBA', '30 Mins'),
];

const ids = (phase: DayPhase) =>
  phase.kind === 'during'
    ? { now: phase.now.map((each) => each.id), next: phase.next.map((each) => each.id) }
    : phase;

describe('now and next across the tracks', () => {
  test.each<[string, number, ReturnType<typeof ids>]>([
    ['weeks before', at('12:00', '2019-10-05'), { kind: 'before', daysLeft: 21 }],
    ['on the eve, late at night', at('23:59', '2019-10-25'), { kind: 'before', daysLeft: 1 }],
    ['early on the day', at('07:15'), { now: [], next: ['keynote'] }],
    ['inside the keynote', at('09:30'), { now: ['keynote'], next: ['mobile-a', 'web-a'] }],
    ['as the keynote ends', at('10:00'), { now: [], next: ['mobile-a', 'web-a'] }],
    ['between two sessions', at('10:15'), { now: [], next: ['mobile-a', 'web-a'] }],
    ['as two tracks start', at('10:30'), { now: ['mobile-a', 'web-a'], next: ['cloud-b'] }],
    ['inside overlapping sessions', at('11:10'), { now: ['web-a', 'cloud-b'], next: ['late'] }],
    ['inside the last session', at('16:40'), { now: ['late'], next: [] }],
    ['once the last session has ended', at('16:45'), { kind: 'after' }],
    ['the day after', at('09:30', '2019-10-27'), { kind: 'after' }],
  ])('%s', (_case, nowMs, expected) => {
    expect(ids(dayPhase(agenda, nowMs))).toEqual(expected);
  });

  it('leaves out sessions whose times do not read, and a day with none is still the day', () => {
    expect(timedSessions(agenda).map((each) => each.id)).not.toContain('tba');
    expect(ids(dayPhase([listed('tba', 'TBA', '30 Mins')], at('12:00')))).toEqual({
      now: [],
      next: [],
    });
  });

  it('follows the live agenda: a moved session is on now where it was next', () => {
    const moved = agenda.map((each) =>
      each.id === 'late' ? listed('late', '11:30 AM', '45 Mins', 'web') : each,
    );
    expect(ids(dayPhase(moved, at('11:40')))).toEqual({ now: ['cloud-b', 'late'], next: [] });
  });
});

describe('clashes', () => {
  it('pairs sessions that overlap; touching ends do not clash', () => {
    const found = clashes(timedSessions(agenda));
    const byId = Object.fromEntries(
      [...found].map(([id, others]) => [id, others.map((each) => each.id)]),
    );
    expect(byId).toEqual({
      'mobile-a': ['web-a'],
      'web-a': ['mobile-a', 'cloud-b'],
      'cloud-b': ['web-a'],
    });
  });
});

describe('my agenda from the saved sessions', () => {
  it('lists the saved ones by time, the untimed after, and the gone ones by their saved title', () => {
    const saved = [
      { id: 'late', title: 'Talk late' },
      { id: 'tba', title: 'Talk tba' },
      { id: 'removed', title: 'A talk since dropped' },
      { id: 'web-a', title: 'Talk web-a' },
      { id: 'mobile-a', title: 'Talk mobile-a' },
    ];
    const plan = myAgendaPlan(saved, agenda);
    expect(plan.timed.map((each) => each.id)).toEqual(['mobile-a', 'web-a', 'late']);
    expect(plan.untimed.map((each) => each.id)).toEqual(['tba']);
    expect(plan.gone).toEqual([{ id: 'removed', title: 'A talk since dropped' }]);
    // Only clashes among the saved ones count: cloud-b is not saved.
    expect([...plan.clashes.keys()]).toEqual(['mobile-a', 'web-a']);
    expect(plan.clashes.get('web-a')!.map((each) => each.id)).toEqual(['mobile-a']);
  });
});
