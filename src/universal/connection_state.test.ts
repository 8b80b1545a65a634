import { startRelay } from '../../scripts/test_relay';
import { firestoreEmulatorForFile } from '../../test/firestore_test_env';
import { closeDatabase, configureDatabase } from '../platform/database';
import { watchTrack } from '../platform/live_queries';
import { missedServer, resetConnectionStateForTests } from './connection_state';

const env = firestoreEmulatorForFile('demo-connection-state');
jest.setTimeout(40_000);

const sessions = () => env.admin.collection('schedule2019');

/** The titles of the cloud track, as each answer from the server lists them. */
function followCloud(): { titles: string[][]; stop: () => void } {
  const titles: string[][] = [];
  const stop = watchTrack('cloud', (docs) =>
    titles.push(docs.map((doc) => String(doc.sessionTitle))),
  );
  return { titles, stop };
}

const until = async (check: () => boolean, ms: number) => {
  for (const end = Date.now() + ms; !check();) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
};

beforeEach(async () => {
  // firebase warns of every attempt that gets no answer.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await env.clear();
  await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'Before' });
});
afterEach(async () => {
  resetConnectionStateForTests();
  await closeDatabase();
  jest.restoreAllMocks();
});

describe('the link to the server, once it goes unheard with the network up', () => {
  // Each attempt is accepted on the way to the server and never answered; firebase alone
  // waits that out for minutes. The relay then lets attempts through again.
  it.each([
    { restartAfterMs: 1_000, heard: true },
    { restartAfterMs: 10 * 60_000, heard: false },
  ])(
    'is restarted by the app after $restartAfterMs ms: heard again $heard',
    async ({ restartAfterMs, heard }) => {
      const relay = await startRelay({ host: env.host, port: env.port });
      try {
        relay.set('silent');
        resetConnectionStateForTests(restartAfterMs);
        configureDatabase({ projectId: env.projectId, host: relay.host, port: relay.port });
        const cloud = followCloud();
        // What a page says after waiting in vain (the offline mark's grace, "Can't reach").
        missedServer();
        await new Promise((resolve) => setTimeout(resolve, 500));
        await sessions().doc('a').update({ sessionTitle: 'After' });
        relay.set('up');
        const heardAfter = () => cloud.titles.some((titles) => titles.includes('After'));
        expect(await until(heardAfter, 12_000)).toBe(heard);
        cloud.stop();
      } finally {
        await closeDatabase();
        await relay.close();
      }
    },
  );
});
