// What Cloud Firestore refuses in a document, checked before anything is written so that a
// file lands whole or not at all. Sizes follow Firestore's storage size rules, which its
// 1 MiB document limit is measured in.

export const MAX_DOCUMENT_BYTES = 1_048_576;
export const MAX_FIELD_VALUE_BYTES = 1_048_487;
export const MAX_NAME_BYTES = 1500;
export const MAX_DEPTH = 20;
export const MAX_FIELDS = 20_000;

const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');
const reserved = /^__.*__$/s;
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const hasLoneSurrogate = (text: string) => loneSurrogate.test(text);

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stored size of a value: text and names count their UTF-8 bytes plus one. */
export function valueBytes(value: unknown): number {
  if (typeof value === 'string') return utf8Bytes(value) + 1;
  if (typeof value === 'number') return 8;
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + valueBytes(item), 0);
  if (isMap(value)) return fieldsBytes(value);
  return 1; // true, false, null
}

function fieldsBytes(fields: Record<string, unknown>): number {
  let sum = 0;
  for (const [name, value] of Object.entries(fields))
    sum += utf8Bytes(name) + 1 + valueBytes(value);
  return sum;
}

export function documentBytes(collection: string, id: string, fields: Record<string, unknown>) {
  const nameBytes = utf8Bytes(collection) + 1 + utf8Bytes(id) + 1 + 16;
  return nameBytes + fieldsBytes(fields) + 32;
}

/** Why Firestore would refuse this document id, if it would. */
export function badDocumentId(id: string): string | undefined {
  if (id === '') return 'a document id must not be empty';
  if (id.includes('/')) return 'a document id must not contain "/"';
  if (id === '.' || id === '..') return 'a document id must not be "." or ".."';
  if (reserved.test(id)) return 'a document id must not start and end with "__"';
  if (hasLoneSurrogate(id)) return 'a document id must not hold a lone UTF-16 surrogate';
  if (utf8Bytes(id) > MAX_NAME_BYTES)
    return `a document id must be at most ${MAX_NAME_BYTES} bytes`;
  return undefined;
}

function badFieldName(name: string): string | undefined {
  if (name === '') return 'is an empty field name';
  if (reserved.test(name))
    return 'is a reserved field name (names must not start and end with "__")';
  if (hasLoneSurrogate(name)) return 'holds a lone UTF-16 surrogate in its name';
  if (utf8Bytes(name) > MAX_NAME_BYTES) return `has a name over ${MAX_NAME_BYTES} bytes`;
  return undefined;
}

const describePath = (path: string) => (path === '' ? '(empty name)' : path);

/**
 * Reports each field Firestore would refuse, once per field (by its dotted path, with [i] for
 * list items), and then the document as a whole when it is too large or has too many fields.
 */
export function checkLimits(
  collection: string,
  id: string,
  fields: Record<string, unknown>,
  report: (field: string | undefined, problem: string) => void,
): void {
  let fieldCount = 0;

  // Returns the value's depth in nested maps and lists; reports at most one problem per field.
  const walk = (value: unknown, path: string, inList: boolean): number => {
    if (typeof value === 'string') {
      if (hasLoneSurrogate(value)) report(path, 'holds a lone UTF-16 surrogate (not valid text)');
      return 0;
    }
    if (Array.isArray(value)) {
      if (inList) {
        report(path, 'is a list inside a list, which Firestore cannot store');
        return 1;
      }
      let depth = 0;
      value.forEach((item, i) => {
        depth = Math.max(depth, walk(item, `${path}[${i}]`, true));
      });
      return depth + 1;
    }
    if (isMap(value)) {
      let depth = 0;
      for (const [name, item] of Object.entries(value)) {
        const itemPath = path === '' ? name : `${path}.${name}`;
        fieldCount += 1;
        const nameProblem = badFieldName(name);
        if (nameProblem) {
          report(describePath(itemPath), nameProblem);
          continue;
        }
        if (utf8Bytes(itemPath) > MAX_NAME_BYTES) {
          report(itemPath, `has a field path over ${MAX_NAME_BYTES} bytes`);
          continue;
        }
        depth = Math.max(depth, walk(item, itemPath, false));
      }
      return depth + 1;
    }
    return 0;
  };

  for (const [name, value] of Object.entries(fields)) {
    fieldCount += 1;
    const nameProblem = badFieldName(name);
    if (nameProblem) {
      report(describePath(name), nameProblem);
      continue;
    }
    const depth = walk(value, name, false);
    if (depth > MAX_DEPTH) {
      report(name, `is nested ${depth} levels deep; Firestore allows ${MAX_DEPTH}`);
    }
    const bytes = valueBytes(value);
    if (bytes > MAX_FIELD_VALUE_BYTES) {
      report(name, `is ${bytes} bytes; Firestore allows ${MAX_FIELD_VALUE_BYTES} per field`);
    }
  }
  if (fieldCount > MAX_FIELDS) {
    report(
      undefined,
      `has ${fieldCount} fields counting nested ones; Firestore allows ${MAX_FIELDS}`,
    );
  }
  const bytes = documentBytes(collection, id, fields);
  if (bytes > MAX_DOCUMENT_BYTES) {
    report(undefined, `is ${bytes} bytes; Firestore allows ${MAX_DOCUMENT_BYTES} per document`);
  }
}
