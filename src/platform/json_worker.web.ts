import type { JsonObject } from './json_parse';
import { createJsonAssembler } from './json_pieces';
import type { JsonWorkerAnswer, JsonWorkerRequest, ParseJsonObjectOffThread } from './json_worker';

interface Pending {
  resolve: (value: JsonObject) => void;
  reject: (error: Error) => void;
}

let worker: Worker | undefined;
// Why the worker started at load could not be built; the first call reports it, the next retries.
let startFailure: { error: unknown } | undefined;
let lastId = 0;
const pending = new Map<number, Pending>();

/** Counts answered calls so a browser test can see parsing happened in the worker. */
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
  // Metro's web export bundles this file as its own chunk when written exactly this way. The
  // path becomes root-relative; the bundle's own address is empty once modules initialise on
  // first use (after the script has run), so the page's address stands in as the base.
  const started = new Worker(
    new URL('./json_parser.worker.ts', import.meta.url || globalThis.location.href),
  );
  // Half-built answers belong to this worker and go with it.
  const assembler = createJsonAssembler();
  started.onmessage = (event: MessageEvent<JsonWorkerAnswer>) => {
    const answer = assembler.accept(event.data);
    if (!answer) return;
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

// Started with the module, so its boot overlaps at least the first render.
try {
  worker = startWorker();
} catch (error) {
  startFailure = { error };
}

/** One worker, reused by every call; each call's pieces are matched to it by id. */
export const parseJsonObjectOffThread: ParseJsonObjectOffThread = (text) =>
  new Promise<JsonObject>((resolve, reject) => {
    if (startFailure) {
      const { error } = startFailure;
      startFailure = undefined;
      throw error;
    }
    // Inside the executor, so a worker that cannot even be constructed becomes a rejection.
    worker ??= startWorker();
    const id = ++lastId;
    pending.set(id, { resolve, reject });
    const request: JsonWorkerRequest = { id, text };
    worker.postMessage(request);
  });
