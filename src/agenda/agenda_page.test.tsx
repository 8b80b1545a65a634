import path from 'node:path';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { trackQuery, type LiveAnswer } from '../network/live_queries';
import { detailSettled } from '../../test/detail_settled';
import { fillAgenda, fillSpeakers, fillTrack, testLiveClient } from '../../test/live_answers';
import { renderRoutes, TestLayout } from '../../test/page_test_root';
import AgendaRoute from '../app/agenda/index';
import AgendaTrackRoute from '../app/agenda/[track]';
import SessionRoute from '../app/agenda/session/[id]';
import { toRgba, Tools } from '../utils/tools';

// The device edge: the in-app browser's native module, the instance expo-web-browser calls.
// The package's exports map hides that file, so it is reached next to the package's entry.
const browser = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-web-browser')), 'ExpoWebBrowser'),
).default as { openBrowserAsync: jest.Mock };

const links = {
  twitterUrl: 'https://twitter.com/wren_h',
  linkedinUrl: 'https://linkedin.com/in/wren-h',
};

let client: QueryClient;

function renderAgenda(location = '/agenda') {
  return renderRoutes(
    {
      _layout: TestLayout,
      'agenda/index': AgendaRoute,
      'agenda/[track]': AgendaTrackRoute,
      'agenda/session/[id]': SessionRoute,
    },
    location,
    client,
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
const observersOf = (track: 'cloud' | 'mobile' | 'web') =>
  client
    .getQueryCache()
    .find({ queryKey: trackQuery(track).key, exact: true })
    ?.getObserversCount();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  browser.openBrowserAsync.mockClear();
  client = testLiveClient();
});
afterEach(() => jest.restoreAllMocks());

describe('AgendaPage', () => {
  it('keeps the indicator colour it drew while the tabs change', async () => {
    fillAgenda(client, {});
    await renderAgenda('/agenda/web');
    const colour = () =>
      StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style).backgroundColor;
    const first = colour();
    for (const tab of [
      'Cloud & Main',
      'Mobile',
      'Web & More',
      'Mobile',
      'Cloud & Main',
      'Web & More',
    ]) {
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(selectedTab()).toBe(tab);
      expect(colour()).toBe(first);
    }
  });

  it('shows the three tabs with "Cloud & Main" selected, an indicator from the palette', async () => {
    fillAgenda(client, {});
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
    expect(screen.getByText('Coming soon...')).toBeTruthy();
  });

  it('shows the progress bar until the first answer, then the open track in the answer’s order', async () => {
    await renderAgenda();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // As the database orders them, by "sessionId" as text: neither by id nor by title.
    await act(() =>
      fillAgenda(client, {
        b: { track: 'cloud', sessionId: '10', sessionTitle: 'T ten' },
        a: { track: 'cloud', sessionId: '9', sessionTitle: 'T nine' },
        c: { track: 'web', sessionId: '1', sessionTitle: 'T web' },
      }),
    );
    await waitFor(() => expect(rowTitles()).toEqual(['T ten', 'T nine']));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('follows the open tab live: added, retitled, re-tracked and deleted documents', async () => {
    const first = { track: 'web', sessionId: '1', sessionTitle: 'T first' };
    const zeroth = { track: 'web', sessionId: '0', sessionTitle: 'T zeroth' };
    fillAgenda(client, { a: first });
    await renderAgenda();
    await fireEvent.press(screen.getByRole('tab', { name: 'Web & More' }));
    expect(rowTitles()).toEqual(['T first']);

    await act(() => fillTrack(client, 'web', { b: zeroth, a: first }));
    await waitFor(() => expect(rowTitles()).toEqual(['T zeroth', 'T first']));
    const retitled = { ...first, sessionTitle: 'T first, retitled' };
    await act(() => fillTrack(client, 'web', { b: zeroth, a: retitled }));
    await waitFor(() => expect(rowTitles()).toEqual(['T zeroth', 'T first, retitled']));
    // Moved to another track: it leaves this one's answer for the other's.
    await act(() => {
      fillTrack(client, 'web', { a: retitled });
      fillTrack(client, 'cloud', { b: { ...zeroth, track: 'cloud' } });
    });
    await waitFor(() => expect(rowTitles()).toEqual(['T first, retitled']));
    await act(() => fillTrack(client, 'web', {}));
    expect(await screen.findByText('Coming soon...')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
  });

  it('lists a document whose fields are not text, leaving those fields empty', async () => {
    fillAgenda(client, {
      a: {
        track: 'cloud',
        sessionId: '1',
        sessionTitle: 'T odd',
        speakerName: 42,
        sessionStartTime: { hour: 9 },
        sessionTotalTime: '30 Mins',
      },
    });
    await renderAgenda();
    const row = screen.getByRole('button', { name: /^T odd\b/ });
    expect(within(row).getByText('30 Mins')).toBeTruthy();
    expect(within(row).queryByText('42')).toBeNull();
  });

  it('opens a row as its detail and comes back to the same tab', async () => {
    fillAgenda(client, {
      m: {
        track: 'mobile',
        sessionId: '1',
        sessionTitle: 'T mobile talk',
        speakerName: 'Wren Halloway',
        speakerDesc: 'Engineer, Somewhere',
        ...links,
      },
    });
    fillSpeakers(client, { wren: { speakerName: 'Wren Halloway' } });
    await renderAgenda();
    await fireEvent.press(screen.getByRole('tab', { name: 'Mobile' }));
    await fireEvent.press(screen.getByRole('button', { name: /^T mobile talk\b/ }));
    await detailSettled('Wren Halloway');
    expect(screen).toHavePathname('/agenda/session/m');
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
      fillAgenda(client, {
        s: { track, sessionId: '1', sessionTitle: 'T linked', speakerName: 'Wren', ...links },
      });
      fillSpeakers(client, { wren: { speakerName: 'Wren' } });
      await renderAgenda();
      if (track === 'web') await fireEvent.press(screen.getByRole('tab', { name: 'Web & More' }));
      await fireEvent.press(screen.getByRole('button', { name: /^T linked\b/ }));
      await detailSettled('Wren');
      await fireEvent.press(screen.getAllByRole('button', { name: 'Twitter' })[0]);
      await fireEvent.press(screen.getAllByRole('button', { name: 'LinkedIn' })[0]);
      await waitFor(() => expect(browser.openBrowserAsync).toHaveBeenCalledTimes(2));
      expect(browser.openBrowserAsync.mock.calls.map((call) => call[0])).toEqual([
        links.twitterUrl,
        links.linkedinUrl,
      ]);
    },
  );

  it('lets go of a hidden tab’s query, and shows its kept rows at once when it is shown again', async () => {
    const cloud = { a: { track: 'cloud', sessionId: '1', sessionTitle: 'T cloud' } };
    fillAgenda(client, cloud);
    await renderAgenda();
    expect(screen.getByRole('button', { name: 'T cloud' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Mobile' }));
    expect(screen.getByText('Coming soon...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'T cloud' })).toBeNull();
    // Unwatched, its listener stops and what stays is the device's copy; a new watcher
    // starts the query again (here, one that answers when the test says).
    expect(observersOf('cloud')).toBe(0);
    fillTrack(client, 'cloud', cloud, { fromDevice: true });
    let answer!: (answer: LiveAnswer) => void;
    client.setQueryDefaults(trackQuery('cloud').key, {
      staleTime: 0,
      queryFn: () => new Promise((resolve) => (answer = resolve)),
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Cloud & Main' }));
    // The device's copy while the query starts: never a bare progress bar, not yet marked old.
    expect(observersOf('cloud')).toBe(1);
    expect(screen.getByRole('button', { name: 'T cloud' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    const renamed = { track: 'cloud', sessionId: '1', sessionTitle: 'T cloud renamed' };
    await act(() =>
      answer({ docs: [{ id: 'a', fields: renamed }], live: true, confirmedAt: Date.now() }),
    );
    expect(await screen.findByRole('button', { name: 'T cloud renamed' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('selects the tab of the page a swipe lands on, showing the neighbour during the swipe', async () => {
    fillAgenda(client, { a: { track: 'cloud', sessionId: '1', sessionTitle: 'T cloud' } });
    // At the tab's own address, which a swipe changes in place.
    await renderAgenda('/agenda/cloud');
    expect(screen.getByRole('button', { name: 'T cloud' })).toBeTruthy();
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
