// A small Cloud Firestore client over its REST interface, for the seeding tool. Each request
// has a hard deadline and is sent exactly once: the SDK's own retries resubmit a failing
// batch for up to ten minutes and can still land one after the tool has given up on it.
import http from 'node:http';
import https from 'node:https';

/** A stored value in Firestore's REST form, kept opaque so it goes back exactly as it came. */
export type RestValue = Record<string, unknown>;
export type RestFields = Record<string, RestValue>;

export type Write =
  { kind: 'set'; path: string; fields: RestFields } | { kind: 'delete'; path: string };

export class FirestoreRequestError extends Error {
  constructor(
    message: string,
    /** True when no answer came: the request may or may not have been applied. */
    readonly unanswered: boolean,
  ) {
    super(message);
    this.name = 'FirestoreRequestError';
  }
}

export function toRestValue(value: unknown): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toRestValue) } };
  if (typeof value === 'object') return { mapValue: { fields: toRestFields(value as object) } };
  throw new TypeError(`cannot store ${typeof value}`);
}

// Object.fromEntries defines properties, so a "__proto__" key stays a key.
export const toRestFields = (fields: object): RestFields =>
  Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, toRestValue(value)]));

// Firestore leaves out empty lists and maps in its answers, and may send integers as text.
function canonicalValue(value: RestValue): unknown {
  if ('arrayValue' in value) {
    const values = (value.arrayValue as { values?: RestValue[] }).values ?? [];
    return { arrayValue: values.map(canonicalValue) };
  }
  if ('mapValue' in value) {
    return { mapValue: canonicalFields((value.mapValue as { fields?: RestFields }).fields ?? {}) };
  }
  if ('integerValue' in value) return { integerValue: String(value.integerValue) };
  return value;
}

const canonicalFields = (fields: RestFields): [string, unknown][] =>
  Object.keys(fields)
    .sort()
    .map((name) => [name, canonicalValue(fields[name])]);

/** Whether two documents hold the same fields with the same values of the same kinds. */
export const sameFields = (a: RestFields, b: RestFields) =>
  JSON.stringify(canonicalFields(a)) === JSON.stringify(canonicalFields(b));

export interface Target {
  /** e.g. http://127.0.0.1:8080 or https://firestore.googleapis.com */
  origin: string;
  projectId: string;
  /** The bearer token ("owner" for the emulator, which then skips the rules). */
  token: () => Promise<string>;
  timeoutMs: number;
}

export class FirestoreRest {
  readonly root: string;

  constructor(private readonly target: Target) {
    this.root = `projects/${target.projectId}/databases/(default)/documents`;
  }

  documentName(path: string): string {
    return `${this.root}/${path}`;
  }

  /** The current fields of each document path, or null where there is none. */
  async read(paths: string[]): Promise<Map<string, RestFields | null>> {
    const answer = (await this.post(':batchGet', {
      documents: paths.map((path) => this.documentName(path)),
    })) as { found?: { name: string; fields?: RestFields }; missing?: string }[];
    const byName = new Map<string, RestFields | null>();
    for (const entry of answer) {
      if (entry.found) byName.set(entry.found.name, entry.found.fields ?? {});
      else if (entry.missing) byName.set(entry.missing, null);
    }
    const result = new Map<string, RestFields | null>();
    for (const path of paths) {
      const found = byName.get(this.documentName(path));
      if (found === undefined) throw new FirestoreRequestError(`no answer for ${path}`, false);
      result.set(path, found);
    }
    return result;
  }

  /** The paths of every document in a top-level collection, in id order. */
  async list(collection: string, pageSize = 1000): Promise<string[]> {
    const paths: string[] = [];
    let after: string | undefined;
    for (;;) {
      const answer = (await this.post(':runQuery', {
        structuredQuery: {
          from: [{ collectionId: collection }],
          // Names only: the documents themselves may be large, and only some are needed.
          select: { fields: [{ fieldPath: '__name__' }] },
          orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }],
          limit: pageSize,
          ...(after && { startAt: { values: [{ referenceValue: after }], before: false } }),
        },
      })) as { document?: { name: string } }[];
      const names = answer.flatMap((entry) => (entry.document ? [entry.document.name] : []));
      for (const name of names) paths.push(name.slice(this.root.length + 1));
      if (names.length < pageSize) return paths;
      after = names.at(-1);
    }
  }

  /** Applies the writes atomically: all of them or none. */
  async commit(writes: Write[]): Promise<void> {
    await this.post(':commit', {
      writes: writes.map((write) =>
        write.kind === 'set'
          ? { update: { name: this.documentName(write.path), fields: write.fields } }
          : { delete: this.documentName(write.path) },
      ),
    });
  }

  private async post(method: string, body: unknown): Promise<unknown> {
    const { origin, timeoutMs } = this.target;
    const url = `${origin}/v1/${this.root}${method}`;
    const payload = Buffer.from(JSON.stringify(body), 'utf8');
    const token = await withDeadline(this.target.token(), timeoutMs, `${origin} (credentials)`);
    return new Promise((resolve, reject) => {
      const send = url.startsWith('https:') ? https.request : http.request;
      const request = send(
        url,
        {
          method: 'POST',
          // A fresh connection each time: a socket left over from a request that timed out
          // could be wedged.
          agent: false,
          headers: {
            'content-type': 'application/json',
            'content-length': payload.length,
            authorization: `Bearer ${token}`,
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', (error) => fail(error.message, true));
          response.on('end', () => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            const text = Buffer.concat(chunks).toString('utf8');
            let parsed: unknown;
            try {
              parsed = JSON.parse(text);
            } catch {
              parsed = undefined;
            }
            if (response.statusCode === 200 && parsed !== undefined) {
              resolve(parsed);
              return;
            }
            const error = (parsed as { error?: { status?: string; message?: string } })?.error;
            const reason = error
              ? `${error.status ?? response.statusCode}: ${error.message ?? ''}`
              : `HTTP ${response.statusCode}: ${text.slice(0, 200)}`;
            reject(new FirestoreRequestError(`${origin} refused the request (${reason})`, false));
          });
        },
      );
      let settled = false;
      const fail = (reason: string, unanswered: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        request.destroy();
        reject(new FirestoreRequestError(reason, unanswered));
      };
      const timer = setTimeout(
        () => fail(`no answer from ${origin} within ${timeoutMs / 1000} s`, true),
        timeoutMs,
      );
      request.on('error', (error) =>
        fail(`cannot reach ${origin} (${(error as Error).message || String(error)})`, true),
      );
      request.end(payload);
    });
  }
}

export function withDeadline<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new FirestoreRequestError(`no answer from ${what} within ${ms / 1000} s`, true)),
      ms,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
