/**
 * Why a live query has no answer from the server: out of reach (offline), refused by the
 * database's rules (not-allowed), refused for want of set-up on the server such as an index
 * (needs-setup), or anything else.
 */
export type LiveErrorKind = 'offline' | 'not-allowed' | 'needs-setup' | 'other';

export class LiveError extends Error {
  readonly kind: LiveErrorKind;

  constructor(kind: LiveErrorKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LiveError';
    this.kind = kind;
  }
}

// firebase's error codes (FirestoreError.code) by what they mean to an attendee.
const kKindOfCode: Readonly<Record<string, LiveErrorKind>> = {
  unavailable: 'offline',
  'deadline-exceeded': 'offline',
  'permission-denied': 'not-allowed',
  unauthenticated: 'not-allowed',
  'failed-precondition': 'needs-setup',
};

/** Any failure of a live query, as a LiveError of its kind. */
export function toLiveError(error: unknown): LiveError {
  if (error instanceof LiveError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string' && Object.hasOwn(kKindOfCode, code)) {
    return new LiveError(kKindOfCode[code], message, { cause: error });
  }
  // Browsers fetch the database's code as a chunk of its own: a failed load is an outage.
  if (error instanceof Error && error.name === 'AsyncRequireError') {
    return new LiveError('offline', message, { cause: error });
  }
  return new LiveError('other', message, { cause: error });
}
