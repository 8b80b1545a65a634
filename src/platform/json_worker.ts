import { parseJsonObject, type JsonObject } from './json_parse';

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

/**
 * Phones parse on the JS thread; browsers override this with a Web Worker (json_worker.web.ts).
 * React Native's engine (Hermes) offers no Web Worker, and a second JS runtime would cost far
 * more than parsing a small resource. This is sound here because the app's JS already runs off
 * the native UI thread, so scrolling and animations never wait on it; the parse is pushed to a
 * later macrotask so the calling frame (and any pending render) finishes first; and the caller
 * receives a fresh object that nothing else holds, just as a worker's structured copy would be.
 */
export const parseJsonObjectOffThread: ParseJsonObjectOffThread = (text) =>
  new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(parseJsonObject(text));
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
