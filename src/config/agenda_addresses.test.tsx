import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { homeLoaded } from '../../test/home_loaded';
import { openAppLive, pressBack, resetApp, topTitle } from '../../test/app_test_root';
import { fillAgenda, fillSession, testLiveClient } from '../../test/live_answers';
import { kSessionGoneText } from '../agenda/session_detail_page';

const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected || tab.props['aria-selected'])?.props
    .accessibilityLabel;

let client: QueryClient;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetApp();
  client = testLiveClient();
});
afterEach(() => jest.restoreAllMocks());

/** The app at `url`, with the home page's load (under any page opened) run to its end. */
async function open(url: string): Promise<void> {
  await openAppLive(url, client);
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

  it('opens a session by its address from its own live document; back goes home', async () => {
    fillSession(client, 's-42', {
      track: 'web',
      sessionId: '1',
      sessionTitle: 'Streams Without Tears',
      speakerName: 'Ilse Varga',
    });
    await open('/agenda/session/s-42');
    expect(screen.getByText('Streams Without Tears')).toBeOnTheScreen();
    expect(topTitle()).toBe('Ilse Varga');
    await pressBack();
    expect(screen).toHavePathname('/');
    expect(topTitle()).toBe('Home');
  });

  it('opens a session from its row and shows the record at once, then its own document live', async () => {
    const row = {
      track: 'cloud',
      sessionId: '1',
      sessionTitle: 'Queues at the Edge',
      speakerName: 'Odile Brask',
    };
    fillAgenda(client, { 'row-1': row });
    await open('/agenda');
    await fireEvent.press(screen.getByRole('button', { name: /^Queues at the Edge/ }));
    expect(screen).toHavePathname('/agenda/session/row-1');
    expect(topTitle()).toBe('Odile Brask');
    await act(() => fillSession(client, 'row-1', { ...row, speakerName: 'Odile Brasker' }));
    await waitFor(() => expect(topTitle()).toBe('Odile Brasker'));
    await pressBack();
    await waitFor(() => expect(screen).toHavePathname('/agenda'));
  });

  it('says a session is gone when its id names no document, with a way to the agenda', async () => {
    fillSession(client, 'not-there', null);
    await open('/agenda/session/not-there');
    expect(screen.getByText(kSessionGoneText)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'See the agenda' }));
    expect(screen).toHavePathname('/agenda');
  });
});
