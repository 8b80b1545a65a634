// Test support only: a real HTTP server on 127.0.0.1 and Node's own fetch to reach it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';
import type { HttpClient } from '../src/network/rest_client';

/**
 * Node's built-in fetch (undici). Under the React Native test preset the global `fetch` is the
 * app runtime's, which cannot reach a socket; this one is taken from Node's own realm. Its
 * errors come from that realm too, so tests compare them by identity or name, not by class.
 */
export const nodeFetch = runInThisContext('fetch') as HttpClient;

export interface TestServer {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:43117 */
  url: string;
  /** Every request received, in order. */
  requests: IncomingMessage[];
  close(): Promise<void>;
}

export async function startServer(
  handle: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<TestServer> {
  const requests: IncomingMessage[] = [];
  const server = createServer((request, response) => {
    requests.push(request);
    handle(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens. */
export async function refusedAddress(): Promise<string> {
  const server = await startServer(() => undefined);
  await server.close();
  return `${server.url}/speaker-vel.json`;
}
