import type { IncomingHttpHeaders } from 'node:http';
import { HttpTimeoutError, RestClient, type HttpClient, type HttpResponse } from './rest_client';
import { nodeFetch, refusedAddress, startServer, type TestServer } from '../../test/test_http';

interface Reply {
  status: number;
  body?: Buffer | string;
  contentType?: string;
}

const utf8Json = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8');

// Each path of the test server answers one way.
const replies: Record<string, Reply> = {
  '/ok-empty-object': { status: 200, body: '{}', contentType: 'application/json' },
  '/ok-299': { status: 299, body: '{"a":"1","b":[null]}', contentType: 'application/json' },
  '/no-content': { status: 204 },
  '/array': { status: 200, body: '[]', contentType: 'application/json' },
  '/text': { status: 200, body: '"speakers"', contentType: 'application/json' },
  '/number': { status: 200, body: '42', contentType: 'application/json' },
  '/null': { status: 200, body: 'null', contentType: 'application/json' },
  '/malformed': { status: 200, body: '{"speakers": [', contentType: 'application/json' },
  '/html': { status: 200, body: '<html></html>', contentType: 'text/html' },
  '/multiple-choices': { status: 300, body: 'Pick one', contentType: 'text/plain' },
  '/not-found': { status: 404, body: 'Not Found', contentType: 'text/plain' },
  '/server-error-empty': { status: 500 },
  '/json-error': { status: 503, body: '{"error":"busy"}', contentType: 'application/json' },
  '/utf8-no-charset': {
    status: 200,
    body: utf8Json({ name: 'Zoë – ✓' }),
    contentType: 'application/json',
  },
  '/utf8-charset': {
    status: 200,
    body: utf8Json({ name: 'Zoë – ✓' }),
    contentType: 'application/json; charset=utf-8',
  },
  '/utf8-charset-quoted': {
    status: 200,
    body: utf8Json({ name: 'Zoë – ✓' }),
    contentType: 'application/json;charset="UTF-8"',
  },
  '/utf8-unknown-charset': {
    status: 200,
    body: utf8Json({ name: 'Zoë – ✓' }),
    contentType: 'application/json; charset=x-no-such-charset',
  },
  '/utf8-no-content-type': { status: 200, body: utf8Json({ name: 'Zoë – ✓' }) },
  '/utf8-emoji-no-charset': {
    status: 200,
    body: utf8Json({ name: 'Zoë 🎤' }),
    contentType: 'application/json',
  },
  '/latin1-no-charset': {
    status: 200,
    // Not valid UTF-8, so read byte for byte: 0x80–0x9f stay C1 controls, not windows-1252.
    body: Buffer.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0x80, 0x93, 0x9f, 0xe9, 0x22, 0x7d]),
    contentType: 'application/json',
  },
  '/utf8-read-as-latin1': {
    status: 200,
    body: utf8Json({ name: 'Zoë – ✓' }),
    contentType: 'application/json; charset=latin1',
  },
  '/latin1-high-bytes': {
    status: 200,
    // 0x80, 0x93, 0x9f and 0xe9 inside a JSON text; windows-1252 would turn the first two into € and “.
    body: Buffer.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0x80, 0x93, 0x9f, 0xe9, 0x22, 0x7d]),
    contentType: 'application/json; charset=ISO-8859-1',
  },
  '/not-found-utf8': {
    status: 404,
    body: Buffer.from('Não encontrado', 'utf8'),
    contentType: 'text/plain; charset=utf-8',
  },
  '/not-found-latin1': { status: 404, body: Buffer.from('Não encontrado', 'utf8') },
};

let server: TestServer;

beforeAll(async () => {
  server = await startServer((request, response) => {
    const path = new URL(request.url ?? '/', server.url).pathname;
    const reply = replies[path] ?? { status: 200, body: '{"path":"echo"}' };
    if (reply.contentType) response.setHeader('content-type', reply.contentType);
    response.writeHead(reply.status);
    response.end(reply.body ?? '');
  });
});

afterAll(() => server.close());

const client = () => new RestClient({ client: nodeFetch });
const get = (path: string) => client().getAsync(`${server.url}${path}`);
const failureOf = async (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as Error,
  );
const parserMessage = (text: string) => {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('valid JSON');
};

describe('RestClient statuses', () => {
  it.each([
    ['/ok-empty-object', {}],
    ['/ok-299', { a: '1', b: [null] }],
  ])('%s is decoded into a success', async (path, decoded) => {
    const result = await get(path);
    expect(result.mappedResult).toEqual(decoded);
    expect(result.networkServiceResponse).toEqual({
      content: undefined,
      success: true,
      message: undefined,
    });
  });

  it.each([
    ['/multiple-choices', '(300) Pick one'],
    ['/not-found', '(404) Not Found'],
    ['/server-error-empty', '(500) '],
    ['/json-error', '(503) {"error":"busy"}'],
  ])('%s is an unsuccessful response with the message %j', async (path, message) => {
    const result = await get(path);
    expect(result.mappedResult).toBeUndefined();
    expect(result.networkServiceResponse).toEqual({ content: undefined, success: false, message });
  });

  // A 1xx status is never a final answer over HTTP/1.1, so no fetch hands one over; the
  // boundary still belongs to processResponse, which any response can reach.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('processResponse treats status %i as success: %s', async (status, success) => {
    const body = new TextEncoder().encode('{"x":"y"}');
    const response: HttpResponse = {
      status,
      headers: new Headers({ 'content-type': 'application/json' }),
      arrayBuffer: async () => body.buffer as ArrayBuffer,
    };
    const result = await client().processResponse(response);
    expect(result.networkServiceResponse?.success).toBe(success);
    expect(result.networkServiceResponse?.message).toBe(
      success ? undefined : `(${status}) {"x":"y"}`,
    );
    expect(result.mappedResult).toEqual(success ? { x: 'y' } : undefined);
  });
});

describe('RestClient decoding failures', () => {
  it.each([
    ['/no-content', ''],
    ['/malformed', '{"speakers": ['],
    ['/html', '<html></html>'],
  ])('%s completes with the parser’s syntax error', async (path, body) => {
    const error = await failureOf(get(path));
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error.message).toBe(parserMessage(body));
  });

  it.each(['/array', '/text', '/number', '/null'])(
    '%s completes with a type error: the top level is not an object',
    async (path) => {
      await expect(get(path)).rejects.toThrow(TypeError);
    },
  );
});

describe('RestClient body text', () => {
  const asLatin1 = Buffer.from('Zoë – ✓', 'utf8').toString('latin1');

  it.each([
    ['/utf8-no-charset', 'Zoë – ✓'],
    ['/utf8-emoji-no-charset', 'Zoë 🎤'],
    ['/utf8-no-content-type', 'Zoë – ✓'],
    ['/latin1-no-charset', '\u0080\u0093\u009f\u00e9'],
    ['/utf8-charset', 'Zoë – ✓'],
    ['/utf8-charset-quoted', 'Zoë – ✓'],
    ['/latin1-high-bytes', '\u0080\u0093\u009f\u00e9'],
    ['/utf8-read-as-latin1', asLatin1],
    ['/utf8-unknown-charset', asLatin1],
  ])('%s decodes the name as %j', async (path, text) => {
    const result = await get(path);
    const decoded = result.mappedResult as Record<string, string>;
    expect(decoded.name ?? decoded.t).toBe(text);
  });

  it.each([
    ['/not-found-utf8', '(404) Não encontrado'],
    ['/not-found-latin1', '(404) Não encontrado'],
  ])('an unsuccessful %s carries its body decoded the same way', async (path, message) => {
    expect((await get(path)).networkServiceResponse?.message).toBe(message);
  });
});

describe('RestClient deadline', () => {
  let stalling: TestServer;
  // Each request's socket, so a test can see that the client really hung up.
  const closed: Promise<void>[] = [];

  beforeAll(async () => {
    stalling = await startServer((request, response) => {
      closed.push(new Promise((resolve) => request.socket.once('close', () => resolve())));
      if (request.url === '/half-body') {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('{"speakers": [');
      } else if (request.url === '/slow-but-in-time') {
        setTimeout(() => response.end('{"a":"1"}'), 100);
      }
      // '/never': no status line at all.
    });
  });
  afterAll(() => stalling.close());

  it.each(['/never', '/half-body'])(
    '%s fails with a timeout once the deadline passes, and the request is dropped',
    async (path) => {
      const before = closed.length;
      const error = await failureOf(
        new RestClient({ client: nodeFetch, timeoutMs: 400 }).getAsync(`${stalling.url}${path}`),
      );
      expect(error).toBeInstanceOf(HttpTimeoutError);
      expect(error.message).toBe(`No complete answer from ${stalling.url}${path} within 0.4 s`);
      expect(closed).toHaveLength(before + 1);
      await closed[before]; // the socket closes: the fetch was aborted, not left running
    },
  );

  it('leaves an answer that completes in time alone', async () => {
    const client = new RestClient({ client: nodeFetch, timeoutMs: 2000 });
    expect((await client.getAsync(`${stalling.url}/slow-but-in-time`)).mappedResult).toEqual({
      a: '1',
    });
  });

  it.each([
    [undefined, 15_000],
    ['250', 250],
    ['not a number', 15_000],
    ['0', 15_000],
  ])('takes its deadline from EXPO_PUBLIC_TEKMOOT_HTTP_TIMEOUT_MS=%j: %i ms', async (value, ms) => {
    const saved = process.env.EXPO_PUBLIC_TEKMOOT_HTTP_TIMEOUT_MS;
    if (value === undefined) delete process.env.EXPO_PUBLIC_TEKMOOT_HTTP_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_TEKMOOT_HTTP_TIMEOUT_MS = value;
    try {
      let signal: AbortSignal | undefined;
      const never: HttpClient = (_url, init) => {
        signal = init.signal;
        return new Promise(() => undefined);
      };
      jest.useFakeTimers();
      const result = failureOf(new RestClient({ client: never }).getAsync('http://127.0.0.1/x'));
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      expect(await result).toBeInstanceOf(HttpTimeoutError);
    } finally {
      jest.useRealTimers();
      if (saved === undefined) delete process.env.EXPO_PUBLIC_TEKMOOT_HTTP_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_TEKMOOT_HTTP_TIMEOUT_MS = saved;
    }
  });
});

describe('RestClient requests', () => {
  const headersOf = async (send: () => Promise<unknown>): Promise<IncomingHttpHeaders> => {
    const before = server.requests.length;
    await send();
    expect(server.requests).toHaveLength(before + 1);
    return server.requests[before].headers;
  };

  it.each([
    ['without customHeaders', undefined],
    ['with customHeaders false', { customHeaders: false }],
    ['with customHeaders true', { customHeaders: true }],
    ['with customHeaders of another type', { customHeaders: 'yes' as unknown as boolean }],
  ])('sends exactly the two JSON headers %s', async (_case, options) => {
    const sent: Record<string, string>[] = [];
    const recording: HttpClient = (url, init) => {
      sent.push(init.headers);
      return nodeFetch(url, init);
    };
    const address = `${server.url}/ok-empty-object`;
    const plain = await headersOf(() => nodeFetch(address, { method: 'GET', headers: {} }));
    const received = await headersOf(() =>
      new RestClient({ client: recording }).getAsync(address, options),
    );

    expect(sent).toEqual([{ 'content-type': 'application/json', accept: 'application/json' }]);
    expect(Object.keys(sent[0])).toEqual(['content-type', 'accept']);
    expect(received['content-type']).toBe('application/json');
    expect(received.accept).toBe('application/json');
    // Beyond those two the server sees only what the HTTP stack itself adds to any request.
    const { 'content-type': _type, accept: _accept, ...rest } = received;
    const { accept: _plainAccept, ...plainRest } = plain;
    expect(rest).toEqual(plainRest);
  });

  it('exposes its header set', () => {
    expect(client().headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  it('uses the address unchanged: nothing prepended, encoded or added', async () => {
    const before = server.requests.length;
    await client().getAsync(`${server.url}/Speaker-Vel.json?x=1&y=%2F#part`);
    expect(server.requests[before].url).toBe('/Speaker-Vel.json?x=1&y=%2F');
    expect(server.requests[before].method).toBe('GET');
  });

  it('uses the platform fetch when given no client', async () => {
    const platformFetch = globalThis.fetch;
    globalThis.fetch = nodeFetch as typeof fetch;
    try {
      const result = await new RestClient().getAsync(`${server.url}/not-found`);
      expect(result.networkServiceResponse?.message).toBe('(404) Not Found');
    } finally {
      globalThis.fetch = platformFetch;
    }
  });
});

describe('RestClient request failures', () => {
  const failingOnce = () => {
    const seen: unknown[] = [];
    const watched: HttpClient = (url, init) => {
      const request = nodeFetch(url, init);
      request.catch((error: unknown) => seen.push(error));
      return request;
    };
    return { seen, client: new RestClient({ client: watched }) };
  };

  it('hands a refused connection’s error to the caller unchanged', async () => {
    const { seen, client: watching } = failingOnce();
    const error = await failureOf(watching.getAsync(await refusedAddress()));
    expect(seen).toHaveLength(1);
    expect(error).toBe(seen[0]);
    expect(error.name).toBe('TypeError');
  });

  it.each(['http://', 'http://[::1', 'http://127.0.0.1:99999/x'])(
    'hands the HTTP client’s error for %s to the caller unchanged',
    async (address) => {
      const { seen, client: watching } = failingOnce();
      const error = await failureOf(watching.getAsync(address));
      expect(seen).toHaveLength(1);
      expect(error).toBe(seen[0]);
    },
  );

  it.each([
    'not a uri',
    'speaker-vel.json',
    '/speaker-vel.json',
    '//127.0.0.1/speaker-vel.json',
    '',
  ])('fails %j, which has no scheme, without sending anything', async (address) => {
    let calls = 0;
    const counting: HttpClient = (url, init) => {
      calls += 1;
      return nodeFetch(url, init);
    };
    await expect(new RestClient({ client: counting }).getAsync(address)).rejects.toThrow(TypeError);
    expect(calls).toBe(0);
  });
});
