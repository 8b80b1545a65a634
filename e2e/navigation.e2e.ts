import type { Page } from 'playwright-core';
import { demoDocs, liveAppSuite } from './demo_firestore';
import { seriousAxeViolations } from './harness';

const live = liveAppSuite('schedule2019');

const welcome = 'Welcome to Tekmoot Velmora App';
const session1 = demoDocs('schedule2019').find((doc) => doc.sessionId === '1')!;
const pathname = (page: Page) => new URL(page.url()).pathname;
const frameTitle = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

describe('addresses in the browser', () => {
  it.each([
    ['Agenda', 'Agenda', '/agenda'],
    ['Speakers', 'Speakers', '/speakers'],
    ['Team', 'Team', '/team'],
    ['Sponsors', 'Sponsors', '/sponsor'],
    ['FAQ', 'FAQ', '/faq'],
    ['Locate Us', 'Locate Us', '/map'],
  ])(
    'the %s card opens the page titled %s at %s, and back returns home',
    async (card, title, path) => {
      const { page, pageErrors } = await live.app.open('/');
      await page.getByRole('button', { name: card, exact: true }).click();
      await frameTitle(page, title).waitFor();
      expect(pathname(page)).toBe(path);
      expect(await page.title()).toBe(`${title} · Tekmoot Velmora`);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await page.getByText(welcome).filter({ visible: true }).waitFor();
      expect(await page.title()).toBe('Home · Tekmoot Velmora');
      expect(pageErrors).toEqual([]);
    },
  );

  it.each([
    ['/', 'Home'],
    ['/home', 'Home'],
    ['/speakers', 'Speakers'],
    ['/agenda', 'Agenda'],
    ['/agenda/mobile', 'Agenda'],
    ['/sponsor', 'Sponsors'],
    ['/team', 'Team'],
    ['/faq', 'FAQ'],
    ['/find', 'Find A Tekmoot'],
    ['/map', 'Locate Us'],
  ])('opens %s by its address, drawn at export, titled for its page', async (path, title) => {
    const { page, pageErrors } = await live.app.open(path);
    await frameTitle(page, title).waitFor();
    expect(await page.title()).toBe(`${title} · Tekmoot Velmora`);
    expect(pathname(page)).toBe(path);
    expect(pageErrors).toEqual([]);
  });

  it('arrives with the home front already in the page, before any script runs', async () => {
    const response = await fetch(live.app.baseUrl + '/');
    const html = await response.text();
    for (const text of [welcome, 'Agenda', 'Locate Us', 'Version 1.0.4']) expect(html).toContain(text);
    expect(html).toContain('aria-label="Facebook"');
    expect(html).toContain('banner_light');
    expect(html).toMatch(/<link rel="preload" href="[^"]+GoogleSans[^"]+\.woff2" as="font"/);
  });

  it('opens a page by its address with home beneath it; "/home" stacks a second home page', async () => {
    const { page } = await live.app.open('/faq');
    await frameTitle(page, 'FAQ').waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByText(welcome).filter({ visible: true }).waitFor();
    expect(pathname(page)).toBe('/');

    const second = await live.app.open('/home');
    await second.page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await second.page.getByText(welcome).filter({ visible: true }).waitFor();
    // The first home page is the bottom of the stack: nothing left to go back to.
    await second.page
      .getByRole('button', { name: 'Back' })
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
  });

  it("follows the browser's own back and forward buttons", async () => {
    const { page, pageErrors } = await live.app.open('/');
    await page.getByRole('button', { name: 'FAQ', exact: true }).click();
    await frameTitle(page, 'FAQ').waitFor();
    await page.goBack();
    await page.getByText(welcome).filter({ visible: true }).waitFor();
    expect(pathname(page)).toBe('/');
    await page.goForward();
    await frameTitle(page, 'FAQ').waitFor();
    expect(pathname(page)).toBe('/faq');
    expect(pageErrors).toEqual([]);
  });

  it('keeps the tab in the address, replacing it: back leaves the agenda', async () => {
    const { page } = await live.app.open('/');
    await page.getByRole('button', { name: 'Agenda', exact: true }).click();
    await page.getByRole('tab', { name: 'Mobile' }).click();
    await page.waitForURL(/\/agenda\/mobile$/);
    await page.goBack();
    await page.getByText(welcome).filter({ visible: true }).waitFor();
    expect(pathname(page)).toBe('/');
  });

  it('gives a session its own address, and a reload there shows the talk again', async () => {
    const { page, pageErrors } = await live.app.open('/agenda');
    await page.getByRole('button', { name: new RegExp(`^${session1.sessionTitle}`) }).click();
    await frameTitle(page, session1.speakerName).waitFor();
    expect(pathname(page)).toBe('/agenda/session/session-1');
    expect(await page.title()).toBe(`${session1.speakerName} · Tekmoot Velmora`);

    await page.reload();
    await frameTitle(page, session1.speakerName).waitFor();
    // The page's own title line; the speaker's card below names the talk too.
    await page.getByText(session1.sessionTitle).filter({ visible: true }).first().waitFor();
    // Opened by its address: back goes home.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByText(welcome).filter({ visible: true }).waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('says a session is gone when its address names none, with a way to the agenda', async () => {
    const { page, pageErrors } = await live.app.open('/agenda/session/no-such-talk');
    await page.getByText('This session is no longer in the agenda').waitFor();
    await page.getByRole('link', { name: 'See the agenda' }).click();
    await frameTitle(page, 'Agenda').waitFor();
    expect(pathname(page)).toBe('/agenda');
    expect(pageErrors).toEqual([]);
  });

  it.each(['/no/such/page', '/agenda/talks'])(
    'shows "page not found" at %s, in the frame, with a way home',
    async (path) => {
      const { page, pageErrors } = await live.app.open(path);
      await page.getByText('Sorry, page not found.').waitFor();
      expect(await page.title()).toBe('Page Not Found · Tekmoot Velmora');
      await page.getByRole('link', { name: 'Go to home' }).click();
      await page.getByText(welcome).filter({ visible: true }).waitFor();
      expect(pathname(page)).toBe('/');
      expect(pageErrors).toEqual([]);
    },
  );

  describe.each([
    ['/agenda/session/session-1', session1.speakerName],
    ['/agenda/session/no-such-talk', 'Session'],
    ['/no/such/page', 'Page Not Found'],
  ])('%s', (path, title) => {
    it.each([false, true])(
      'has no serious accessibility findings (dark stored: %s)',
      async (dark) => {
        const { page } = await live.app.open(path, { darkStored: dark, servePictures: true });
        await frameTitle(page, title).waitFor();
        expect(await seriousAxeViolations(page)).toEqual([]);
      },
    );
  });
});
