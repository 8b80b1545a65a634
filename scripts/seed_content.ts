// The content file the seeding tool reads, and its checks. The file is one JSON object:
//
//   {
//     "schedule2019": { "<document id>": { "track": "web", "sessionId": "3", ... }, ... },
//     "speakers2019": { "<document id>": { "speakerName": "...", ... }, ... }
//   }
//
// Either collection may be left out. Every field the app copies must be text or left out
// (null is not text), "track" must be "cloud", "mobile" or "web", and each document must hold
// the field its collection is ordered by ("sessionId", of any kind, or the text "speakerName").
// Other fields are written as they are, within Firestore's own limits (firestore_limits.ts).

import { badDocumentId, checkLimits } from './firestore_limits';
import type { JsonFinding } from './strict_json';

export type DocumentFields = Record<string, unknown>;
export type CollectionName = 'schedule2019' | 'speakers2019';
export type SeedContent = Record<CollectionName, Record<string, DocumentFields>>;

export const COLLECTIONS: readonly CollectionName[] = ['schedule2019', 'speakers2019'];
export const TRACKS = ['cloud', 'mobile', 'web'] as const;

const SESSION_TEXT_FIELDS = [
  'track',
  'sessionTitle',
  'sessionDesc',
  'sessionImage',
  'sessionStartTime',
  'sessionTotalTime',
  'sessionLink',
  'speakerName',
  'speakerDesc',
  'speakerImage',
  'speakerInfo',
  'speakerId',
  'twitterUrl',
  'linkedinUrl',
];
const SPEAKER_TEXT_FIELDS = [
  'speakerName',
  'speakerDesc',
  'speakerImage',
  'speakerSession',
  'twitterUrl',
  'linkedinUrl',
];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object') return 'an object';
  const text = JSON.stringify(value);
  return `${typeof value === 'number' ? 'the number' : 'the value'} ${text}`;
}

type Report = (field: string | undefined, problem: string) => void;

function checkSession(fields: DocumentFields, report: Report) {
  if (!Object.hasOwn(fields, 'sessionId'))
    report('sessionId', 'is missing (the track order needs it)');
  for (const field of SESSION_TEXT_FIELDS) {
    if (!Object.hasOwn(fields, field)) continue;
    if (typeof fields[field] !== 'string') {
      report(field, `must be text, not ${describe(fields[field])}`);
    } else if (
      field === 'track' &&
      !(TRACKS as readonly string[]).includes(fields.track as string)
    ) {
      report(field, `must be "cloud", "mobile" or "web", not ${describe(fields.track)}`);
    }
  }
  if (!Object.hasOwn(fields, 'track'))
    report('track', 'is missing (it must be "cloud", "mobile" or "web")');
}

function checkSpeaker(fields: DocumentFields, report: Report) {
  if (!Object.hasOwn(fields, 'speakerName'))
    report('speakerName', 'is missing (the speakers order needs it)');
  for (const field of SPEAKER_TEXT_FIELDS) {
    if (Object.hasOwn(fields, field) && typeof fields[field] !== 'string') {
      report(field, `must be text, not ${describe(fields[field])}`);
    }
  }
}

const fieldPath = (path: (string | number)[]) =>
  path.reduce<string>(
    (text, part) =>
      typeof part === 'number' ? `${text}[${part}]` : text === '' ? part : `${text}.${part}`,
    '',
  );

const listLines = (lines: number[]) =>
  lines.length === 2
    ? `lines ${lines[0]} and ${lines[1]}`
    : `lines ${lines.slice(0, -1).join(', ')} and ${lines.at(-1)}`;

/** A reader's finding as a problem line, named by document and field like the others. */
function findingLine({ path, kind, text, lines }: JsonFinding): string {
  if (kind === 'imprecise number') {
    const [name, id, ...rest] = path;
    const where = id === undefined ? String(name ?? 'the file') : `${name}/${id}`;
    const field = rest.length > 0 ? ` "${fieldPath(rest)}"` : '';
    return `${where}:${field} the number ${text} (line ${lines[0]}) cannot be kept exactly; write it as text`;
  }
  const times = lines.length === 2 ? 'twice' : `${lines.length} times`;
  if (path.length === 0) {
    return `${text}: the collection appears ${times} (${listLines(lines)}); put its documents in one block`;
  }
  if (path.length === 1) {
    return `${String(path[0])}/${text}: the document id appears ${times} (${listLines(lines)})`;
  }
  const [name, id, ...rest] = path;
  return `${String(name)}/${String(id)}: "${fieldPath([...rest, text])}" appears ${times} (${listLines(lines)})`;
}

/**
 * Checks a parsed content file, and what the reader found while reading it (duplicated keys,
 * numbers it could not keep). Returns one line per bad document and field; the content is
 * only usable when there are none.
 */
export function validateContent(
  raw: unknown,
  findings: readonly JsonFinding[] = [],
): { content: SeedContent; problems: string[] } {
  const content: SeedContent = { schedule2019: {}, speakers2019: {} };
  const problems: string[] = findings.map(findingLine);
  if (!isObject(raw)) {
    problems.push(`the file must hold one JSON object, not ${describe(raw)}`);
    return { content, problems };
  }
  for (const key of Object.keys(raw)) {
    if (!(COLLECTIONS as readonly string[]).includes(key)) {
      problems.push(
        `${key}: not a collection of the app (expected "schedule2019" or "speakers2019")`,
      );
    }
  }
  for (const name of COLLECTIONS) {
    if (!Object.hasOwn(raw, name)) continue;
    const docs = raw[name];
    if (!isObject(docs)) {
      problems.push(`${name}: must be an object of documents by id, not ${describe(docs)}`);
      continue;
    }
    for (const [id, fields] of Object.entries(docs)) {
      const where = `${name}/${id}`;
      const idProblem = badDocumentId(id);
      if (idProblem) problems.push(`${where}: ${idProblem}`);
      if (!isObject(fields)) {
        problems.push(`${where}: must be an object of fields, not ${describe(fields)}`);
        continue;
      }
      const report = (field: string | undefined, problem: string) =>
        problems.push(
          field === undefined ? `${where}: ${problem}` : `${where}: "${field}" ${problem}`,
        );
      if (name === 'schedule2019') checkSession(fields, report);
      else checkSpeaker(fields, report);
      checkLimits(name, id, fields, report);
      content[name][id] = fields;
    }
  }
  return { content, problems };
}
