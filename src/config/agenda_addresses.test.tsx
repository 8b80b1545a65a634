import { configure, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { homeLoaded } from '../../test/home_loaded';
import { openAppLive, pressBack, resetApp, topTitle } from '../../test/app_test_root';
import { kSessionGoneText } from '../agenda/session_detail_page';
import { closeDatabase, configureDatabase } from '../platform/database';
import { firestoreEmulatorForFile } from '../../test/firestore_test_env';

const env = firestoreEmulatorForFile('demo-addresses');
// Answers come over a real connection; the deadlines only turn a hang into a failure.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected || tab.props['aria-selected'])?.props
    .accessibilityLabel;

beforeAll(() => configureDatabase({ projectId: env.projectId, host: env.host, port: env.port }));
afterAll(() => closeDatabase());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetApp();
  await env.clear();
});
afterEach(() => jest.restoreAllMocks());

/** The app at `url`, with the home page's load (under any page opened) run to its end. */
async function open(url: string): Promise<void> {
  await openAppLive(url);
  await homeLoaded();
}

describe('agenda and session addresses', () => {
  it('the Agenda card pushes "/agenda", and back pops to home', async () => {
    await open('/');
    await fireEvent.press(await screen.findByRole('button', { name: 'Agenda' }));
    expect(screen).toHavePathname('/agenda');
    expect(topTitle()).toBe('Agenda');
    await pressBack();
    expect(screen).toHavePathname('/');
  });

  it('opens "/agenda/web" on its tab; another tab changes the address in place', async () => {
    await open('/agenda/web');
    expect(topTitle()).toBe('Agenda');
    expect(selectedTab()).toBe('Web & More');
    await fireEvent.press(screen.getByRole('tab', { name: 'Mobile' }));
    expect(selectedTab()).toBe('Mobile');
    expect(screen).toHavePathname('/agenda/mobile');
    // Replaced, not pushed: one back leaves the agenda for home.
    await pressBack();
    expect(screen).toHavePathname('/');
  });

  it('opens "/agenda" on "Cloud & Main"; another tab gives way to its own address', async () => {
    await open('/agenda');
    expect(selectedTab()).toBe('Cloud & Main');
    await fireEvent.press(screen.getByRole('tab', { name: 'Web & More' }));
    expect(screen).toHavePathname('/agenda/web');
    expect(selectedTab()).toBe('Web & More');
    await pressBack();
    expect(screen).toHavePathname('/');
  });

  it('opens a session by its address from the live document; back goes home', async () => {
    await env.admin.collection('schedule2019').doc('s-42').set({
      track: 'web',
      sessionId: '1',
      sessionTitle: 'Streams Without Tears',
      speakerName: 'Ilse Varga',
    });
    await open('/agenda/session/s-42');
    expect(await screen.findByText('Streams Without Tears')).toBeOnTheScreen();
    expect(topTitle()).toBe('Ilse Varga');
    await pressBack();
    expect(screen).toHavePathname('/');
    expect(topTitle()).toBe('Home');
  });

  it('opens a session from its row and shows the record at once', async () => {
    await env.admin.collection('schedule2019').doc('row-1').set({
      track: 'cloud',
      sessionId: '1',
      sessionTitle: 'Queues at the Edge',
      speakerName: 'Odile Brask',
    });
    await open('/agenda');
    await fireEvent.press(await screen.findByRole('button', { name: /^Queues at the Edge/ }));
    expect(screen).toHavePathname('/agenda/session/row-1');
    expect(topTitle()).toBe('Odile Brask');
    // Then the document as it stands, live; the wait starts with the write.
    await Promise.all([
      env.admin.collection('schedule2019').doc('row-1').update({ speakerName: 'Odile Brasker' }),
      waitFor(() => expect(topTitle()).toBe('Odile Brasker')),
    ]);
    await pressBack();
    await waitFor(() => expect(screen).toHavePathname('/agenda'));
  });

  it('says a session is gone when its id names no document, with a way to the agenda', async () => {
    await open('/agenda/session/not-there');
    expect(await screen.findByText(kSessionGoneText)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'See the agenda' }));
    expect(screen).toHavePathname('/agenda');
  });
});
