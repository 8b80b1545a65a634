import { distDir, seriousAxeViolations, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp(distDir);
});
afterAll(() => app.close());

const frameBackground = (page: import('playwright-core').Page) =>
  page
    .getByTestId('dev-scaffold')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

describe('app shell in the browser', () => {
  it('starts light, turns dark with one tap within the fade, and keeps it over a reload', async () => {
    const { page, outsideRequests, pageErrors } = await app.open('/');
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    expect(await frameBackground(page)).toBe('rgb(255, 255, 255)');
    const lightIcon = await page.getByRole('button', { name: 'Switch theme' }).innerHTML();

    await page.getByRole('button', { name: 'Switch theme' }).click();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="dev-scaffold"]')!)
          .backgroundColor === 'rgb(66, 66, 66)',
      undefined,
      { timeout: 600 },
    );
    expect(await page.getByRole('button', { name: 'Switch theme' }).innerHTML()).not.toBe(
      lightIcon,
    );

    // Record what the very first frame after the reload paints.
    await page.addInitScript(() => {
      requestAnimationFrame(() => {
        const frame = document.querySelector('[data-testid="dev-scaffold"]');
        (window as any).__firstFrame = {
          body: getComputedStyle(document.body).backgroundColor,
          // A frame held back until the app draws it in the stored theme paints nothing.
          frame:
            frame && getComputedStyle(frame).visibility !== 'hidden'
              ? getComputedStyle(frame).backgroundColor
              : null,
        };
      });
    });
    await page.reload();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    const first = await page.evaluate(() => (window as any).__firstFrame);
    expect(first.body).toBe('rgb(66, 66, 66)');
    expect([null, 'rgb(66, 66, 66)']).toContain(first.frame);
    expect(await frameBackground(page)).toBe('rgb(66, 66, 66)');

    expect(pageErrors).toEqual([]);
    expect(outsideRequests).toEqual([]);
  });

  it('opens a deep link with dark stored without a light or black frame first', async () => {
    const firstFrame = `requestAnimationFrame(() => {
      const frame = document.querySelector('[data-testid="dev-scaffold"]');
      window.__firstFrame = {
        body: getComputedStyle(document.body).backgroundColor,
        frame: frame && getComputedStyle(frame).visibility !== 'hidden'
          ? getComputedStyle(frame).backgroundColor : null,
      };
    });`;
    const { page, pageErrors } = await app.open('/faq', {
      darkStored: true,
      initScript: firstFrame,
    });
    await page.getByRole('heading', { name: 'FAQ' }).filter({ visible: true }).waitFor();
    const first = await page.evaluate(() => (window as any).__firstFrame);
    expect(first.body).toBe('rgb(66, 66, 66)');
    expect([null, 'rgb(66, 66, 66)']).toContain(first.frame);
    expect(await frameBackground(page)).toBe('rgb(66, 66, 66)');
    expect(pageErrors).toEqual([]);
  });

  it('hands exactly the share text to the browser share API', async () => {
    const { page } = await app.open('/', {
      initScript: `window.__shared = []; navigator.share = (data) => { window.__shared.push(data); return Promise.resolve(); };`,
    });
    await page.getByRole('button', { name: 'Share app' }).click();
    const shared = await page.evaluate(() => (window as any).__shared);
    expect(shared).toHaveLength(1);
    expect(shared[0].text).toMatch(
      /^Download the new Tekmoot App and share with your tech friends\.\nPlayStore - {2}https:\/\/\S+$/,
    );
  });

  it('serves the favicon the page names, as an icon file', async () => {
    const { page } = await app.open('/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBe('/favicon.ico');
    // Browsers also ask for /favicon.ico on their own, before reading any page.
    const response = await page.request.get(new URL(href!, app.baseUrl).href);
    expect(response.status()).toBe(200);
    const body = await response.body();
    // An .ico header (reserved 0, type 1) with three pictures, each a PNG.
    expect([...body.subarray(0, 6)]).toEqual([0, 0, 1, 0, 3, 0]);
    const offsets = [0, 1, 2].map((i) => body.readUInt32LE(6 + 16 * i + 12));
    expect(offsets.map((at) => body.subarray(at + 1, at + 4).toString('latin1'))).toEqual([
      'PNG',
      'PNG',
      'PNG',
    ]);
  });

  it.each([false, true])(
    'has no serious accessibility findings (dark stored: %s)',
    async (dark) => {
      const { page } = await app.open('/', { darkStored: dark });
      await page.getByRole('heading', { name: 'Home' }).waitFor();
      expect(await seriousAxeViolations(page)).toEqual([]);
    },
  );
});
