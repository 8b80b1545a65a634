import { nodeFetch, startServer, type TestServer } from '../../test/test_http';
import { Flavor, Injector } from '../utils/dependency_injection';
import { Tekmoot } from '../utils/tekmoot';
import { speakers } from '../model/content';
import { Exception, HomeProvider } from './home_provider';

let server: TestServer;
let reply: { status: number; body: string } = { status: 200, body: '{}' };
const platformFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startServer((request, response) => {
    response.writeHead(request.url === '/speaker-vel.json' ? reply.status : 410);
    response.end(reply.body);
  });
  // The HTTP flavour's development setting: fetch from this server instead of the bucket.
  process.env.EXPO_PUBLIC_TEKMOOT_BASE_URL = server.url;
  // The app runtime's fetch cannot reach a socket under Jest; Node's own can.
  globalThis.fetch = nodeFetch as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = platformFetch;
  delete process.env.EXPO_PUBLIC_TEKMOOT_BASE_URL;
  await server.close();
});

afterEach(() => {
  Injector._flavor = undefined;
});

const loadWith = (flavor: Flavor | 'HTTP' | undefined) => {
  Injector._flavor = flavor;
  return new HomeProvider().getSpeakers();
};

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as Error,
  );

describe('HomeProvider with the MOCK flavour', () => {
  it('completes with the eight built-in speakers, field for field, as new records', async () => {
    const data = await loadWith(Flavor.MOCK);
    expect(data.speakers).toHaveLength(8);
    data.speakers?.forEach((speaker, index) => {
      expect(speaker).toStrictEqual(speakers()[index]);
      expect(speaker).not.toBe(speakers()[index]);
    });
  });

  it('keeps the client it took when it was made', async () => {
    Injector._flavor = Flavor.MOCK;
    const provider = new HomeProvider();
    Injector._flavor = Flavor.FIREBASE;
    await expect(provider.getSpeakers()).resolves.toHaveProperty('speakers.length', 8);
  });
});

describe('HomeProvider over HTTP', () => {
  it.each([
    ['HTTP' as const, 404, 'Not Found', 'Exception: (404) Not Found'],
    [undefined, 404, 'Not Found', 'Exception: (404) Not Found'],
    ['HTTP' as const, 500, '', 'Exception: (500) '],
    ['HTTP' as const, 301, 'Moved', 'Exception: (301) Moved'],
  ])('with flavour %s and status %i %j fails with %j', async (flavor, status, body, text) => {
    reply = { status, body };
    const error = await failureOf(loadWith(flavor));
    expect(error).toBeInstanceOf(Exception);
    expect(String(error)).toBe(text);
  });

  it.each([
    ['no "speakers" member', '{"other":[1]}', undefined],
    ['"speakers" as null', '{"speakers":null}', undefined],
    ['an empty "speakers" array', '{"speakers":[]}', []],
  ])('reads a success with %s', async (_case, body, list) => {
    reply = { status: 200, body };
    const data = await loadWith('HTTP');
    expect(data.speakers).toEqual(list);
  });

  it('reads the speakers of a success in order', async () => {
    reply = {
      status: 200,
      body: JSON.stringify({ speakers: [{ speaker_name: 'Ivo Castellane' }, { speaker_id: '2' }] }),
    };
    const data = await loadWith('HTTP');
    expect(data.speakers?.map((s) => [s.speakerName, s.speakerId])).toEqual([
      ['Ivo Castellane', undefined],
      [undefined, '2'],
    ]);
  });

  it.each([
    ['a member of the wrong type', '{"speakers":[{"speaker_id":7}]}', TypeError, /"speaker_id"/],
    ['a text element in "speakers"', '{"speakers":["Ivo"]}', TypeError, /"speakers"\[0\]/],
    ['a top-level array', '[]', TypeError, /object/],
    ['text that is not JSON', '{"speakers":', SyntaxError, /JSON|end/],
  ])('lets the error for %s through unchanged', async (_case, body, kind, message) => {
    reply = { status: 200, body };
    const error = await failureOf(loadWith('HTTP'));
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toMatch(message);
  });
});

describe('HomeProvider with the FIREBASE flavour', () => {
  it('fails when the client gives no response', async () => {
    const error = await failureOf(loadWith(Flavor.FIREBASE));
    expect(String(error)).toBe('Exception: No response from the data source');
  });
});

describe('HomeProvider.kConstGetSpeakersUrl', () => {
  it('is built on first use and keeps that value', () => {
    expect(HomeProvider.kConstGetSpeakersUrl).toBe(`${server.url}/speaker-vel.json`);
    process.env.EXPO_PUBLIC_TEKMOOT_BASE_URL = 'http://127.0.0.1:1';
    try {
      expect(HomeProvider.kConstGetSpeakersUrl).toBe(`${server.url}/speaker-vel.json`);
    } finally {
      process.env.EXPO_PUBLIC_TEKMOOT_BASE_URL = server.url;
    }
  });

  it('is the bucket address followed by the resource when nothing overrides it', () => {
    const override = process.env.EXPO_PUBLIC_TEKMOOT_BASE_URL;
    delete process.env.EXPO_PUBLIC_TEKMOOT_BASE_URL;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module copy
        const fresh = require('./home_provider') as typeof import('./home_provider');
        expect(fresh.HomeProvider.kConstGetSpeakersUrl).toBe(`${Tekmoot.baseUrl}/speaker-vel.json`);
      });
    } finally {
      process.env.EXPO_PUBLIC_TEKMOOT_BASE_URL = override;
    }
  });
});

describe('Exception', () => {
  it.each([
    [undefined, 'Exception'],
    ['', 'Exception: '],
    ['(404) Not Found', 'Exception: (404) Not Found'],
  ])('with message %j reads %j', (message, text) => {
    expect(String(new Exception(message))).toBe(text);
  });
});
