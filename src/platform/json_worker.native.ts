import { parseJsonObject } from './json_parse';
import type { ParseJsonObjectOffThread } from './json_worker.types';

/**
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
