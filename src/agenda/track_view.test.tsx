import { fireEvent, screen } from '@testing-library/react-native';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { trackQuery } from '../network/live_queries';
import { PreferenceStore } from '../platform/preferences';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { failLive, fillTrack, testLiveClient } from '../../test/live_answers';
import { renderPage } from '../../test/page_test_root';
import { CloudScreen } from './cloud_screen';

beforeEach(async () => {
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
});

const session = { track: 'cloud', sessionId: '1', sessionTitle: 'Serverless at the Edge' };

describe('a track', () => {
  it('waits with a progress bar while nothing has come', async () => {
    await renderPage(CloudScreen);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Coming soon...')).toBeNull();
  });

  it('says "Coming soon..." only when the server says the track is empty', async () => {
    const server = testLiveClient();
    fillTrack(server, 'cloud', {});
    await renderPage(CloudScreen, {}, server);
    expect(screen.getByText('Coming soon...')).toBeTruthy();
  });

  it('never takes an empty copy kept on the device for an empty track', async () => {
    const kept = testLiveClient();
    fillTrack(kept, 'cloud', {}, { fromDevice: true });
    await renderPage(CloudScreen, {}, kept);
    expect(screen.queryByText('Coming soon...')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it.each([
    ['offline', "Can't reach the agenda right now"],
    ['not-allowed', 'This app is not allowed to read the agenda'],
    ['needs-setup', 'The server is not set up to show the agenda yet'],
    ['other', 'Something went wrong while loading the agenda'],
  ] as const)('says why when its query fails as %s, and offers Retry', async (kind, text) => {
    const client = testLiveClient();
    failLive(client, trackQuery('cloud'), kind);
    await renderPage(CloudScreen, {}, client);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);
  });

  it('draws the rows of a successful Retry', async () => {
    const client = testLiveClient();
    const refused = failLive(client, trackQuery('cloud'), 'not-allowed');
    await renderPage(CloudScreen, {}, client);
    await screen.findByRole('alert');
    refused.answerWith({ s1: session });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(/Serverless at the Edge/)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
