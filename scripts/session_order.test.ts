/*
 * Checks the session-order rules from three sides: the exact warning texts for small made-up
 * schedules, the reading of start times, and the sort order itself. Most cases are plain function
 * calls on tables of rows, which `schedule` turns into documents keyed by id. The last test writes
 * such rows to the Firestore emulator and compares its query answer with `listedOrder`, so the
 * order the warnings rest on is measured against Firestore rather than assumed.
 */
import { firestoreEmulatorForFile } from '../test/firestore_test_env';
import type { DocumentFields } from './seed_content';
import { listedOrder, orderWarnings, startMinutes } from './session_order';

/**
 * Used by the `listedOrder` test alone; the other two blocks need no database.
 */
const env = firestoreEmulatorForFile('demo-order');

/**
 * `sessionId` is `unknown` so that rows can also carry lists and booleans, which the checks must
 * skip. A row that names a track but no time passes `undefined` as its start, as "other" does
 * below.
 */
type Row = [id: string, sessionId: unknown, start?: string, track?: string];
/**
 * A missing start leaves the field out altogether, because spreading `false` adds nothing. Ids
 * must differ within one table, or a later row replaces an earlier one.
 */
const schedule = (rows: Row[]): Record<string, DocumentFields> =>
  Object.fromEntries(
    rows.map(([id, sessionId, start, track = 'web']) => [
      id,
      { track, sessionId, ...(start !== undefined && { sessionStartTime: start }) },
    ]),
  );

/**
 * Hours run from 9:00 AM for "1" to 8:00 PM for "12": `i` = 3 gives (11 % 12) + 1 = 12 and is the
 * first PM, `i` = 11 gives (19 % 12) + 1 = 8. Times therefore rise with the numbers, and a warning
 * can come from text order alone.
 */
const twelve: Row[] = Array.from({ length: 12 }, (_, i) => [
  `s${i + 1}`,
  String(i + 1),
  `${((i + 8) % 12) + 1}:00 ${i >= 3 ? 'PM' : 'AM'}`,
]);

describe('orderWarnings', () => {
  // The expected lists are whole messages, in the order they are raised. In the case with "2",
  // "10" and "3", text order lists "10", "2", "3", so the width warning comes first; number order
  // then still puts 540 minutes before 480, which adds the "even zero-padded" warning and drops
  // the "which puts" clause from the first.
  it.each<[string, Row[], string[]]>([
    [
      'one to twelve as text, at rising times',
      twelve,
      [
        'schedule2019, track "web": "sessionId" "12" is listed before "2", as Firestore orders text ' +
          'character by character, not as numbers, which puts "12" (8:00 PM) before "2" (10:00 AM); ' +
          'zero-pad the numbers to one width, e.g. "02" for "2"',
      ],
    ],
    [
      'numbers of two widths inside ids, without times',
      [
        ['a', 'talk-2'],
        ['b', 'talk-10'],
      ],
      [
        'schedule2019, track "web": "sessionId" "talk-10" is listed before "talk-2", as Firestore ' +
          'orders text character by character, not as numbers; zero-pad the numbers to one ' +
          'width, e.g. "talk-02" for "talk-2"',
      ],
    ],
    [
      'ids in order whose times are not',
      [
        ['a', '1', '6:00 PM'],
        ['b', '2', '9:00 AM'],
      ],
      [
        'schedule2019, track "web": "sessionId" puts "1" (6:00 PM) before "2" (9:00 AM), against ' +
          'their start times; number the sessions in start-time order, zero-padded to one width ' +
          '(e.g. "02")',
      ],
    ],
    [
      'widths wrong, and times wrong even in number order',
      [
        ['a', '2', '9:00 AM'],
        ['b', '10', '10:00 AM'],
        ['c', '3', '8:00 AM'],
      ],
      [
        'schedule2019, track "web": "sessionId" "10" is listed before "2", as Firestore orders text ' +
          'character by character, not as numbers; zero-pad the numbers to one width, e.g. "02" ' +
          'for "2"',
        'schedule2019, track "web": even zero-padded, "sessionId" puts "2" (9:00 AM) before "3" ' +
          '(8:00 AM), against their start times; number the sessions in start-time order, ' +
          'zero-padded to one width (e.g. "02")',
      ],
    ],
    [
      'one id for two sessions, listed by document against their times',
      [
        ['a', '5', '11:00 AM'],
        ['b', '5', '10:00 AM'],
      ],
      [
        'schedule2019, track "web": "sessionId" puts "5" (document a, 11:00 AM) before "5" ' +
          '(document b, 10:00 AM), against their start times; number the sessions in start-time ' +
          'order, zero-padded to one width (e.g. "02")',
      ],
    ],
    [
      'numbers mixed with text',
      [
        ['a', 3],
        ['b', '2'],
      ],
      [
        'schedule2019, track "web": "sessionId" mixes numbers and text (3 and "2"); Firestore ' +
          'lists every number before every text, so write them all as text, zero-padded to one ' +
          'width (e.g. "02")',
      ],
    ],
    [
      'zero-padded ids at rising times',
      twelve.map(([id, n, t]) => [id, String(n).padStart(2, '0'), t]),
      [],
    ],
    ['numbers as JSON numbers at rising times', twelve.map(([id, n, t]) => [id, Number(n), t]), []],
    [
      'two widths that still sort as numbers',
      [
        ['a', '1'],
        ['b', '10'],
      ],
      [],
    ],
    [
      'text that only looks odd ("a-" before "a1" either way)',
      [
        ['a', 'a-'],
        ['b', 'a1'],
      ],
      [],
    ],
    [
      'times that do not read as times are left out',
      [
        ['a', '1', 'After lunch'],
        ['b', '2', '9:00 AM'],
        ['c', '3', 'TBA'],
        ['d', '4', '10:00'],
      ],
      [],
    ],
    [
      'each track on its own ("10" and "2" on different tracks)',
      [
        ['a', '10', '6:00 PM', 'cloud'],
        ['b', '2', '9:00 AM', 'mobile'],
      ],
      [],
    ],
    [
      'ids that are neither text nor numbers',
      [
        ['a', ['x'], '6:00 PM'],
        ['b', true, '9:00 AM'],
      ],
      [],
    ],
  ])('%s', (_case, rows, warnings) => {
    // An empty list also proves that the tracks without rows stay silent.
    expect(orderWarnings(schedule(rows))).toEqual(warnings);
  });
});

describe('startMinutes', () => {
  // With AM or PM the hour must be 1 to 12, and 12 counts as 0, so "12:00 AM" is 0 and "9:30PM" is
  // (9 + 12) * 60 + 30 = 1290. Without it the minutes are required, which is why "9" alone is
  // undefined while "14:30" is 870.
  it.each<[string, number | undefined]>([
    ['9:00 AM', 540],
    ['9:30PM', 1290],
    ['  9 a.m. ', 540],
    ['12:00 AM', 0],
    ['12:15 pm', 735],
    ['14:30', 870],
    ['09.05', 545],
    ['9h30', 570],
    ['9:00 AM - 9:30 AM', 540],
    ['9:00 AM CET', 540],
    ['9', undefined],
    ['13:00 PM', undefined],
    ['24:00', undefined],
    ['9:75', undefined],
    ['2019-07-01 09:00', undefined],
    ['TBA', undefined],
    ['', undefined],
  ])('%j', (text, minutes) => {
    expect(startMinutes(text)).toBe(minutes);
  });
});

describe('listedOrder', () => {
  // Orders that JavaScript's own comparisons get wrong: numbers against text, text by UTF-8
  // bytes rather than UTF-16 units ("｡" against an emoji), equal keys by document id.
  const rows: Row[] = [
    ['t2', '2'],
    ['t10', '10'],
    ['pad', '02'],
    ['dash', 'a-'],
    ['a1', 'a1'],
    ['accent', 'é'],
    ['z', 'z'],
    ['halfwidth', '\uFF61'],
    ['emoji', '\u{1F600}'],
    ['n3', 3],
    ['n25', 2.5],
    ['n10', 10],
    ['minus', -1],
    ['tieB', '5'],
    ['tieA', '5'],
    ['other', '1', undefined, 'cloud'],
  ];

  it('is the order the emulator answers a track query in', async () => {
    const batch = env.admin.batch();
    for (const [id, fields] of Object.entries(schedule(rows))) {
      // The row's id becomes the document id, so both sides can be compared as lists of ids and
      // ties break on the same names.
      batch.set(env.admin.collection('schedule2019').doc(id), fields);
    }
    await batch.commit();
    const answer = await env.admin
      .collection('schedule2019')
      .where('track', '==', 'web')
      .orderBy('sessionId')
      .get();
    // By the rules in `storedOrder` this runs minus, n25, n3, n10, then pad, t10, t2, tieA, tieB,
    // dash, a1, z, accent, halfwidth, emoji. The "cloud" row must be missing from both sides.
    expect(listedOrder(schedule(rows), 'web')).toEqual(answer.docs.map((doc) => doc.id));
  });
});
