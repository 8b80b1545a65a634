// Web worker entry: parses one text per message and answers with the same id.
import { parseJsonObject } from './json_parse';
import type { JsonWorkerAnswer, JsonWorkerRequest } from './json_worker.types';

interface WorkerScope {
  onmessage: ((event: MessageEvent<JsonWorkerRequest>) => void) | null;
  postMessage(answer: JsonWorkerAnswer): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, text } = event.data;
  let answer: JsonWorkerAnswer;
  try {
    answer = { id, ok: true, value: parseJsonObject(text) };
  } catch (error) {
    const { name, message } =
      error instanceof Error ? error : { name: 'Error', message: String(error) };
    answer = { id, ok: false, name, message };
  }
  scope.postMessage(answer);
};
