import type { StoredDocument } from '../model/document';

/** What a live query follows in the database. */
export type LiveTarget =
  { kind: 'track'; track: string } | { kind: 'speakers' } | { kind: 'session'; id: string };

export interface LiveHandlers {
  /** The server's answer: every document of the query, in order. */
  answer(docs: StoredDocument[]): void;
  /** The link to the server broke after an answer; firebase keeps trying by itself. */
  quiet(): void;
  /** The listener is dead (refused, or it could not start). */
  fail(error: unknown): void;
}

/** Where live answers come from: a listener per query, and the link they share. */
export interface LiveSource {
  listen(target: LiveTarget, handlers: LiveHandlers): () => void;
  /** Restarts the link to the server at once, rather than after its own wait. */
  relink(): Promise<void>;
}
