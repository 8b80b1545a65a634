import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import ICAL from 'ical.js';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { resetConfigBlocForTests } from '../config/config_bloc';
import { Session } from '../model/session';
import { PreferenceStore } from '../platform/preferences';
import { detailSettled } from '../../test/detail_settled';
import { fillSpeakers, testLiveClient } from '../../test/live_answers';
import { renderPage } from '../../test/page_test_root';
import { resetTekmootForTests, Tekmoot } from '../utils/tekmoot';
import { kShareFailedText } from '../universal/use_share';
import { calendarModule, calendarsSay } from '../../test/calendar_edge';
import {
  addedToText,
  addToLabel,
  kCalendarFailedText,
  kCalendarRefusedText,
  kCalendarUnavailableText,
  kChooseCalendarText,
  kNoWritableCalendarText,
  kShareCalendarFileLabel,
} from './session_actions';
import { SessionDetail } from './session_detail';

// The device edge: the phone's calendars (test/calendar_edge.ts), file system and share sheets.
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = directory.uri + name;
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    async write(text: string) {
      mockFiles.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
const sharing = jest.mocked(Sharing);

const talk = () =>
  new Session({
    sessionTitle: 'Angular Elements',
    sessionDesc: 'Custom elements on any page.',
    sessionStartTime: '10:30 AM',
    sessionTotalTime: '30 Mins',
    speakerName: 'Marisol Dunhaven',
    speakerDesc: 'Frontend Engineer, Kettlemoor Studio',
    track: 'web',
  });

const marisol = {
  speakerName: 'Marisol Dunhaven',
  speakerDesc: 'Frontend Engineer, Kettlemoor Studio',
  speakerSession: 'Angular Elements',
};
let client: QueryClient;

/** The page as it settles: the session, and its speaker's card from the live speakers. */
async function show(session: Session, id = 'session-3') {
  await renderPage(() => <SessionDetail session={session} id={id} />, {}, client);
  await detailSettled(session.speakerName ?? '');
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetConfigBlocForTests();
  resetTekmootForTests();
  Tekmoot.prefs = await PreferenceStore.open();
  mockFiles.clear();
  sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
  calendarsSay('granted', [['personal', 'Personal', true]]);
  client = testLiveClient();
  fillSpeakers(client, { marisol });
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The phone refuses calendar access, and the page offers the file instead. */
async function refusedThenShareFile() {
  calendarsSay('denied');
  await show(talk());
  await press('Add to calendar');
  expect(await screen.findByText(kCalendarRefusedText)).toBeTruthy();
  await press(kShareCalendarFileLabel);
}
afterEach(() => jest.restoreAllMocks());

describe('a session page’s actions', () => {
  it('shows when, how long and on which track', async () => {
    await show(talk());
    expect(screen.getByTestId('session-facts').props.children).toMatch(
      /^10:30 AM – 11:00 AM( UTC\+1)? · 30 Mins · Web & More$/,
    );
  });

  it('shares the title, the time and both addresses', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await show(talk());
    await fireEvent.press(screen.getByRole('button', { name: 'Share session' }));
    expect(share).toHaveBeenCalledTimes(1);
    const [content] = share.mock.calls[0] as [{ message: string; title: string }];
    expect(content.title).toBe('Angular Elements');
    expect(content.message.split('\n')).toEqual([
      'Angular Elements, by Marisol Dunhaven',
      'Saturday 26 October 2019, 10:30 AM – 11:00 AM UTC+1',
      'https://tekmoot-velmora.example/agenda/session/session-3',
      'In the app: tekmoot://agenda/session/session-3',
    ]);
    // Phones always have a sheet: nothing is copied.
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('adds the session to the phone’s one writable calendar, with the reminder’s alarm', async () => {
    calendarsSay('granted', [
      ['holidays', 'Holidays', false],
      ['personal', 'Personal', true],
    ]);
    await show(talk());
    await press('Add to calendar');
    expect(await screen.findByText(addedToText('Personal'))).toBeTruthy();
    expect(calendarModule.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(calendarModule.saveEventAsync).toHaveBeenCalledTimes(1);
    const [event] = calendarModule.saveEventAsync.mock.calls[0];
    expect(event).toMatchObject({
      calendarId: 'personal',
      title: 'Angular Elements',
      startDate: '2019-10-26T09:30:00.000Z',
      endDate: '2019-10-26T10:00:00.000Z',
      timeZone: 'UTC',
      url: 'https://tekmoot-velmora.example/agenda/session/session-3',
      alarms: [{ relativeOffset: -10 }],
    });
    expect(event.notes).toMatch(/^Marisol Dunhaven, Frontend Engineer, Kettlemoor Studio\n\n/);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('lets the attendee pick the calendar where the phone has several', async () => {
    calendarsSay('granted', [
      ['personal', 'Personal', true],
      ['birthdays', 'Birthdays', false],
      ['work', 'Work', true],
    ]);
    await show(talk());
    await press('Add to calendar');
    expect(await screen.findByText(kChooseCalendarText)).toBeTruthy();
    expect(screen.getByRole('button', { name: addToLabel('Personal') })).toBeTruthy();
    expect(screen.queryByRole('button', { name: addToLabel('Birthdays') })).toBeNull();
    expect(calendarModule.saveEventAsync).not.toHaveBeenCalled();
    await press(addToLabel('Work'));
    expect(await screen.findByText(addedToText('Work'))).toBeTruthy();
    expect(calendarModule.saveEventAsync.mock.calls[0][0]).toMatchObject({ calendarId: 'work' });
    expect(screen.queryByText(kChooseCalendarText)).toBeNull();
  });

  it.each([
    ['refuses calendar access', () => calendarsSay('denied'), kCalendarRefusedText],
    [
      'has no calendar that takes new events',
      () => calendarsSay('granted', [['holidays', 'Holidays', false]]),
      kNoWritableCalendarText,
    ],
  ])('offers the calendar file when the phone %s', async (_case, phone, text) => {
    phone();
    await show(talk());
    await press('Add to calendar');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(calendarModule.saveEventAsync).not.toHaveBeenCalled();
    await press(kShareCalendarFileLabel);
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(addedToText('Holidays'))).toBeNull();
  });

  it('says so when the calendar refuses the event, and claims no success', async () => {
    calendarModule.saveEventAsync.mockRejectedValue(new Error('calendar is read-only'));
    await show(talk());
    await press('Add to calendar');
    expect(await screen.findByRole('alert')).toHaveTextContent(kCalendarFailedText);
    expect(screen.queryByText(addedToText('Personal'))).toBeNull();
  });

  it('hands the phone a calendar file that reads back as the session, when access is refused', async () => {
    await refusedThenShareFile();
    await waitFor(() => expect(sharing.shareAsync).toHaveBeenCalledTimes(1));
    const [uri, options] = sharing.shareAsync.mock.calls[0];
    expect(uri).toBe('file:///cache/angular-elements.ics');
    expect(options).toMatchObject({ mimeType: 'text/calendar' });
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(mockFiles.get(uri)!)).getFirstSubcomponent('vevent')!,
    );
    expect(event.summary).toBe('Angular Elements');
    expect(event.startDate.toJSDate().toISOString()).toBe('2019-10-26T09:30:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2019-10-26T10:00:00.000Z');
    expect(screen.queryByText(kCalendarFailedText)).toBeNull();
  });

  it('says so when the calendar file cannot be handed over', async () => {
    sharing.shareAsync.mockRejectedValue(new Error('no activity'));
    await refusedThenShareFile();
    expect(await screen.findByRole('alert')).toHaveTextContent(kCalendarFailedText);
  });

  it('says so when the phone has nothing to hand the calendar file to, and hands nothing', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await refusedThenShareFile();
    expect(await screen.findByRole('alert')).toHaveTextContent(kCalendarUnavailableText);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(screen.queryByText(kCalendarFailedText)).toBeNull();
  });

  it('says so when the share sheet does not open, and claims no copy', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await show(talk());
    await fireEvent.press(screen.getByRole('button', { name: 'Share session' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(kShareFailedText);
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('offers no calendar event for a time that does not read, and shows it as written', async () => {
    await show(Object.assign(talk(), { sessionStartTime: 'After lunch' }));
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share session' })).toBeTruthy();
    expect(screen.getByTestId('session-facts').props.children).toBe(
      'After lunch · 30 Mins · Web & More',
    );
  });

  it('shows the speaker’s card only while the speakers list them, live', async () => {
    const other = { speakerName: 'Bram Olsen' };
    fillSpeakers(client, { other, marisol });
    await show(talk());
    expect(within(screen.getByTestId('person-card')).getByText('Angular Elements')).toBeTruthy();
    await act(() => fillSpeakers(client, { other }));
    await waitFor(() => expect(screen.queryByText('About the speaker')).toBeNull());
    // Another speaker's card never stands in.
    expect(screen.queryByText('Bram Olsen')).toBeNull();
    await act(() => fillSpeakers(client, { other, marisol }));
    expect(await screen.findByRole('heading', { name: 'About the speaker' })).toBeTruthy();
  });
});
