import { startRelay } from '../../scripts/test_relay';
import { AnswerLog, firestoreEmulatorForFile } from '../../test/firestore_test_env';
import { closeDatabase, configureDatabase } from '../platform/database';
import { watchTrack, type DocumentFields } from '../platform/live_queries';
import { missedServer, resetConnectionStateForTests } from './connection_state';

const env = firestoreEmulatorForFile('demo-connection-state');
jest.setTimeout(40_000);

const sessions = () => env.admin.collection('schedule2019');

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
        const cloud = new AnswerLog<DocumentFields[]>();
        const stop = watchTrack('cloud', cloud.push);
        // What a page says after waiting in vain (the offline mark's grace, "Can't reach").
        missedServer();
        await new Promise((resolve) => setTimeout(resolve, 500));
        await sessions().doc('a').update({ sessionTitle: 'After' });
        relay.set('up');
        const after = (docs: DocumentFields[]) => docs.some((doc) => doc.sessionTitle === 'After');
        const heardAfter = await cloud.next(after, 12_000).then(
          () => true,
          () => false,
        );
        expect(heardAfter).toBe(heard);
        stop();
      } finally {
        await closeDatabase();
        await relay.close();
      }
    },
  );
});
