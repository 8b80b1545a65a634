// Test support: the phone's native networking module, over Node's own HTTP client.
//
// On a phone, React Native's XMLHttpRequest hands every request to a native module
// ("Networking": NSURLSession on iOS, OkHttp on Android) and hears back through device
// events. Jest has no such module, so this file stands in for it: React Native's own
// XMLHttpRequest (the one phones run) stays as it is, and only the native side is replaced.
// Both platforms' calling conventions are served, since the JavaScript wrappers differ.
import http from 'node:http';
import { StringDecoder } from 'node:string_decoder';
import { URL } from 'node:url';
import { DeviceEventEmitter } from 'react-native';

type Body = { string?: string; base64?: string; formData?: unknown; uri?: string; blob?: unknown };

interface NativeRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Body | undefined;
  responseType: string;
  incrementalUpdates: boolean;
  timeoutMs: number;
}

/** One request as the native side received it, and which platform's module took it. */
export interface SentRequest {
  module: 'ios' | 'android';
  method: string;
  url: string;
}

/** Every request of the test file so far, in order; a test may empty it. */
export const sentRequests: SentRequest[] = [];

// Kept-alive connections, as a phone's HTTP stack keeps them; closed when a test file ends.
const agent = new http.Agent({ keepAlive: true });
const inFlight = new Map<number, http.ClientRequest>();
let lastId = 0;

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

// Once the file's tests are over, nothing answers any more: a request the app still makes, or
// one that fails as it is cut, must not reach a runtime that Jest is tearing down.
let closed = false;

// The native modules answer through the device event emitter, each event's values in one list.
const emit = (event: string, args: unknown[]) => {
  if (!closed) DeviceEventEmitter.emit(event, args);
};

function bodyBytes(body: Body | undefined): Buffer | undefined {
  if (!body) return undefined;
  if (body.string !== undefined) return Buffer.from(body.string, 'utf8');
  if (body.base64 !== undefined) return Buffer.from(body.base64, 'base64');
  if (body.formData !== undefined || body.uri !== undefined || body.blob !== undefined) {
    throw new Error('this stand-in sends text and binary bodies only');
  }
  return undefined;
}

function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function start(id: number, request: NativeRequest): void {
  if (closed) return;
  const target = new URL(request.url);
  if (target.protocol !== 'http:' || !LOOPBACK.test(target.hostname)) {
    // Tests talk to this machine only; anything else fails as an unreachable host would.
    setTimeout(() => emit('didCompleteNetworkResponse', [id, `refused ${request.url}`, false]));
    return;
  }
  const body = bodyBytes(request.body);
  const outgoing = http.request(target, {
    agent,
    method: request.method,
    headers: request.headers,
  });
  inFlight.set(id, outgoing);
  let finished = false;
  const complete = (error: string, timedOut = false) => {
    if (finished || !inFlight.has(id)) return;
    finished = true;
    inFlight.delete(id);
    emit('didCompleteNetworkResponse', [id, error, timedOut]);
  };
  if (request.timeoutMs > 0) {
    outgoing.setTimeout(request.timeoutMs, () => {
      complete('The request timed out.', true);
      outgoing.destroy();
    });
  }
  outgoing.on('error', (error) => complete(error.message));
  outgoing.on('response', (response) => {
    if (!inFlight.has(id)) return;
    emit('didReceiveNetworkResponse', [
      id,
      response.statusCode ?? 0,
      flatHeaders(response.headers),
      request.url,
    ]);
    const total = Number(response.headers['content-length'] ?? -1);
    const text = request.responseType === 'text';
    const decoder = new StringDecoder('utf8');
    const whole: Buffer[] = [];
    let loaded = 0;
    response.on('data', (chunk: Buffer) => {
      if (!inFlight.has(id)) return;
      loaded += chunk.length;
      if (text && request.incrementalUpdates) {
        emit('didReceiveNetworkIncrementalData', [id, decoder.write(chunk), loaded, total]);
      } else {
        whole.push(chunk);
      }
    });
    response.on('end', () => {
      if (!inFlight.has(id)) return;
      if (text && request.incrementalUpdates) {
        const rest = decoder.end();
        if (rest) emit('didReceiveNetworkIncrementalData', [id, rest, loaded, total]);
      } else {
        const bytes = Buffer.concat(whole);
        emit('didReceiveNetworkData', [
          id,
          text ? bytes.toString('utf8') : bytes.toString('base64'),
        ]);
      }
      complete('');
    });
    response.on('error', (error) => complete(error.message));
  });
  outgoing.end(body);
}

function abort(id: number): void {
  const outgoing = inFlight.get(id);
  inFlight.delete(id);
  outgoing?.destroy();
}

/**
 * A test file's end: lets requests already sent finish (the goodbye a closing channel sends,
 * whose watchdog timer would otherwise keep the process alive), then ends the rest and
 * closes the connections.
 */
export async function closeNetworking(graceMs = 2000): Promise<void> {
  const deadline = Date.now() + graceMs;
  while (inFlight.size > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  closed = true;
  for (const id of [...inFlight.keys()]) abort(id);
  agent.destroy();
}

const common = {
  abortRequest: abort,
  clearCookies: (callback: (cleared: boolean) => void) => callback(false),
  addListener: () => {},
  removeListeners: () => {},
};

/** The iOS module: one query object, and the request id handed back through a callback. */
export const networkingIOS = {
  ...common,
  sendRequest(
    query: {
      method: string;
      url: string;
      data: Body;
      headers: Record<string, string>;
      responseType: string;
      incrementalUpdates: boolean;
      timeout: number;
    },
    callback: (requestId: number) => void,
  ): void {
    const id = (lastId += 1);
    callback(id);
    sentRequests.push({ module: 'ios', method: query.method, url: query.url });
    start(id, {
      method: query.method,
      url: query.url,
      headers: query.headers,
      body: query.data,
      responseType: query.responseType,
      incrementalUpdates: query.incrementalUpdates,
      timeoutMs: query.timeout,
    });
  },
};

/** The Android module: positional arguments, the request id chosen by the caller. */
export const networkingAndroid = {
  ...common,
  sendRequest(
    method: string,
    url: string,
    requestId: number,
    headers: [string, string][],
    data: Body,
    responseType: string,
    incrementalUpdates: boolean,
    timeout: number,
  ): void {
    sentRequests.push({ module: 'android', method, url });
    start(requestId, {
      method,
      url,
      headers: Object.fromEntries(headers),
      body: data,
      responseType,
      incrementalUpdates,
      timeoutMs: timeout,
    });
  },
};
