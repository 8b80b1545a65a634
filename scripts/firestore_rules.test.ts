import fs from 'node:fs';
import path from 'node:path';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore';
import { firestoreEmulatorForFile, httpFetchForFile } from '../test/firestore_test_env';

const env = firestoreEmulatorForFile('demo-rules');
httpFetchForFile();
// Every refused write is also logged as a warning by the SDK.
setLogLevel('error');

let rules: RulesTestEnvironment;
beforeAll(async () => {
  rules = await initializeTestEnvironment({
    projectId: env.projectId,
    firestore: {
      host: env.host,
      port: env.port,
      rules: fs.readFileSync(path.join(__dirname, '..', 'firestore.rules'), 'utf8'),
    },
  });
  await env.admin.doc('schedule2019/s1').set({ track: 'web', sessionId: '1' });
  await env.admin.doc('speakers2019/p1').set({ speakerName: 'Wren Halloway' });
  await env.admin.doc('schedule2019/s1/notes/n1').set({ text: 'hidden' });
  await env.admin.doc('teams/t1').set({ name: 'hidden' });
});
afterAll(() => rules.cleanup());

const visitors: [string, () => RulesTestContext][] = [
  ['a visitor', () => rules.unauthenticatedContext()],
  ['a signed-in user', () => rules.authenticatedContext('someone')],
];

describe.each(visitors)('%s', (_who, context) => {
  const db = () => context().firestore();

  it.each(['schedule2019', 'speakers2019'])(
    'may read %s, one document or a query',
    async (name) => {
      await assertSucceeds(getDocs(query(collection(db(), name), limit(10))));
      await assertSucceeds(getDoc(doc(db(), name, name === 'schedule2019' ? 's1' : 'p1')));
    },
  );

  it.each([
    ['create in schedule2019', () => setDoc(doc(db(), 'schedule2019/new'), { track: 'web' })],
    ['replace in schedule2019', () => setDoc(doc(db(), 'schedule2019/s1'), { track: 'cloud' })],
    ['update in schedule2019', () => updateDoc(doc(db(), 'schedule2019/s1'), { track: 'cloud' })],
    ['delete in schedule2019', () => deleteDoc(doc(db(), 'schedule2019/s1'))],
    ['create in speakers2019', () => setDoc(doc(db(), 'speakers2019/new'), { speakerName: 'X' })],
    ['update in speakers2019', () => updateDoc(doc(db(), 'speakers2019/p1'), { speakerName: 'X' })],
    ['delete in speakers2019', () => deleteDoc(doc(db(), 'speakers2019/p1'))],
    ['read another collection', () => getDoc(doc(db(), 'teams/t1'))],
    ['query another collection', () => getDocs(collection(db(), 'teams'))],
    ['write another collection', () => setDoc(doc(db(), 'teams/t2'), { name: 'X' })],
    ['read below a session', () => getDoc(doc(db(), 'schedule2019/s1/notes/n1'))],
    ['write below a session', () => setDoc(doc(db(), 'schedule2019/s1/notes/n2'), { text: 'X' })],
  ])('may not %s', async (_what, attempt) => {
    await assertFails(attempt());
  });
});
