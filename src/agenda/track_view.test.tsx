import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { act, screen, waitFor } from '@testing-library/react-native';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { closeDatabase, configureDatabase } from '../platform/database';
import { firestoreEmulatorForFile, httpFetchForFile } from '../../test/firestore_test_env';
import { PreferenceStore } from '../platform/preferences';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { CloudScreen } from './cloud_screen';

// A project whose rules refuse every read: the query itself fails.
const env = firestoreEmulatorForFile('demo-track-refused');
httpFetchForFile();
jest.setTimeout(30_000);

let rules: RulesTestEnvironment;
let logged: string[];
beforeAll(async () => {
  rules = await initializeTestEnvironment({
    projectId: env.projectId,
    firestore: {
      host: env.host,
      port: env.port,
      rules: 'service cloud.firestore { match /{document=**} { allow read, write: if false; } }',
    },
  });
  configureDatabase({ projectId: env.projectId, host: env.host, port: env.port });
});
afterAll(async () => {
  await closeDatabase();
  await rules.cleanup();
});
beforeEach(async () => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
});
afterEach(() => jest.restoreAllMocks());

describe('a track whose query is refused', () => {
  it('keeps its progress bar, shows no error and logs the failure', async () => {
    await env.admin
      .doc('schedule2019/a')
      .set({ track: 'cloud', sessionId: '1', sessionTitle: 'T' });
    await renderPage(CloudScreen);
    await waitFor(() => expect(logged.join('\n')).toMatch(/permission/i), { timeout: 10_000 });
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Coming soon...')).toBeNull();
    expect(screen.queryByText(/permission/i)).toBeNull();
  });
});
