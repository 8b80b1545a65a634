import { initializeTestEnvironment } from '@firebase/rules-unit-testing';
import {
  closeDatabase,
  configureDatabase,
  resolveDatabaseConfig,
  watchSpeakers,
  watchTrack,
  type DocumentFields,
  type Unsubscribe,
} from './database';
import {
  AnswerLog,
  firestoreEmulatorForFile,
  httpFetchForFile,
  serverFields,
} from '../../test/firestore_test_env';

const env = firestoreEmulatorForFile('demo-database');
httpFetchForFile();

const titles = (docs: DocumentFields[]) => docs.map((doc) => doc.sessionTitle);
const names = (docs: DocumentFields[]) => docs.map((doc) => doc.speakerName);

let open: Unsubscribe[] = [];
function follow(
  start: (onDocs: (docs: DocumentFields[]) => void) => Unsubscribe,
): AnswerLog<DocumentFields[]> {
  const log = new AnswerLog<DocumentFields[]>();
  open.push(start(log.push));
  return log;
}
const followTrack = (track: string) => follow((onDocs) => watchTrack(track, serverFields(onDocs)));

async function writeSessions(docs: Record<string, DocumentFields>) {
  const batch = env.admin.batch();
  for (const [id, fields] of Object.entries(docs)) {
    batch.set(env.admin.collection('schedule2019').doc(id), fields);
  }
  await batch.commit();
}

describe('against the emulator', () => {
  beforeAll(() => configureDatabase({ projectId: env.projectId, host: env.host, port: env.port }));
  afterEach(async () => {
    open.forEach((unsubscribe) => unsubscribe());
    open = [];
    await env.clear();
  });
  afterAll(() => closeDatabase());

  it('orders a track by "sessionId" as text, so "10" comes before "2"', async () => {
    await writeSessions({
      a: { track: 'web', sessionId: '2', sessionTitle: 'two' },
      b: { track: 'web', sessionId: '10', sessionTitle: 'ten' },
      c: { track: 'web', sessionId: '1', sessionTitle: 'one' },
      d: { track: 'cloud', sessionId: '0', sessionTitle: 'elsewhere' },
    });
    const answer = await followTrack('web').next((docs) => docs.length > 0);
    expect(titles(answer)).toEqual(['one', 'ten', 'two']);
  });

  it('lists both sessions that share a "sessionId"', async () => {
    await writeSessions({
      a: { track: 'mobile', sessionId: '5', sessionTitle: 'first' },
      b: { track: 'mobile', sessionId: '5', sessionTitle: 'second' },
    });
    const answer = await followTrack('mobile').next((docs) => docs.length > 0);
    expect([...titles(answer)].sort()).toEqual(['first', 'second']);
  });

  it.each<[string, DocumentFields]>([
    ['"Web" in another letter case', { track: 'Web', sessionId: '1' }],
    ['"web " with a trailing blank', { track: 'web ', sessionId: '1' }],
    ['no "sessionId"', { track: 'web' }],
    ['no "track"', { sessionId: '1' }],
  ])('puts a document with %s on no tab', async (_case, fields) => {
    await writeSessions({
      stray: { ...fields, sessionTitle: 'stray' },
      kept: { track: 'web', sessionId: '2', sessionTitle: 'kept' },
    });
    const answers = await Promise.all(
      ['cloud', 'mobile', 'web'].map((track) => followTrack(track).next()),
    );
    expect(answers.flatMap(titles)).toEqual(['kept']);
  });

  it('follows added, retitled, deleted and re-tracked documents without being asked', async () => {
    await writeSessions({
      a: { track: 'web', sessionId: '1', sessionTitle: 'A' },
      c: { track: 'web', sessionId: '3', sessionTitle: 'C' },
    });
    const web = followTrack('web');
    const cloud = followTrack('cloud');
    await web.next((docs) => docs.length === 2);
    await cloud.next((docs) => docs.length === 0);
    const sessions = env.admin.collection('schedule2019');

    await sessions.doc('b').set({ track: 'web', sessionId: '2', sessionTitle: 'B' });
    expect(titles(await web.next((docs) => docs.length === 3))).toEqual(['A', 'B', 'C']);

    await sessions.doc('b').update({ sessionTitle: 'B, retitled' });
    expect(titles(await web.next((docs) => titles(docs).includes('B, retitled')))).toEqual([
      'A',
      'B, retitled',
      'C',
    ]);

    await sessions.doc('a').delete();
    expect(titles(await web.next((docs) => docs.length === 2))).toEqual(['B, retitled', 'C']);

    await sessions.doc('c').update({ track: 'cloud' });
    expect(titles(await web.next((docs) => docs.length === 1))).toEqual(['B, retitled']);
    expect(titles(await cloud.next((docs) => docs.length === 1))).toEqual(['C']);

    await sessions.doc('b').delete();
    expect(await web.next((docs) => docs.length === 0)).toEqual([]);
  });

  it('delivers each document as plain fields, whatever their kind', async () => {
    await writeSessions({ a: { track: 'cloud', sessionId: '1', sessionTitle: 7, extra: true } });
    const [doc] = await followTrack('cloud').next((docs) => docs.length > 0);
    expect(doc).toEqual({ track: 'cloud', sessionId: '1', sessionTitle: 7, extra: true });
  });

  it('orders speakers by "speakerName": upper case before lower case, unnamed left out', async () => {
    const speakers = env.admin.collection('speakers2019');
    await Promise.all([
      speakers.doc('1').set({ speakerName: 'adele' }),
      speakers.doc('2').set({ speakerName: 'Zora' }),
      speakers.doc('3').set({ speakerName: 'Bram' }),
      speakers.doc('4').set({ speakerDesc: 'no name' }),
    ]);
    const answer = await follow((onDocs) => watchSpeakers(serverFields(onDocs))).next(
      (docs) => docs.length > 0,
    );
    expect(names(answer)).toEqual(['Bram', 'Zora', 'adele']);
  });

  it('delivers nothing more once unsubscribed', async () => {
    const gone = new AnswerLog<DocumentFields[]>();
    const stop = watchTrack('web', serverFields(gone.push));
    await gone.next();
    stop();
    // A second listener on the same query gets the change in the same dispatch.
    const still = followTrack('web');
    await still.next();
    await writeSessions({ a: { track: 'web', sessionId: '1', sessionTitle: 'late' } });
    await still.next((docs) => docs.length === 1);
    expect(gone.answers).toEqual([[]]);
  });
});

describe('a refused query', () => {
  const projectId = 'demo-database-refused';
  let rules: Awaited<ReturnType<typeof initializeTestEnvironment>>;

  beforeAll(async () => {
    rules = await initializeTestEnvironment({
      projectId,
      firestore: {
        host: env.host,
        port: env.port,
        rules: 'service cloud.firestore { match /{document=**} { allow read, write: if false; } }',
      },
    });
    configureDatabase({ projectId, host: env.host, port: env.port });
  });
  afterAll(async () => {
    await closeDatabase();
    await rules.cleanup();
  });

  it('reports the error and delivers no answer', async () => {
    const answers: DocumentFields[][] = [];
    const error = await new Promise<Error>((resolve) => {
      open.push(
        watchTrack(
          'web',
          serverFields((docs) => answers.push(docs)),
          resolve,
        ),
      );
    });
    expect(error).toMatchObject({ code: 'permission-denied' });
    expect(answers).toEqual([]);
  });
});

describe('resolveDatabaseConfig', () => {
  const emulator = { kind: 'emulator', projectId: 'demo-tekmoot', port: 8080, longPolling: 'auto' };
  it.each([
    [{}, { ...emulator, host: '127.0.0.1' }],
    [
      { projectId: 'demo-x', emulatorPort: '9199', emulatorHost: '10.0.2.2' },
      { ...emulator, projectId: 'demo-x', host: '10.0.2.2', port: 9199 },
    ],
    [
      { platform: 'android', bundleHost: '192.168.1.20:8081' },
      { ...emulator, host: '192.168.1.20' },
    ],
    [{ longPolling: ' Force ' }, { ...emulator, host: '127.0.0.1', longPolling: 'force' }],
    [
      { apiKey: 'key', projectId: 'velmora', appId: '1:2:web:3', storageBucket: ' ' },
      {
        kind: 'project',
        options: { apiKey: 'key', projectId: 'velmora', appId: '1:2:web:3' },
        longPolling: 'auto',
      },
    ],
    [
      { apiKey: 'key', projectId: 'velmora', longPolling: 'force' },
      { kind: 'project', options: { apiKey: 'key', projectId: 'velmora' }, longPolling: 'force' },
    ],
  ])('turns %j into %j', (settings, config) => {
    expect(resolveDatabaseConfig(settings)).toEqual(config);
  });

  it.each([
    [{ apiKey: 'key' }, /EXPO_PUBLIC_FIREBASE_PROJECT_ID/],
    [{ emulatorPort: 'eighty' }, /EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT/],
    [{ emulatorPort: '70000' }, /EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT/],
    [{ longPolling: 'always' }, /EXPO_PUBLIC_FIRESTORE_LONG_POLLING/],
  ])('refuses %j, naming the setting', (settings, message) => {
    expect(() => resolveDatabaseConfig(settings)).toThrow(message);
  });
});
