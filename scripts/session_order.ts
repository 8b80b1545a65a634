// Warnings about the order in which each track lists its sessions. A track shows them in
// Firestore's order of "sessionId": numbers before text, text byte by byte, so "10" comes
// before "2". Organisers nearly always mean the order of the numbers in their ids, and of the
// start times; these checks say where the order the app will show differs from either. They
// never stop a file from being written.
import { TRACKS, type DocumentFields } from './seed_content';

interface Entry {
  id: string;
  key: string | number;
  /** Minutes after midnight, when "sessionStartTime" reads as a time. */
  minutes?: number;
  time?: string;
}

const bytesOrder = (a: string, b: string) => Buffer.compare(Buffer.from(a), Buffer.from(b));

/** Firestore's order of the values a content file can give "sessionId" here. */
function storedOrder(a: Entry, b: Entry): number {
  const kind = (typeof a.key === 'number' ? 0 : 1) - (typeof b.key === 'number' ? 0 : 1);
  if (kind !== 0) return kind;
  const byKey =
    typeof a.key === 'number' ? a.key - (b.key as number) : bytesOrder(a.key, b.key as string);
  // Equal keys come in document id order.
  return byKey !== 0 ? byKey : bytesOrder(a.id, b.id);
}

const runs = (text: string) => text.match(/\d+|\D+/g) ?? [];
const isNumber = (run: string) => run[0] >= '0' && run[0] <= '9';
const withoutZeros = (digits: string) => digits.replace(/^0+(?=\d)/, '');

/** Text order with the digit runs read as numbers: the order the organiser means. */
function numberOrder(a: string, b: string): number {
  const left = runs(a);
  const right = runs(b);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    const [x, y] = [left[i], right[i]];
    if (isNumber(x) && isNumber(y)) {
      const [m, n] = [withoutZeros(x), withoutZeros(y)];
      if (m.length !== n.length) return m.length - n.length;
      if (m !== n) return m < n ? -1 : 1;
    } else if (x !== y) {
      // Past the numbers, what is left compares as text, exactly as Firestore compares it.
      return bytesOrder(left.slice(i).join(''), right.slice(i).join(''));
    }
  }
  return left.length - right.length || bytesOrder(a, b);
}

/**
 * Minutes after midnight of a start time such as "9:00 AM", "9.30pm", "9 a.m." or "14:30"
 * (what follows it, as in "9:00 AM - 9:30 AM", is ignored); undefined when it does not read
 * as one.
 */
export function startMinutes(text: string): number | undefined {
  const match = /^\s*(\d{1,2})(?:\s*[:.h]\s*(\d{2}))?\s*(?:([ap])\.?\s*m\.?)?(?=$|[^0-9a-z])/i.exec(
    text,
  );
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  if (minute > 59) return undefined;
  const half = match[3]?.toLowerCase();
  if (half === undefined)
    return hour <= 23 && match[2] !== undefined ? hour * 60 + minute : undefined;
  if (hour < 1 || hour > 12) return undefined;
  return ((hour % 12) + (half === 'p' ? 12 : 0)) * 60 + minute;
}

const show = (entry: Entry) => JSON.stringify(entry.key);

/** The two sessions, named by their ids (and documents, where the ids are equal). */
function pair(first: Entry, second: Entry, times: boolean): [string, string] {
  const name = (entry: Entry) => {
    const details = [
      ...(first.key === second.key ? [`document ${entry.id}`] : []),
      ...(times ? [entry.time] : []),
    ];
    return details.length > 0 ? `${show(entry)} (${details.join(', ')})` : show(entry);
  };
  return [name(first), name(second)];
}

/** The first neighbours of a list that its start times put the other way round. */
function againstTimes(list: Entry[]): [Entry, Entry] | undefined {
  const timed = list.filter((entry) => entry.minutes !== undefined);
  for (let i = 1; i < timed.length; i += 1) {
    if (timed[i - 1].minutes! > timed[i].minutes!) return [timed[i - 1], timed[i]];
  }
  return undefined;
}

function padded(text: string, width: number): string {
  return runs(text)
    .map((run) => (isNumber(run) ? run.padStart(width, '0') : run))
    .join('');
}

function trackWarnings(track: string, entries: Entry[]): string[] {
  const where = `schedule2019, track "${track}"`;
  const warnings: string[] = [];
  const stored = [...entries].sort(storedOrder);
  const texts = stored.filter((entry) => typeof entry.key === 'string');
  const numbers = stored.filter((entry) => typeof entry.key === 'number');
  if (texts.length > 0 && numbers.length > 0) {
    warnings.push(
      `${where}: "sessionId" mixes numbers and text (${show(numbers[0])} and ${show(texts[0])}); ` +
        'Firestore lists every number before every text, so write them all as text, ' +
        'zero-padded to one width (e.g. "02")',
    );
  }

  const meant = [
    ...numbers,
    ...[...texts].sort(
      (a, b) => numberOrder(a.key as string, b.key as string) || bytesOrder(a.id, b.id),
    ),
  ];
  let misplaced: [Entry, Entry] | undefined;
  for (let i = 1; i < texts.length && !misplaced; i += 1) {
    if (numberOrder(texts[i - 1].key as string, texts[i].key as string) > 0) {
      misplaced = [texts[i - 1], texts[i]];
    }
  }
  const timesNow = againstTimes(stored);
  const timesMeant = againstTimes(meant);
  if (misplaced) {
    const width = Math.max(
      ...texts.flatMap((entry) =>
        runs(entry.key as string)
          .filter((run) => isNumber(run))
          .map((run) => run.length),
      ),
    );
    const [later, earlier] = misplaced;
    const [shownLater, shownEarlier] = pair(later, earlier, false);
    // When the number order agrees with the times, the times only show the harm done.
    const seen =
      timesNow && !timesMeant
        ? `, which puts ${pair(timesNow[0], timesNow[1], true).join(' before ')}`
        : '';
    warnings.push(
      `${where}: "sessionId" ${shownLater} is listed before ${shownEarlier}, as Firestore ` +
        `orders text character by character, not as numbers${seen}; zero-pad the numbers ` +
        `to one width, e.g. ${JSON.stringify(padded(earlier.key as string, width))} ` +
        `for ${show(earlier)}`,
    );
  }
  if (timesMeant) {
    const [first, second] = pair(timesMeant[0], timesMeant[1], true);
    warnings.push(
      `${where}: ${misplaced ? 'even zero-padded, ' : ''}"sessionId" puts ${first} before ` +
        `${second}, against their start times; number the sessions in start-time order, ` +
        'zero-padded to one width (e.g. "02")',
    );
  }
  return warnings;
}

function entriesByTrack(schedule: Record<string, DocumentFields>): Map<string, Entry[]> {
  const byTrack = new Map<string, Entry[]>();
  for (const [id, fields] of Object.entries(schedule)) {
    const key = fields.sessionId;
    // Other kinds (lists, maps, true) are the organiser's own design; nothing to guess there.
    if (typeof key !== 'string' && typeof key !== 'number') continue;
    const time = typeof fields.sessionStartTime === 'string' ? fields.sessionStartTime : undefined;
    const minutes = time === undefined ? undefined : startMinutes(time);
    const track = fields.track as string;
    const list = byTrack.get(track) ?? [];
    list.push(minutes === undefined ? { id, key } : { id, key, minutes, time });
    byTrack.set(track, list);
  }
  return byTrack;
}

/** The document ids of a track's sessions (with a text or number "sessionId") as it lists them. */
export function listedOrder(schedule: Record<string, DocumentFields>, track: string): string[] {
  return (entriesByTrack(schedule).get(track) ?? []).sort(storedOrder).map((entry) => entry.id);
}

/** One line per track whose "sessionId" order would likely surprise its organiser. */
export function orderWarnings(schedule: Record<string, DocumentFields>): string[] {
  const byTrack = entriesByTrack(schedule);
  return TRACKS.flatMap((track) => trackWarnings(track, byTrack.get(track) ?? []));
}
