import ICAL from 'ical.js';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { demoDocs, liveAppSuite } from './demo_firestore';
import { distDir, seriousAxeViolations, type OpenOptions } from './harness';

const live = liveAppSuite('schedule2019', 'speakers2019');

const emile = demoDocs('speakers2019').find((doc) => doc.speakerName.startsWith('É'))!;
const emileTalk = demoDocs('schedule2019').find((doc) => doc.speakerName === emile.speakerName)!;
const pathname = (page: Page) => new URL(page.url()).pathname;
const visible = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

async function openSearch(options: OpenOptions = {}) {
  const opened = await live.app.open('/search', options);
  await visible(opened.page, 'Search').waitFor();
  return opened;
}

/** The buttons listed under a group's heading. */
const groupRows = (page: Page, group: string) =>
  page.getByRole('heading', { name: group, exact: true }).locator('xpath=..').getByRole('button');

describe('search in the browser', () => {
  it('is reached from the home and the agenda title bars', async () => {
    const { page } = await live.app.open('/');
    await page.getByRole('button', { name: 'Search' }).click();
    await visible(page, 'Search').waitFor();
    expect(pathname(page)).toBe('/search');
    const agenda = await live.app.open('/agenda');
    await visible(agenda.page, 'Agenda').waitFor();
    await agenda.page.getByRole('button', { name: 'Search' }).click();
    await visible(agenda.page, 'Search').waitFor();
  });

  it('opens from the search button with its field focused, ready to type', async () => {
    const { page } = await live.app.open('/agenda');
    await visible(page, 'Agenda').waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    await visible(page, 'Search').waitFor();
    const field = page.getByRole('searchbox', { name: 'Search sessions and speakers' });
    // Past the moment a page hands focus to its heading.
    await page.waitForTimeout(700);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('emile');
    await expect(field.inputValue()).resolves.toBe('emile');
  });

  it('finds a speaker and their talk without the accents, and opens the talk', async () => {
    const { page, pageErrors } = await openSearch();
    await page.getByRole('searchbox', { name: 'Search sessions and speakers' }).fill('emile');
    await groupRows(page, 'Speakers').filter({ hasText: emile.speakerName }).waitFor();
    await groupRows(page, 'Sessions').filter({ hasText: emileTalk.sessionTitle }).waitFor();
    await groupRows(page, 'Sessions').filter({ hasText: emileTalk.sessionTitle }).click();
    await visible(page, emileTalk.speakerName).waitFor();
    expect(pathname(page)).toBe('/agenda/session/session-9');
    expect(pageErrors).toEqual([]);
  });

  it.each([false, true])(
    'has no serious accessibility findings, results shown (dark stored: %s)',
    async (dark) => {
      const { page } = await openSearch({ darkStored: dark });
      await page.getByRole('searchbox', { name: 'Search sessions and speakers' }).fill('mobile');
      await page.getByRole('heading', { name: 'Speakers', exact: true }).waitFor();
      expect(await seriousAxeViolations(page)).toEqual([]);
    },
  );

  it('loads the search library only with the search page', async () => {
    // The chunk that carries MiniSearch, found by its own error text.
    const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
    const chunks = readdirSync(jsDir).filter((name) =>
      readFileSync(path.join(jsDir, name), 'utf8').includes('MiniSearch: '),
    );
    expect(chunks).toHaveLength(1);
    const fetched = (urls: string[]) => urls.some((url) => url.endsWith(chunks[0]));
    const requests: string[] = [];
    const home = await live.app.open('/', {
      prepare: (context) => context.on('request', (request) => requests.push(request.url())),
    });
    await visible(home.page, 'Home').waitFor();
    await home.page.getByRole('button', { name: 'Agenda' }).click();
    await visible(home.page, 'Agenda').waitFor();
    expect(fetched(requests)).toBe(false);
    await home.page.getByRole('button', { name: 'Search' }).click();
    await home.page.getByRole('searchbox').waitFor();
    expect(fetched(requests)).toBe(true);
  });
});

describe('a session and its speaker in the browser', () => {
  it.each([false, true])(
    'shows the time line, the actions and the speaker’s card, axe clean (dark stored: %s)',
    async (dark) => {
      const { page } = await live.app.open('/agenda/session/session-9', {
        darkStored: dark,
        servePictures: true,
      });
      await page.getByRole('heading', { name: 'About the speaker' }).waitFor();
      await page.getByText(/^4:00 PM – 5:30 PM( UTC\+1)? · 1 Hr 30 Mins · Mobile$/).waitFor();
      await page.getByRole('button', { name: 'Add to calendar' }).waitFor();
      expect(await seriousAxeViolations(page)).toEqual([]);
    },
  );

  it('opens a session from the talk line of its speaker’s card', async () => {
    const { page } = await live.app.open('/speakers');
    await page.getByRole('link', { name: emileTalk.sessionTitle }).click();
    await visible(page, emile.speakerName).waitFor();
    expect(pathname(page)).toBe('/agenda/session/session-9');
  });
});

describe('sharing without a share sheet', () => {
  // Debian's chromium has no navigator.share, as most desktop browsers.
  const withClipboard: OpenOptions = {
    prepare: (context) => context.grantPermissions(['clipboard-read', 'clipboard-write']),
  };
  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  it('copies the app’s share text from the title bar and says so', async () => {
    const { page } = await live.app.open('/', withClipboard);
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.getByRole('button', { name: 'Share app' }).click();
    const note = page.getByRole('status').filter({ hasText: 'Link copied' });
    await note.waitFor();
    // Drawn over the page below the title bar, not hidden under it.
    const box = (await note.boundingBox())!;
    expect(
      await note.evaluate(
        (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
        [box.x + box.width / 2, box.y + box.height - 2],
      ),
    ).toBe(true);
    expect(await clipboard(page)).toMatch(
      /^Download the new Tekmoot App and share with your tech friends\.\nPlayStore - {2}https:\/\/\S+$/,
    );
  });

  it('copies a session’s title, time and addresses from its page and says so', async () => {
    const { page } = await live.app.open('/agenda/session/session-3', withClipboard);
    await page.getByRole('button', { name: 'Share session' }).click();
    await page.getByRole('status').filter({ hasText: 'Link copied' }).waitFor();
    expect((await clipboard(page)).split('\n')).toEqual([
      'Angular Elements, by Marisol Dunhaven',
      'Saturday 26 October 2019, 10:30 AM – 11:00 AM UTC+1',
      `${live.app.baseUrl}/agenda/session/session-3`,
      'In the app: tekmoot://agenda/session/session-3',
    ]);
  });

  it('says the link was not copied when the clipboard refuses it, and claims no copy', async () => {
    const { page } = await live.app.open('/agenda/session/session-3', {
      // Debian's chromium copies whenever a user asks; a browser that refuses (a policy, a
      // page out of focus) rejects the Clipboard API and answers false to the older way, as
      // this page's clipboard is made to.
      initScript: `(() => {
        const refused = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
        Object.defineProperty(navigator, 'clipboard', { value: { writeText: refused, write: refused } });
        document.execCommand = () => false;
      })();`,
    });
    await page.getByRole('button', { name: 'Share session' }).click();
    await page.getByRole('alert').filter({ hasText: 'The link could not be copied' }).waitFor();
    expect(await page.getByText('Link copied').count()).toBe(0);
  });

  it('downloads the session as a calendar file that reads back as the session', async () => {
    const { page } = await live.app.open('/agenda/session/session-1');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Add to calendar' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('structured-concurrency-in-practice.ics');
    const text = readFileSync((await download.path())!, 'utf8');
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!,
    );
    expect(event.summary).toBe('Structured Concurrency in Practice');
    // 9:00 at the venue, one hour ahead of UTC.
    expect(event.startDate.toJSDate().toISOString()).toBe('2019-10-26T08:00:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2019-10-26T08:45:00.000Z');
  });
});
