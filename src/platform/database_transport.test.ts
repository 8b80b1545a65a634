// The agenda's live query as a phone runs it: firebase's React Native build, over React
// Native's XMLHttpRequest and this platform's networking module, against the emulator.
import { Platform } from 'react-native';
import { sentRequests } from '../../test/phone_networking';
import {
  closeDatabase,
  configureDatabase,
  transportSettings,
  watchTrack,
  type DocumentFields,
  type LongPolling,
} from './database';
import { AnswerLog, firestoreEmulatorForFile, serverFields } from '../../test/firestore_test_env';

const env = firestoreEmulatorForFile('demo-transport');

const titles = (docs: DocumentFields[]) => docs.map((doc) => doc.sessionTitle);

/** The back channel: the GETs that carry the server's answers, "CI" telling how. */
const backChannel = () =>
  sentRequests
    .map((request) => new URL(request.url).searchParams)
    .filter((params) => params.get('RID') === 'rpc')
    .map((params) => ({ bufferedProxy: params.get('CI') }));

describe('transportSettings', () => {
  it.each([
    ['auto', { experimentalAutoDetectLongPolling: true }],
    ['force', { experimentalForceLongPolling: true }],
  ] as const)('turns "%s" into %j', (longPolling, settings) => {
    expect(transportSettings(longPolling)).toEqual(settings);
  });
});

describe.each<[LongPolling, string, (polls: number) => boolean]>([
  // No buffering proxy sits between here and the emulator: one request streams every answer.
  ['auto', '0', (polls) => polls === 1],
  // Each answer ends its request, and the next answer comes on a new one.
  ['force', '1', (polls) => polls >= 2],
])('with long polling "%s"', (longPolling, ci, fitsPollCount) => {
  beforeAll(() =>
    configureDatabase({ projectId: env.projectId, host: env.host, port: env.port, longPolling }),
  );
  afterAll(async () => {
    await closeDatabase();
    await env.clear();
  });

  it('answers the track query, follows a write, and goes through this platform’s module', async () => {
    sentRequests.length = 0;
    const sessions = env.admin.collection('schedule2019');
    await Promise.all([
      sessions.doc('a').set({ track: 'web', sessionId: '2', sessionTitle: 'two' }),
      sessions.doc('b').set({ track: 'web', sessionId: '1', sessionTitle: 'one' }),
      sessions.doc('c').set({ track: 'cloud', sessionId: '0', sessionTitle: 'elsewhere' }),
    ]);
    const web = new AnswerLog<DocumentFields[]>();
    const stop = watchTrack('web', serverFields(web.push));
    try {
      expect(titles(await web.next((docs) => docs.length === 2))).toEqual(['one', 'two']);
      await sessions.doc('d').set({ track: 'web', sessionId: '10', sessionTitle: 'ten' });
      expect(titles(await web.next((docs) => docs.length === 3))).toEqual(['one', 'ten', 'two']);
    } finally {
      stop();
    }

    expect(new Set(sentRequests.map((request) => request.module))).toEqual(new Set([Platform.OS]));
    const polls = backChannel();
    expect(polls).toEqual(polls.map(() => ({ bufferedProxy: ci })));
    expect(fitsPollCount(polls.length)).toBe(true);
  });
});
