import path from 'node:path';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { closeDatabase, configureDatabase } from '../platform/database';
import { detailSettled } from '../../test/detail_settled';
import { firestoreEmulatorForFile } from '../../test/firestore_test_env';
import { renderRoutes, TestLayout } from '../../test/page_test_root';
import AgendaRoute from '../app/agenda/index';
import AgendaTrackRoute from '../app/agenda/[track]';
import SessionRoute from '../app/agenda/session/[id]';
import { toRgba, Tools } from '../utils/tools';

const env = firestoreEmulatorForFile('demo-agenda-page');
// Answers come over a real connection; the deadlines only turn a hang into a failure.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

// The device edge: the in-app browser's native module, the instance expo-web-browser calls.
// The package's exports map hides that file, so it is reached next to the package's entry.
const browser = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-web-browser')), 'ExpoWebBrowser'),
).default as { openBrowserAsync: jest.Mock };

const sessions = () => env.admin.collection('schedule2019');
const speakers = () => env.admin.collection('speakers2019');
const links = {
  twitterUrl: 'https://twitter.com/wren_h',
  linkedinUrl: 'https://linkedin.com/in/wren-h',
};

function renderAgenda(location = '/agenda') {
  return renderRoutes(
    {
      _layout: TestLayout,
      'agenda/index': AgendaRoute,
      'agenda/[track]': AgendaTrackRoute,
      'agenda/session/[id]': SessionRoute,
    },
    location,
  );
}

/** The session rows' titles, top to bottom: the first text of each row. */
const rowTitles = () =>
  screen
    .queryAllByRole('button', { name: /^T / })
    .map((row) => within(row).getAllByText(/^T /)[0].props.children);
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected || tab.props['aria-selected'])?.props
    .accessibilityLabel;

beforeAll(() => configureDatabase({ projectId: env.projectId, host: env.host, port: env.port }));
afterAll(() => closeDatabase());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  browser.openBrowserAsync.mockClear();
  await env.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('AgendaPage', () => {
  it('shows the three tabs with "Cloud & Main" selected, an indicator from the palette', async () => {
    await renderAgenda();
    expect(screen.getByRole('heading', { name: 'Agenda' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Cloud & Main',
      'Mobile',
      'Web & More',
    ]);
    expect(selectedTab()).toBe('Cloud & Main');
    const indicator = StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style);
    expect(Tools.multiColors.map(toRgba)).toContain(indicator.backgroundColor);
    await screen.findByText('Coming soon...');
  });

  it('shows the progress bar until the first answer, then the track in "sessionId" order', async () => {
    await Promise.all([
      sessions().doc('a').set({ track: 'cloud', sessionId: '2', sessionTitle: 'T two' }),
      sessions().doc('b').set({ track: 'cloud', sessionId: '10', sessionTitle: 'T ten' }),
      sessions().doc('c').set({ track: 'web', sessionId: '1', sessionTitle: 'T web' }),
    ]);
    await renderAgenda();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(rowTitles()).toEqual(['T ten', 'T two']));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('follows the open tab live: added, retitled, re-tracked and deleted documents', async () => {
    await sessions().doc('a').set({ track: 'web', sessionId: '1', sessionTitle: 'T first' });
    await renderAgenda();
    await fireEvent.press(screen.getByRole('tab', { name: 'Web & More' }));
    await waitFor(() => expect(rowTitles()).toEqual(['T first']));

    // The page may hear of a write before the write returns: the wait starts with the write.
    await Promise.all([
      sessions().doc('b').set({ track: 'web', sessionId: '0', sessionTitle: 'T zeroth' }),
      waitFor(() => expect(rowTitles()).toEqual(['T zeroth', 'T first'])),
    ]);
    await Promise.all([
      sessions().doc('a').update({ sessionTitle: 'T first, retitled' }),
      waitFor(() => expect(rowTitles()).toEqual(['T zeroth', 'T first, retitled'])),
    ]);
    await Promise.all([
      sessions().doc('b').update({ track: 'cloud' }),
      waitFor(() => expect(rowTitles()).toEqual(['T first, retitled'])),
    ]);
    await Promise.all([sessions().doc('a').delete(), screen.findByText('Coming soon...')]);
  });

  it('lists a document whose fields are not text, leaving those fields empty', async () => {
    await sessions()
      .doc('a')
      .set({
        track: 'cloud',
        sessionId: '1',
        sessionTitle: 'T odd',
        speakerName: 42,
        sessionStartTime: { hour: 9 },
        sessionTotalTime: '30 Mins',
      });
    await renderAgenda();
    const row = await screen.findByRole('button', { name: /^T odd\b/ });
    expect(within(row).getByText('30 Mins')).toBeTruthy();
    expect(within(row).queryByText('42')).toBeNull();
  });

  it('opens a row as its detail and comes back to the same tab', async () => {
    await sessions()
      .doc('m')
      .set({
        track: 'mobile',
        sessionId: '1',
        sessionTitle: 'T mobile talk',
        speakerName: 'Wren Halloway',
        speakerDesc: 'Engineer, Somewhere',
        ...links,
      });
    await speakers().doc('wren').set({ speakerName: 'Wren Halloway' });
    await renderAgenda();
    await fireEvent.press(screen.getByRole('tab', { name: 'Mobile' }));
    await fireEvent.press(await screen.findByRole('button', { name: /^T mobile talk\b/ }));
    await detailSettled('Wren Halloway', 'm');
    expect(screen.getByText('Engineer, Somewhere')).toBeTruthy();

    // The mobile track carries no links, so neither of the session's buttons opens anything.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Twitter' })[0]);
    await fireEvent.press(screen.getAllByRole('button', { name: 'LinkedIn' })[0]);
    await act(async () => {});
    expect(browser.openBrowserAsync).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Agenda' });
    expect(selectedTab()).toBe('Mobile');
    expect(screen.getByRole('button', { name: /^T mobile talk\b/ })).toBeTruthy();
  });

  it.each(['cloud', 'web'])(
    'hands the %s speaker links to the launcher from the detail',
    async (track) => {
      await sessions()
        .doc('s')
        .set({ track, sessionId: '1', sessionTitle: 'T linked', speakerName: 'Wren', ...links });
      await speakers().doc('wren').set({ speakerName: 'Wren' });
      await renderAgenda();
      if (track === 'web') await fireEvent.press(screen.getByRole('tab', { name: 'Web & More' }));
      await fireEvent.press(await screen.findByRole('button', { name: /^T linked\b/ }));
      await detailSettled('Wren', 's');
      await fireEvent.press(screen.getAllByRole('button', { name: 'Twitter' })[0]);
      await fireEvent.press(screen.getAllByRole('button', { name: 'LinkedIn' })[0]);
      await waitFor(() => expect(browser.openBrowserAsync).toHaveBeenCalledTimes(2));
      expect(browser.openBrowserAsync.mock.calls.map((call) => call[0])).toEqual([
        links.twitterUrl,
        links.linkedinUrl,
      ]);
    },
  );

  it('starts a fresh query when a tab is shown again, showing the kept rows meanwhile', async () => {
    await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'T cloud' });
    await renderAgenda();
    await screen.findByRole('button', { name: 'T cloud' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Mobile' }));
    await screen.findByText('Coming soon...');
    expect(screen.queryByRole('button', { name: 'T cloud' })).toBeNull();
    await sessions().doc('a').update({ sessionTitle: 'T cloud renamed' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Cloud & Main' }));
    // The device's copy first, never a bare progress bar; then the new query's answer.
    await screen.findByRole('button', { name: 'T cloud' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await screen.findByRole('button', { name: 'T cloud renamed' });
  });

  it('selects the tab of the page a swipe lands on, showing the neighbour during the swipe', async () => {
    await sessions().doc('a').set({ track: 'cloud', sessionId: '1', sessionTitle: 'T cloud' });
    // At the tab's own address, which a swipe changes in place.
    await renderAgenda('/agenda/cloud');
    await screen.findByRole('button', { name: 'T cloud' });
    // The pager is a device view; these are the events it sends for a finger's swipe.
    const pagers = screen.container.queryAll((node) => node.type === 'RNCViewPager');
    expect(pagers).toHaveLength(1);
    const [pager] = pagers;
    await fireEvent(pager, 'pageScrollStateChanged', {
      nativeEvent: { pageScrollState: 'dragging' },
    });
    // Drawn, though hidden from screen readers until it is the selected page.
    await screen.findByText('Coming soon...', { includeHiddenElements: true });
    expect(screen.getByRole('button', { name: 'T cloud' })).toBeTruthy();
    await fireEvent(pager, 'pageSelected', { nativeEvent: { position: 1 } });
    await fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
    expect(selectedTab()).toBe('Mobile');
    expect(screen.queryByRole('button', { name: 'T cloud' })).toBeNull();
    expect(screen.getByText('Coming soon...')).toBeTruthy();
  });
});
