import type { Page } from 'playwright-core';
import { demoContent, liveAppSuite } from './demo_firestore';

// Keyboard only: no test here clicks or taps.
const live = liveAppSuite('schedule2019');

/** Records every address handed to window.open instead of opening it. */
const recordWindowOpen = `window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };`;
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The element with focus: its role, its name as a screen reader would take it, its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const labelledBy = element.getAttribute('aria-labelledby');
    const name =
      element.getAttribute('aria-label') ??
      (labelledBy && document.getElementById(labelledBy)?.textContent) ??
      element.textContent ??
      '';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    return { role: role === 'h1' ? 'heading' : role, name: name.trim() };
  });

/** Presses Tab until the named control has focus (at most `limit` times). */
async function tabTo(page: Page, name: string | RegExp, limit = 40) {
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now && (typeof name === 'string' ? now.name === name : name.test(now.name))) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

/** Waits until the focused element is the one described. */
const focusIs = (page: Page, role: string, name: string) =>
  page.waitForFunction(
    ([role, name]) => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return false;
      const tag = element.tagName.toLowerCase();
      const actual = element.getAttribute('role') ?? (/^h[1-6]$/.test(tag) ? 'heading' : tag);
      const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
      return actual === role && label.trim() === name;
    },
    [role, name],
  );

const pathname = (page: Page) => new URL(page.url()).pathname;

describe('keyboard only', () => {
  it('opens a page from home with Enter, lands on its heading, and back returns to the card', async () => {
    const { page, pageErrors } = await live.app.open('/');
    await page.getByText('Welcome to Tekmoot Velmora App').waitFor();
    for (const [card, title, path] of [
      ['Agenda', 'Agenda', '/agenda'],
      ['FAQ', 'FAQ', '/faq'],
      ['Locate Us', 'Locate Us', '/map'],
    ]) {
      await tabTo(page, card);
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === path);
      // The new page announces itself: focus is on its title.
      await focusIs(page, 'heading', title);
      // Back, reached from the heading with Shift+Tab, returns focus to the card.
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toEqual({ role: 'button', name: 'Back' });
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/');
      await focusIs(page, 'button', card);
    }
    expect(pageErrors).toEqual([]);
  });

  it('moves along the agenda tabs with the arrows and selects with Enter and Space', async () => {
    const { page, pageErrors } = await live.app.open('/agenda');
    const selected = page.getByRole('tab', { selected: true });
    await page.getByRole('tab', { name: 'Cloud & Main', selected: true }).waitFor();
    // One stop for the Tab key: the selected tab.
    await tabTo(page, 'Cloud & Main');
    expect(await page.getByRole('tabpanel', { name: 'Cloud & Main' }).count()).toBe(1);

    await page.keyboard.press('ArrowRight');
    await focusIs(page, 'tab', 'Mobile');
    // Moving does not select.
    expect(await selected.getAttribute('aria-label')).toBe('Cloud & Main');
    await page.keyboard.press(' ');
    await page.getByRole('tab', { name: 'Mobile', selected: true }).waitFor();
    await page.waitForURL(/\/agenda\/mobile$/);
    // The page that took over the address keeps focus on the tab.
    await focusIs(page, 'tab', 'Mobile');
    await page.getByRole('tabpanel', { name: 'Mobile' }).waitFor();

    await page.keyboard.press('ArrowRight');
    await focusIs(page, 'tab', 'Web & More');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Web & More', selected: true }).waitFor();
    await page.waitForURL(/\/agenda\/web$/);
    await page.getByRole('tabpanel', { name: 'Web & More' }).waitFor();

    // Round from the last to the first, and Home and End.
    await page.keyboard.press('ArrowRight');
    await focusIs(page, 'tab', 'Cloud & Main');
    await page.keyboard.press('End');
    await focusIs(page, 'tab', 'Web & More');
    await page.keyboard.press('Home');
    await focusIs(page, 'tab', 'Cloud & Main');
    await page.keyboard.press('ArrowLeft');
    await focusIs(page, 'tab', 'Web & More');
    expect(await selected.getAttribute('aria-label')).toBe('Web & More');
    expect(pathname(page)).toBe('/agenda/web');
    expect(pageErrors).toEqual([]);
  });

  it('opens a session from its row with Enter, and back returns focus to that row', async () => {
    const { page, pageErrors } = await live.app.open('/agenda');
    const { sessionTitle, speakerName } = demoContent.schedule2019['session-1'] as Record<
      string,
      string
    >;
    const startsWithTitle = new RegExp(`^${sessionTitle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
    await page.getByRole('button', { name: startsWithTitle }).waitFor();
    await tabTo(page, startsWithTitle);
    // Marks the very element, to know it again after the way back.
    await page.evaluate(() =>
      (document.activeElement as HTMLElement).setAttribute('data-opener', ''),
    );
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/agenda\/session\/session-1$/);
    await focusIs(page, 'heading', speakerName);
    await page.goBack();
    await page.waitForURL(/\/agenda$/);
    await page
      .waitForFunction(() => document.activeElement?.hasAttribute('data-opener'), null, {
        timeout: 5000,
      })
      .catch(async (error) => {
        throw new Error(`${String(error)}; focus is on ${JSON.stringify(await focused(page))}`);
      });
    expect(pageErrors).toEqual([]);
  });

  it('switches the theme with Space and Enter, the button saying whether dark is on', async () => {
    const { page, pageErrors } = await live.app.open('/faq');
    await page.getByRole('heading', { name: 'FAQ', exact: true }).waitFor();
    const button = page.getByRole('button', { name: 'Switch theme', exact: true });
    expect(await button.getAttribute('aria-pressed')).toBe('false');
    await tabTo(page, 'Switch theme');
    await page.keyboard.press(' ');
    await page.getByRole('button', { name: 'Switch theme', pressed: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('darkModePref'))).toBe('true');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Switch theme', pressed: false }).waitFor();
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['/faq', 'FAQ', /^http:\/\/\S+$/],
    ['/map', 'Locate Us', 'Open in Maps'],
  ])('opens the link on %s with Enter and with Space', async (path, title, link) => {
    const { page, pageErrors } = await live.app.open(path, { initScript: recordWindowOpen });
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await tabTo(page, link);
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    const addresses = await opened(page);
    expect(addresses).toHaveLength(2);
    expect(addresses[0]).toBe(addresses[1]);
    expect(addresses[0]).toMatch(/^https?:\/\//);
    // Space opened the link and did not scroll the page as well.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
