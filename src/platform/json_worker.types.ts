import type { JsonObject } from './json_parse';

/**
 * Parses JSON text away from the calling frame and hands back the top-level object by value.
 * Rejects with the parser's SyntaxError for text that is not JSON, and with a TypeError when
 * the top-level value is not an object.
 */
export type ParseJsonObjectOffThread = (text: string) => Promise<JsonObject>;

/** What the page sends the web worker. */
export interface JsonWorkerRequest {
  id: number;
  text: string;
}

/**
 * What the web worker answers: the object in pieces (see json_pieces), or one error piece
 * carrying name and message, which the page rebuilds into the same error type.
 */
export type { JsonPiece as JsonWorkerAnswer } from './json_pieces';
