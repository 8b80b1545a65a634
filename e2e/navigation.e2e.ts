import { distDir, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp(distDir);
});
afterAll(() => app.close());

describe('home cards in the browser', () => {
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
      const { page, pageErrors } = await app.open('/');
      await page.getByRole('button', { name: card, exact: true }).click();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      expect(new URL(page.url()).pathname).toBe(path);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Welcome to Tekmoot Velmora App').waitFor();
      expect(pageErrors).toEqual([]);
    },
  );

  it('opens a page by its URL with home beneath it; "/home" stacks a second home page', async () => {
    const { page } = await app.open('/faq');
    await page.getByRole('heading', { name: 'FAQ', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Welcome to Tekmoot Velmora App').waitFor();

    const second = await app.open('/home');
    await second.page.getByRole('button', { name: 'Back' }).click();
    await second.page.getByText('Welcome to Tekmoot Velmora App').waitFor();
    // The first home page is the bottom of the stack: nothing left to go back to.
    await second.page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
  });

  it("follows the browser's own back and forward buttons", async () => {
    const { page, pageErrors } = await app.open('/');
    await page.getByRole('button', { name: 'FAQ', exact: true }).click();
    await page.getByRole('heading', { name: 'FAQ', exact: true }).waitFor();
    await page.goBack();
    await page.getByText('Welcome to Tekmoot Velmora App').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goForward();
    await page.getByRole('heading', { name: 'FAQ', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/faq');
    expect(pageErrors).toEqual([]);
  });
});
