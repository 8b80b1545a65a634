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
// Other fields are written as they are.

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

/** Firestore refuses these ids; catching them here keeps a bad file from half-landing. */
function badDocumentId(id: string): string | undefined {
  if (id === '') return 'a document id must not be empty';
  if (id.includes('/')) return 'a document id must not contain "/"';
  if (id === '.' || id === '..') return 'a document id must not be "." or ".."';
  if (/^__.*__$/.test(id)) return 'a document id must not start and end with "__"';
  if (Buffer.byteLength(id) > 1500) return 'a document id must be at most 1500 bytes';
  return undefined;
}

function checkSession(fields: DocumentFields, report: (field: string, problem: string) => void) {
  if (!('sessionId' in fields)) report('sessionId', 'is missing (the track order needs it)');
  for (const field of SESSION_TEXT_FIELDS) {
    if (!(field in fields)) continue;
    if (typeof fields[field] !== 'string') {
      report(field, `must be text, not ${describe(fields[field])}`);
    } else if (
      field === 'track' &&
      !(TRACKS as readonly string[]).includes(fields.track as string)
    ) {
      report(field, `must be "cloud", "mobile" or "web", not ${describe(fields.track)}`);
    }
  }
  if (!('track' in fields)) report('track', 'is missing (it must be "cloud", "mobile" or "web")');
}

function checkSpeaker(fields: DocumentFields, report: (field: string, problem: string) => void) {
  if (!('speakerName' in fields)) report('speakerName', 'is missing (the speakers order needs it)');
  for (const field of SPEAKER_TEXT_FIELDS) {
    if (field in fields && typeof fields[field] !== 'string') {
      report(field, `must be text, not ${describe(fields[field])}`);
    }
  }
}

/**
 * Checks a parsed content file. Returns one line per bad document and field; the content
 * is only usable when there are none.
 */
export function validateContent(raw: unknown): { content: SeedContent; problems: string[] } {
  const content: SeedContent = { schedule2019: {}, speakers2019: {} };
  const problems: string[] = [];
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
    if (!(name in raw)) continue;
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
      const report = (field: string, problem: string) =>
        problems.push(`${where}: "${field}" ${problem}`);
      if (name === 'schedule2019') checkSession(fields, report);
      else checkSpeaker(fields, report);
      content[name][id] = fields;
    }
  }
  return { content, problems };
}
