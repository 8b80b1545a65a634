import { act, fireEvent, screen } from '@testing-library/react-native';
import { act as reactAct } from 'react';
import { router } from 'expo-router';
import { openAppLive, resetApp } from '../../test/app_test_root';
import { nodeFetch, startServer, type TestServer } from '../../test/test_http';
import { HomeBloc } from './home_bloc';
import { speakersUrl } from '../network/speakers_url';

let server: TestServer;
let answer: { status: number; body: string };
let hold: Promise<void> | undefined;
const realFetch = globalThis.fetch;
beforeAll(async () => {
  server = await startServer(async (_request, response) => {
    await hold;
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(answer.body);
  });
  process.env.EXPO_PUBLIC_TEKMOOT_BASE_URL = server.url;
  // Start-up picks the HTTP flavour, so the home load goes to this server.
  process.env.EXPO_PUBLIC_TEKMOOT_FLAVOR = 'HTTP';
  expect(speakersUrl()).toBe(`${server.url}/speaker-vel.json`);
  globalThis.fetch = nodeFetch as typeof fetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  delete process.env.EXPO_PUBLIC_TEKMOOT_FLAVOR;
  await server.close();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetApp();
  hold = undefined;
});
afterEach(() => jest.restoreAllMocks());

const welcome = 'Welcome to Tekmoot Velmora App';
// Waits for the loads the pages have started, not for a time: on a loaded machine rendering
// two pages and their dialogs can take longer than any fixed wait.
const loadsDone = () => act(() => HomeBloc().settled());
// A covered page's dialog still stands in its own window above everything.
const dialogs = () => screen.queryAllByText('Try Again', { includeHiddenElements: true });

describe('home screen', () => {
  it('shows the loading indicator first, then the front, with no second blink', async () => {
    answer = { status: 200, body: '{}' };
    let release!: () => void;
    hold = new Promise<void>((resolve) => (release = resolve));
    const becameCurrent: string[] = [];
    HomeBloc().subscribe((state) => becameCurrent.push(String(state)));
    await openAppLive('/');
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    release();
    expect(await screen.findByText(welcome)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // No UnHomeState became current again, so the indicator never came back.
    expect(becameCurrent).toEqual(['InHomeState']);
  });

  it('shows the failure with a dialog; "Try Again" closes it and loads again', async () => {
    answer = { status: 404, body: 'Not Found' };
    await openAppLive('/');
    expect(await screen.findAllByText('Exception: (404) Not Found')).toHaveLength(2);
    expect(dialogs()).toHaveLength(1);

    answer = { status: 200, body: JSON.stringify({ speakers: [] }) };
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(dialogs()).toHaveLength(0);
    expect(await screen.findByText(welcome)).toBeOnTheScreen();
    expect(dialogs()).toHaveLength(0);
  });

  it('opens one dialog per home page on the stack for one failure', async () => {
    answer = { status: 200, body: '{}' };
    await openAppLive('/');
    await screen.findByText(welcome);
    answer = { status: 500, body: '' };
    await act(() => router.push('/home'));
    // The new page's own load fails: both screens hear it.
    await loadsDone();
    expect(dialogs()).toHaveLength(2);
    // Two pages showing the text, two dialogs holding it.
    expect(screen.getAllByText('Exception: (500) ', { includeHiddenElements: true })).toHaveLength(
      4,
    );
  });

  it('a page made after a failure shows its text at once and opens dialogs only for new failures', async () => {
    answer = { status: 404, body: 'Not Found' };
    await openAppLive('/');
    await loadsDone();
    expect(dialogs()).toHaveLength(1);
    // React's own act, run synchronously: it returns with the new page's first frame, before
    // the load that page starts has moved the machine on (an awaited act would wait for that).
    void reactAct(() => router.push('/home'));
    // The new page starts from the machine's state: the error text, no dialog of its own.
    expect(
      screen.getAllByText('Exception: (404) Not Found', { includeHiddenElements: true }),
    ).toHaveLength(3);
    expect(dialogs()).toHaveLength(1);
    // Its own load fails again: the first page adds a dialog, the new page opens its first.
    await loadsDone();
    expect(dialogs()).toHaveLength(3);
  });
});
