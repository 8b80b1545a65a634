import type { JsonObject } from './json_parse';
import type {
  JsonWorkerAnswer,
  JsonWorkerRequest,
  ParseJsonObjectOffThread,
} from './json_worker.types';

interface Pending {
  resolve: (value: JsonObject) => void;
  reject: (error: Error) => void;
}

let worker: Worker | undefined;
let lastId = 0;
const pending = new Map<number, Pending>();

/** Counts answers from the worker so a browser test can see parsing happened there. */
function countAnswer(): void {
  const scope = globalThis as { __tekmootJsonWorkerCalls?: number };
  scope.__tekmootJsonWorkerCalls = (scope.__tekmootJsonWorkerCalls ?? 0) + 1;
}

// The worker travels errors as name and message; give the caller the same error type back.
function rebuildError(name: string, message: string): Error {
  if (name === 'SyntaxError') return new SyntaxError(message);
  if (name === 'TypeError') return new TypeError(message);
  const error = new Error(message);
  error.name = name;
  return error;
}

function startWorker(): Worker {
  // Metro's web export bundles this file as its own chunk when written exactly this way.
  const started = new Worker(new URL('./json_parser.worker.ts', import.meta.url));
  started.onmessage = (event: MessageEvent<JsonWorkerAnswer>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    if (!waiting) return;
    pending.delete(answer.id);
    countAnswer();
    if (answer.ok) waiting.resolve(answer.value);
    else waiting.reject(rebuildError(answer.name, answer.message));
  };
  started.onerror = (event) => {
    // A worker that fails to load would leave every caller waiting forever: fail them and
    // let the next call start a fresh worker.
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = undefined;
    const error = new Error(`JSON worker failed: ${event.message || 'could not start'}`);
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  return started;
}

/** One worker, started on the first call and reused; each answer is matched to its call by id. */
export const parseJsonObjectOffThread: ParseJsonObjectOffThread = (text) =>
  new Promise<JsonObject>((resolve, reject) => {
    // Inside the executor, so a worker that cannot even be constructed becomes a rejection.
    worker ??= startWorker();
    const id = ++lastId;
    pending.set(id, { resolve, reject });
    const request: JsonWorkerRequest = { id, text };
    worker.postMessage(request);
  });
