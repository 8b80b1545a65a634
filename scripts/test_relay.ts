// Test support only: a TCP relay on 127.0.0.1 in front of a real server, whose link a test
// can break part-way (refusing, or accepting and never answering) and mend again.
import net from 'node:net';
import type { AddressInfo } from 'node:net';

export type LinkState = 'up' | 'refusing' | 'silent';

export interface Relay {
  host: string;
  port: number;
  set(state: LinkState): void;
  close(): Promise<void>;
}

export async function startRelay(target: { host: string; port: number }): Promise<Relay> {
  let state: LinkState = 'up';
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    client.on('error', () => undefined);
    if (state === 'refusing') {
      client.resetAndDestroy();
      return;
    }
    if (state === 'silent') {
      client.resume(); // read and drop everything, answer nothing
      return;
    }
    const upstream = net.connect(target);
    sockets.add(upstream);
    upstream.on('close', () => {
      sockets.delete(upstream);
      client.destroy();
    });
    upstream.on('error', () => client.destroy());
    client.on('close', () => upstream.destroy());
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: '127.0.0.1',
    port,
    set(next) {
      state = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
