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

/** What the web worker answers; errors travel as name and message and are rebuilt. */
export type JsonWorkerAnswer =
  | { id: number; ok: true; value: JsonObject }
  | { id: number; ok: false; name: string; message: string };
