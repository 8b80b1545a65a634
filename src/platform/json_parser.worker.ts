// Web worker entry: parses one text per message and answers in pieces with the same id.
import { parseJsonObject } from './json_parse';
import { splitJsonObject } from './json_pieces';
import type { JsonWorkerAnswer, JsonWorkerRequest } from './json_worker';

interface WorkerScope {
  onmessage: ((event: MessageEvent<JsonWorkerRequest>) => void) | null;
  postMessage(answer: JsonWorkerAnswer): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, text } = event.data;
  let answers: JsonWorkerAnswer[];
  try {
    answers = splitJsonObject(id, parseJsonObject(text));
  } catch (error) {
    const { name, message } =
      error instanceof Error ? error : { name: 'Error', message: String(error) };
    answers = [{ id, kind: 'error', name, message }];
  }
  // Each piece is its own message, so the page deserialises them in separate tasks.
  for (const answer of answers) scope.postMessage(answer);
};
