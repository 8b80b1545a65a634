import { distDir, seriousAxeViolations, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp(distDir);
});
afterAll(() => app.close());

/** Keeps every address the page hands to window.open instead of opening it. */
const recordWindowOpen = `window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };`;
const opened = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

describe('information pages in the browser', () => {
  it('shows the venue lines and a maps link on the map page when no Maps key is set', async () => {
    const { page, pageErrors } = await app.open('/map', { initScript: recordWindowOpen });
    await page.getByRole('heading', { name: 'Locate Us' }).waitFor();
    await page.getByText('Lanternfield Innovation Hub').waitFor();
    await page.getByText('14 Kestrel Crescent, Velmora Heights').waitFor();

    await page.getByRole('link', { name: 'Open in Maps' }).click();
    expect(await opened(page)).toEqual([
      'https://www.google.com/maps/search/?api=1&query=7.728987,8.532559',
    ]);
    expect(pageErrors).toEqual([]);
  });

  it('asks the browser to open the registration address shown on the FAQ page', async () => {
    const { page, pageErrors } = await app.open('/faq', { initScript: recordWindowOpen });
    await page.getByRole('heading', { name: 'FAQ' }).waitFor();
    const link = page.getByRole('link');
    const shown = await link.innerText();
    expect(shown).toMatch(/^http:\/\/\S+$/);

    // Only the link reacts: a click on the rest of the answer opens nothing.
    await page.getByText('Yes! Register to attend free via:').click();
    expect(await opened(page)).toEqual([]);
    await link.click();
    expect(await opened(page)).toEqual([shown]);
    expect(pageErrors).toEqual([]);
  });

  it('keeps both logo areas with their captions while every logo request fails', async () => {
    const { page, outsideRequests, pageErrors } = await app.open('/sponsor');
    await page.getByRole('heading', { name: 'Sponsors' }).waitFor();
    await page.getByText('Official Sponsor', { exact: true }).waitFor();
    await page.getByText('Community Partner', { exact: true }).waitFor();
    await page.waitForFunction(() => {
      const requested = performance.getEntriesByType('resource').map((entry) => entry.name);
      return requested.filter((name) => name.startsWith('https://')).length >= 2;
    });
    expect(outsideRequests.filter((url) => url.startsWith('https://'))).toHaveLength(2);
    // The 200-high logo area in each card stays, empty, with the card's 12 on each side.
    const cards = await page.getByTestId('sponsor-card').all();
    const heights = await Promise.all(
      cards.map(async (card) => (await card.boundingBox())?.height),
    );
    expect(heights).toEqual([224, 224]);
    expect(pageErrors).toEqual([]);
  });

  it('opens the find page by its address', async () => {
    const { page, pageErrors } = await app.open('/find');
    await page.getByRole('heading', { name: 'Find A Tekmoot' }).waitFor();
    await page.getByText('Coming Soon', { exact: true }).waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('lists the five team members in order', async () => {
    const { page, pageErrors } = await app.open('/team');
    await page.getByRole('heading', { name: 'Team' }).waitFor();
    const members = [
      'Lucan Everhart',
      'Priya Morrowfield',
      'Tobias Wrenlow',
      'Selka Amberwood',
      'Jonah Fairweather',
    ];
    const cards = page.getByTestId('person-card');
    await cards.nth(4).waitFor();
    expect(await cards.count()).toBe(5);
    for (const [index, name] of members.entries()) {
      await cards.nth(index).getByText(name, { exact: true }).waitFor();
    }
    expect(await page.getByRole('button', { name: 'Twitter' }).count()).toBe(5);
    expect(await page.getByRole('button', { name: 'LinkedIn' }).count()).toBe(5);
    expect(pageErrors).toEqual([]);
  });

  describe.each([
    ['/map', 'Locate Us'],
    ['/faq', 'FAQ'],
    ['/sponsor', 'Sponsors'],
    ['/find', 'Find A Tekmoot'],
    ['/team', 'Team'],
  ])('%s', (path, title) => {
    it.each([false, true])(
      'has no serious accessibility findings (dark stored: %s)',
      async (dark) => {
        // Pictures load, as they would for attendees, so their alternative texts are checked.
        const { page } = await app.open(path, { darkStored: dark, servePictures: true });
        await page.getByRole('heading', { name: title, exact: true }).waitFor();
        expect(await seriousAxeViolations(page)).toEqual([]);
      },
    );
  });
});
