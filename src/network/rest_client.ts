import { parseJsonObjectOffThread } from '../platform/json_worker';
import { httpTimeoutMs } from '../utils/build_settings';
import { bodyText } from './body_text';
import type { GetOptions, IClient } from './i_client';
import {
  failureResponse,
  type MappedNetworkServiceResponse,
  successResponse,
} from './network_service_response';

/** The part of a fetch response this client reads. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A fetch-like GET: the platform's `fetch` fits, and so does any stand-in with its shape. */
export type HttpClient = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal },
) => Promise<HttpResponse>;

/** A request that had no complete answer in time; it fails like any other request failure. */
export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No complete answer from ${url} within ${ms / 1000} s`);
    this.name = 'HttpTimeoutError';
  }
}

const jsonHeaders = (): Readonly<Record<string, string>> =>
  Object.freeze({ 'content-type': 'application/json', accept: 'application/json' });

// A scheme is what makes an address absolute; without this check a browser would quietly
// resolve "speaker-vel.json" against the page instead of failing the request.
const absoluteAddress = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export class RestClient implements IClient {
  readonly headers = jsonHeaders();
  private readonly alternativeHeaders = jsonHeaders();
  private readonly client: HttpClient;
  private readonly timeoutMs: number;

  /** `timeoutMs` bounds the whole exchange, body included (the build setting by default). */
  constructor({ client, timeoutMs }: { client?: HttpClient; timeoutMs?: number } = {}) {
    this.client = client ?? ((url, init) => globalThis.fetch(url, init));
    this.timeoutMs = timeoutMs ?? httpTimeoutMs();
  }

  /** Parses on the background worker; a top-level value that is not an object is a TypeError. */
  static jsonParserIsolate(text: string): Promise<Record<string, unknown>> {
    return parseJsonObjectOffThread(text);
  }

  /** Request failures reach the caller unchanged; a non-2xx status is an unsuccessful response. */
  async getAsync<T = unknown>(
    resourcePath: string,
    options: GetOptions = {},
  ): Promise<MappedNetworkServiceResponse<T>> {
    const headers = options.customHeaders === true ? this.alternativeHeaders : this.headers;
    if (!absoluteAddress.test(resourcePath)) {
      throw new TypeError(`Not an absolute address: "${resourcePath}"`);
    }
    // A server that never answers, or stops half-way through the body, would otherwise
    // leave the caller waiting for ever.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new HttpTimeoutError(resourcePath, this.timeoutMs);
        reject(error);
        controller.abort(error);
      }, this.timeoutMs);
    });
    let response: HttpResponse;
    let bytes: ArrayBuffer;
    try {
      response = await Promise.race([
        this.client(resourcePath, {
          method: 'GET',
          headers: { ...headers },
          signal: controller.signal,
        }),
        deadline,
      ]);
      bytes = await Promise.race([response.arrayBuffer(), deadline]);
    } finally {
      clearTimeout(timer);
    }
    return this.decode<T>(response, bytes);
  }

  async processResponse<T = unknown>(
    response: HttpResponse,
  ): Promise<MappedNetworkServiceResponse<T>> {
    return this.decode<T>(response, await response.arrayBuffer());
  }

  private async decode<T>(
    response: HttpResponse,
    body: ArrayBuffer,
  ): Promise<MappedNetworkServiceResponse<T>> {
    const { status } = response;
    const text = bodyText(new Uint8Array(body), response.headers.get('content-type'));
    if (status >= 200 && status < 300) {
      return successResponse<T>(await RestClient.jsonParserIsolate(text));
    }
    return failureResponse<T>(`(${status}) ${text}`);
  }
}
