import type { BrowserContext } from 'playwright-core';
import { talk } from '../test/day_sessions';
import { venueTime } from '../test/fixed_clock';
import { liveAppSuite } from './demo_firestore';
import { seriousAxeViolations, untilStarted, type OpenOptions } from './harness';

const live = liveAppSuite('schedule2019');

/** A small day of its own, in place of the demo's. */
async function seedDay() {
  await live.firestore.empty('schedule2019');
  const schedule = live.firestore.db.collection('schedule2019');
  const batch = live.firestore.db.batch();
  batch.set(schedule.doc('opening'), talk('1', 'cloud', 'Opening Words', '9:00 AM', '30 Mins'));
  batch.set(schedule.doc('tiles'), talk('2', 'web', 'Tiles in the Browser', '10:30 AM', '30 Mins'));
  batch.set(schedule.doc('sync'), talk('3', 'mobile', 'Sync on a Train', '10:45 AM', '1 Hour'));
  batch.set(schedule.doc('edge'), talk('4', 'cloud', 'Edge Queues', '11:00 AM', '30 Mins'));
  await batch.commit();
}

/** The page's clock starts at `at` and runs on from there. */
const clockAt =
  (at: Date) =>
  (context: BrowserContext): Promise<void> =>
    context.clock.install({ time: at });

/** Sessions this browser saved on an earlier visit; a reload keeps what the page has since. */
const saved = (ids: [string, string][]) =>
  `localStorage.getItem('savedSessions') ?? localStorage.setItem('savedSessions', ${JSON.stringify(
    JSON.stringify(ids.map(([id, title]) => ({ id, title }))),
  )});`;

async function open(path: string, at: Date, options: OpenOptions = {}) {
  return live.app.open(path, { ...options, prepare: clockAt(at) });
}

/** The titles of the links under a heading's section, in order. */
const sectionTitles = (page: import('playwright-core').Page, testId: string) =>
  page
    .getByTestId(testId)
    .getByRole('link')
    .evaluateAll((links) => links.map((link) => link.firstChild?.textContent ?? ''));

describe('the attendee’s day in the browser', () => {
  beforeEach(seedDay);

  it('shows now and next on home, and follows the clock without a reload', async () => {
    const { page, pageErrors } = await open('/', venueTime('10:40'));
    await page.getByRole('heading', { name: 'Happening now' }).waitFor();
    expect(await sectionTitles(page, 'happening-now')).toEqual(['Tiles in the Browser']);
    expect(await sectionTitles(page, 'up-next')).toEqual(['Sync on a Train']);
    await page.getByText('10:30 AM – 11:00 AM UTC+1 · Web & More').waitFor();

    // 10:50: the mobile talk has started too, and the cloud one is next.
    await page.clock.fastForward('10:00');
    await page
      .getByTestId('up-next')
      .getByRole('link', { name: /^Edge Queues/ })
      .waitFor();
    expect(await sectionTitles(page, 'happening-now')).toEqual([
      'Tiles in the Browser',
      'Sync on a Train',
    ]);

    await page.getByRole('link', { name: /^Sync on a Train/ }).click();
    await page.getByRole('heading', { name: 'Speaker of Sync on a Train' }).waitFor();
    await page.getByText('Now', { exact: true }).waitFor();
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['before the day', venueTime('12:00', '2019-10-21'), '5 days to go'],
    ['after the day', venueTime('09:00', '2019-10-27'), 'That’s a wrap!'],
  ])('says where the day stands %s', async (_case, at, text) => {
    const { page } = await open('/', at);
    await page.getByText(text).waitFor();
    expect(await page.getByRole('heading', { name: 'Happening now' }).count()).toBe(0);
  });

  it('marks the session in progress in its agenda row, on another tab than the first', async () => {
    const { page } = await open('/agenda', venueTime('10:40'));
    await page.getByRole('tab', { name: 'Cloud & Main', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Web & More' }).click();
    const row = page.getByRole('button', { name: /^Tiles in the Browser/ });
    await row.waitFor();
    await row.getByText('Now', { exact: true }).waitFor();
  });

  it('saves a session from its row; my agenda lists it, marks the clash, and keeps it on reload', async () => {
    const { page, pageErrors } = await open('/agenda/web', venueTime('09:00'), {
      initScript: saved([['sync', 'Sync on a Train']]),
    });
    const row = page.getByRole('button', { name: /^Tiles in the Browser/ });
    await row.waitFor();
    await page
      .getByRole('button', { name: 'Save session: Tiles in the Browser', exact: true })
      .click();
    await page
      .getByRole('button', { name: 'Saved: Tiles in the Browser', exact: true, pressed: true })
      .waitFor();

    await page.getByRole('link', { name: 'My agenda' }).click();
    await page.getByRole('heading', { name: 'My agenda', exact: true }).waitFor();
    const tiles = page.getByRole('link', { name: /^Tiles in the Browser/ });
    await tiles.getByText('Clashes with “Sync on a Train”').waitFor();
    await page.reload();
    await tiles.waitFor();
    expect(
      await page
        .getByRole('link')
        .evaluateAll((links) => links.map((link) => link.firstChild?.textContent)),
    ).toEqual(['Tiles in the Browser', 'Sync on a Train']);
    // Browsers get no reminders, so no word on them either.
    expect(await page.getByText(/Reminders are off/).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('keeps the saves of two tabs, and each tab follows the other’s', async () => {
    const {
      page: a,
      context,
      pageErrors,
    } = await open('/agenda/session/tiles', venueTime('09:00'));
    const b = await context.newPage();
    await b.goto(`${live.app.baseUrl}/agenda/session/sync`);
    await untilStarted(b);
    const button = (page: typeof a, name: string) =>
      page.getByRole('button', { name, exact: true });

    await button(a, 'Save session: Tiles in the Browser').click();
    await button(a, 'Saved: Tiles in the Browser').waitFor();
    await button(b, 'Save session: Sync on a Train').click();
    await button(b, 'Saved: Sync on a Train').waitFor();
    // A's own save stands, and both are on record.
    await button(a, 'Saved: Tiles in the Browser').waitFor();
    const stored = await a.evaluate(() => localStorage.getItem('savedSessions'));
    expect(JSON.parse(stored!).map((each: { id: string }) => each.id)).toEqual(['tiles', 'sync']);

    await a.goto(`${live.app.baseUrl}/my-agenda`);
    const listed = (page: typeof a) =>
      page
        .getByRole('link')
        .evaluateAll((links) => links.map((link) => link.firstChild?.textContent));
    await a.getByRole('link', { name: /^Sync on a Train/ }).waitFor();
    expect(await listed(a)).toEqual(['Tiles in the Browser', 'Sync on a Train']);

    // Unsaved in B: A's open list follows without a reload.
    await button(b, 'Saved: Sync on a Train').click();
    await button(b, 'Save session: Sync on a Train').waitFor();
    await a.getByRole('link', { name: /^Sync on a Train/ }).waitFor({ state: 'detached' });
    expect(await listed(a)).toEqual(['Tiles in the Browser']);
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('passes axe on my agenda in the %s theme', async (_theme, darkStored) => {
    const { page } = await open('/my-agenda', venueTime('10:50'), {
      darkStored,
      initScript: saved([
        ['sync', 'Sync on a Train'],
        ['tiles', 'Tiles in the Browser'],
        ['dropped', 'A Talk Since Dropped'],
      ]),
    });
    await page.getByText('No longer in the agenda').waitFor();
    await page.getByText('Clashes with “Sync on a Train”').waitFor();
    expect(await seriousAxeViolations(page)).toEqual([]);
  });
});
