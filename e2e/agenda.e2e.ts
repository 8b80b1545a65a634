import type { Page } from 'playwright-core';
import { demoDocs, liveAppSuite } from './demo_firestore';
import {
  kDesktopViewport,
  kPhoneViewport,
  seriousAxeViolations,
  type OpenOptions,
} from './harness';

const live = liveAppSuite('schedule2019');

const tabs = [
  ['Cloud & Main', 'cloud'],
  ['Mobile', 'mobile'],
  ['Web & More', 'web'],
] as const;

/** The demo titles of a track, in "sessionId" order. */
const demoTitles = (track: string) =>
  demoDocs('schedule2019')
    .filter((doc) => doc.track === track)
    .sort((a, b) => (a.sessionId < b.sessionId ? -1 : 1))
    .map((doc) => doc.sessionTitle);

const allTitles = demoDocs('schedule2019').map((doc) => doc.sessionTitle);

const knownTitles = [...allTitles, 'E2E late addition'];

// Runs in the page: the titles of the visible rows, top to bottom (a row's text begins with
// its title). Kept as text so that nothing the test build adds travels into the page.
const titlesInPage = `Array.from(document.querySelectorAll('[role="button"]'))
  .filter((button) => button.offsetParent !== null)
  .flatMap((button) => ${JSON.stringify(knownTitles)}
    .filter((title) => (button.textContent || '').startsWith(title)))`;

const rowTitles = (page: Page) => page.evaluate<string[]>(titlesInPage);

/** Waits until the visible rows are the given sessions, in this order. */
const waitForRows = (page: Page, titles: string[]) =>
  page.waitForFunction(
    `JSON.stringify(${titlesInPage}) === ${JSON.stringify(JSON.stringify(titles))}`,
  );

async function openAgenda(options: OpenOptions = {}) {
  const opened = await live.app.open('/agenda', options);
  await opened.page.getByRole('heading', { name: 'Agenda', exact: true }).waitFor();
  return opened;
}

const longTitle = (n: number) => `Long track session ${String(n).padStart(3, '0')}`;

const longRow = (page: Page, n: number) =>
  page.getByRole('button', { name: new RegExp(`^${longTitle(n)}`) });

/** Replaces the agenda with one track of `count` sessions of differing heights. */
async function seedLongTrack(count: number) {
  await live.firestore.empty('schedule2019');
  const batch = live.firestore.db.batch();
  for (let n = 1; n <= count; n++) {
    batch.set(live.firestore.db.collection('schedule2019').doc(`long-${n}`), {
      track: 'cloud',
      sessionId: String(n).padStart(3, '0'),
      sessionTitle: longTitle(n),
      speakerName: `Speaker ${n}`,
      // Every seventh row wraps onto more lines, so rows differ in height.
      speakerDesc: n % 7 === 0 ? 'A longer description that wraps. '.repeat(6) : 'Short',
    });
  }
  await batch.commit();
}

describe('agenda in the browser', () => {
  it('shows the seeded sessions of each tab in order', async () => {
    const { page, pageErrors } = await openAgenda();
    for (const [label, track] of tabs) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByRole('tab', { name: label, selected: true }).waitFor();
      await waitForRows(page, demoTitles(track));
      expect(await rowTitles(page)).toEqual(demoTitles(track));
    }
    expect(pageErrors).toEqual([]);
  });

  it('shows a document written while the tab is open, at its place', async () => {
    const { page } = await openAgenda();
    await waitForRows(page, demoTitles('cloud'));
    await live.firestore.db
      .collection('schedule2019')
      .doc('e2e-extra')
      .set({ track: 'cloud', sessionId: '10', sessionTitle: 'E2E late addition' });
    // Text order: "10" sits between "1" and "4".
    const [first, ...rest] = demoTitles('cloud');
    await waitForRows(page, [first, 'E2E late addition', ...rest]);
  });

  it('shows "Coming soon..." once its track is emptied', async () => {
    const { page } = await openAgenda();
    await page.getByRole('tab', { name: 'Mobile' }).click();
    await waitForRows(page, demoTitles('mobile'));
    const mobile = await live.firestore.db
      .collection('schedule2019')
      .where('track', '==', 'mobile')
      .get();
    const batch = live.firestore.db.batch();
    mobile.docs.forEach((doc) => batch.delete(doc.ref));
    await batch.commit();
    await page.getByText('Coming soon...').waitFor();
    expect(await rowTitles(page)).toEqual([]);
  });

  it('opens a row as its detail, and back returns to the same tab', async () => {
    const { page } = await openAgenda();
    await page.getByRole('tab', { name: 'Web & More' }).click();
    const angular = demoDocs('schedule2019').find(
      (doc) => doc.sessionTitle === 'Angular Elements',
    )!;
    await page.getByRole('button', { name: /^Angular Elements/ }).click();
    await page.getByRole('heading', { name: angular.speakerName }).waitFor();
    // The agenda stays underneath, hidden, with the same text in its row.
    // The page's own line comes first; the speaker's card below repeats it.
    await page.getByText(angular.speakerDesc).filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Agenda', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Web & More', selected: true }).waitFor();
    await waitForRows(page, demoTitles('web'));
  });

  it('wraps a long speaker name in the detail title bar and shows all of it', async () => {
    await live.firestore.empty('schedule2019');
    const name = 'Ottoline Fairweather-Quillsby of the Northern Velmora Developer Circle';
    await live.firestore.db.collection('schedule2019').doc('long-name').set({
      track: 'cloud',
      sessionId: '001',
      sessionTitle: 'A session with a long speaker name',
      speakerName: name,
      speakerDesc: 'Short',
    });
    const { page } = await openAgenda();
    await page.getByRole('button', { name: /^A session with a long speaker name/ }).click();
    const title = page.getByRole('heading', { name, level: 1 });
    await title.waitFor();
    const shape = await title.evaluate((el) => {
      const style = getComputedStyle(el);
      const text = el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      return {
        lines: text / parseFloat(style.fontSize),
        cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        ellipsis: style.textOverflow,
      };
    });
    expect(shape.lines).toBeGreaterThan(2);
    expect(shape).toMatchObject({ cut: false });
    expect(shape.ellipsis).not.toBe('ellipsis');
    // The taller bar pushes the page down instead of covering it.
    const bar = (await page.getByTestId('title-bar').filter({ visible: true }).boundingBox())!;
    const titleBox = (await title.boundingBox())!;
    expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
  });

  it('scrolls a long track to its end and back with a bounded number of rows built', async () => {
    const count = 400;
    await seedLongTrack(count);
    const { page, pageErrors } = await openAgenda();
    const first = longRow(page, 1);
    await first.waitFor();
    const built = () => page.locator('[role="button"]', { hasText: 'Long track session' }).count();
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const last = longRow(page, count);
    let mostBuilt = 0;
    for (let step = 0; step < 200 && !(await last.isVisible()); step++) {
      await page.mouse.wheel(0, 1500);
      mostBuilt = Math.max(mostBuilt, await built());
    }
    await expect(last.isVisible()).resolves.toBe(true);
    // The bottom of the last row sits at the bottom of the list: the spacers add up.
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(300);
    const lastBox = (await last.boundingBox())!;
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(844);
    expect(lastBox.y + lastBox.height).toBeGreaterThan(844 - 100);

    for (let step = 0; step < 200 && !(await first.isVisible()); step++) {
      await page.mouse.wheel(0, -1500);
      mostBuilt = Math.max(mostBuilt, await built());
    }
    await expect(first.isVisible()).resolves.toBe(true);
    expect(mostBuilt).toBeGreaterThan(5);
    expect(mostBuilt).toBeLessThanOrEqual(60);
    expect(pageErrors).toEqual([]);
  });

  it('keeps a scrolled track as it was while a session detail covers it', async () => {
    await seedLongTrack(120);
    const { page } = await openAgenda();
    const first = longRow(page, 1);
    await first.waitFor();
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const target = longRow(page, 40);
    for (let step = 0; step < 20 && !(await target.isVisible()); step++) {
      await page.mouse.wheel(0, 600);
    }
    await target.click();
    await page.getByRole('heading', { name: 'Speaker 40' }).waitFor();
    // The covered page reports no height; its list must not take that for an empty screen.
    await page.evaluate(async () => {
      for (let frame = 0; frame < 10; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    await expect(page.locator('[role="button"]', { hasText: longTitle(40) }).count()).resolves.toBe(
      1,
    );
    await page.getByRole('button', { name: 'Back' }).click();
    // In the first frame drawn without the detail, the row is there: the list did not
    // rebuild from blank. Read in that frame, as it is painted: a check made in a later
    // task can land between the stack hiding the detail and showing the agenda, two
    // commits that the browser paints as one frame.
    const rowInFirstFrame = await page.waitForFunction(
      `(() => {
        const shown = (el) => !!el && el.offsetParent !== null && el.getBoundingClientRect().height > 0;
        const detail = Array.from(document.querySelectorAll('[role="heading"]'))
          .some((heading) => heading.textContent === 'Speaker 40' && shown(heading));
        if (detail) return false;
        const row = Array.from(document.querySelectorAll('[role="button"]'))
          .find((button) => (button.textContent || '').startsWith(${JSON.stringify(longTitle(40))}));
        return { rowShown: shown(row) };
      })()`,
      undefined,
      { polling: 'raf' },
    );
    await expect(rowInFirstFrame.jsonValue()).resolves.toEqual({ rowShown: true });
    await expect(target.isVisible()).resolves.toBe(true);
  });

  describe('saving while the pages slide', () => {
    // A locator's click scrolls the button into view first, edge-aligned, as a browser does
    // for a focused control; the page it sits on may still be sliding in.
    const tapFirstBookmark = (page: Page) =>
      page
        .getByRole('button', { name: /^(Save session|Saved): / })
        .first()
        .click();

    // Runs in the page: the rows of the selected track, where they are drawn, and every
    // element that the browser has left scrolled sideways.
    const layoutInPage = `(() => {
      const panel = document.getElementById('agenda-track-panel');
      const rows = Array.from(panel.querySelectorAll('[role="button"]'))
        .filter((button) => button.offsetParent !== null && ${JSON.stringify(allTitles)}
          .some((title) => (button.textContent || '').startsWith(title)))
        .map((button) => {
          const box = button.getBoundingClientRect();
          return { left: Math.round(box.left), right: Math.round(box.right) };
        });
      const scrolled = Array.from(document.querySelectorAll('*'))
        .filter((el) => el.scrollLeft !== 0)
        .map((el) => el.scrollLeft);
      return { rows, scrolled, width: innerWidth };
    })()`;

    it.each([
      ['phone', kPhoneViewport],
      ['desktop', kDesktopViewport],
    ])('keeps the selected track in place on a %s', async (_size, viewport) => {
      const { page, pageErrors } = await live.app.open('/agenda/web', { viewport });
      await waitForRows(page, demoTitles('web'));
      const steps: [string, string][] = [
        ['Cloud & Main', 'cloud'],
        ['Web & More', 'web'],
        ['Mobile', 'mobile'],
        ['Cloud & Main', 'cloud'],
      ];
      for (const [label, track] of steps) {
        await page.getByRole('tab', { name: label }).click();
        // Mid-slide: the new page is still coming in from the side.
        await page.waitForTimeout(900);
        await tapFirstBookmark(page);
        await page.getByRole('tab', { name: label, selected: true }).waitFor();
        await waitForRows(page, demoTitles(track));
        // Let the slide end, then every row of the track sits inside the window.
        await page.waitForTimeout(1500);
        const layout = await page.evaluate<{
          rows: { left: number; right: number }[];
          scrolled: number[];
          width: number;
        }>(layoutInPage);
        expect(layout.scrolled).toEqual([]);
        expect(layout.rows).toHaveLength(demoTitles(track).length);
        for (const row of layout.rows) {
          expect(row.left).toBeGreaterThanOrEqual(0);
          expect(row.right).toBeLessThanOrEqual(layout.width);
        }
      }
      expect(pageErrors).toEqual([]);
    });
  });

  it('leaves a plain circle where a speaker picture cannot load', async () => {
    // Without served pictures the harness refuses every outside address.
    const { page } = await openAgenda();
    await waitForRows(page, demoTitles('cloud'));
    await page.waitForFunction(
      `document.querySelectorAll('[data-testid="speaker-portrait"] img').length === 0`,
    );
    const box = await page.getByTestId('speaker-portrait').first().boundingBox();
    expect([box?.width, box?.height]).toEqual([60, 60]);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('passes axe in the %s theme', async (_theme, darkStored) => {
    // With the speakers' pictures loaded, as attendees see them.
    const { page } = await openAgenda({ darkStored, servePictures: true });
    await waitForRows(page, demoTitles('cloud'));
    await page.waitForFunction(
      `(() => {
        const shown = Array.from(document.querySelectorAll('[data-testid="speaker-portrait"] img'));
        return shown.length >= 2 && shown.every((img) => img.complete && img.naturalWidth > 0);
      })()`,
    );
    expect(await seriousAxeViolations(page)).toEqual([]);
  });
});
