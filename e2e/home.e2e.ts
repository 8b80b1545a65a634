import { createServer, type Server } from 'node:http';
import { axeFindings, distDir, httpDistDir, startApp, type E2eApp } from './harness';

const welcome = 'Welcome to Tekmoot Velmora App';

describe('home load in the browser (offline flavour)', () => {
  let app: E2eApp;
  beforeAll(async () => {
    app = await startApp(distDir);
  });
  afterAll(() => app.close());

  it('parses the built-in speakers on the Web Worker and shows the home front', async () => {
    const { page, pageErrors, outsideRequests } = await app.open('/');
    await page.getByText(welcome).waitFor();
    const workerCalls = await page.evaluate(
      () => (globalThis as { __tekmootJsonWorkerCalls?: number }).__tekmootJsonWorkerCalls,
    );
    expect(workerCalls).toBeGreaterThanOrEqual(1);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    expect(outsideRequests).toEqual([]);
  });

  const isWorkerScript = (url: URL) => /\/json_parser-\w+\.js$/.test(url.pathname);

  it('starts one worker for the page', async () => {
    const workerScripts: string[] = [];
    const { page } = await app.open('/', {
      prepare: (context) => {
        context.on(
          'request',
          (r) => isWorkerScript(new URL(r.url())) && workerScripts.push(r.url()),
        );
      },
    });
    await page.getByText(welcome).waitFor();
    expect(workerScripts).toHaveLength(1);
  });
});

describe('home load in the browser (HTTP flavour)', () => {
  let app: E2eApp;
  let api: Server;
  let answer: { status: number; body: string };
  // While set, requests wait for it before they are answered.
  let hold: Promise<void> | undefined;
  const port = Number(process.env.E2E_HTTP_PORT);

  beforeAll(async () => {
    if (!port) throw new Error('E2E_HTTP_PORT is not set: run the suite through `npm test`');
    api = createServer((request, response) => {
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'content-type, accept',
      };
      if (request.method === 'OPTIONS') {
        response.writeHead(204, cors).end();
        return;
      }
      void (hold ?? Promise.resolve()).then(() => {
        response.writeHead(answer.status, { ...cors, 'content-type': 'text/plain; charset=utf-8' });
        response.end(answer.body);
      });
    });
    await new Promise<void>((resolve) => api.listen(port, '127.0.0.1', resolve));
    app = await startApp(httpDistDir);
  });
  afterAll(async () => {
    await app.close();
    await new Promise((resolve) => api.close(resolve));
  });

  it('shows the 404 with the dialog, and the front after "Try Again" once the server answers', async () => {
    answer = { status: 404, body: 'Not Found' };
    const { page, pageErrors } = await app.open('/');
    await page.getByRole('button', { name: 'Try Again' }).waitFor();
    expect(await page.getByText('Exception: (404) Not Found').count()).toBe(2);

    answer = {
      status: 200,
      body: JSON.stringify({ speakers: [{ speaker_name: 'Oda Brennvik', speaker_id: '7' }] }),
    };
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText(welcome).waitFor();
    expect(await page.getByRole('button', { name: 'Try Again' }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('keeps the dialog to the keyboard: Tab stays inside, Escape does not close it, Try Again does', async () => {
    answer = { status: 404, body: 'Not Found' };
    const { page, pageErrors } = await app.open('/');
    const dialog = page.getByRole('dialog', { name: 'Exception: (404) Not Found' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    const inDialog = () =>
      page.evaluate(() => {
        const modal = document.querySelector('[role="dialog"]');
        return Boolean(modal && modal.contains(document.activeElement));
      });
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      expect(await inDialog()).toBe(true);
    }
    await page.keyboard.press('Escape');
    expect(await dialog.count()).toBe(1);

    answer = { status: 200, body: JSON.stringify({ speakers: [] }) };
    const onRetry = () => page.evaluate(() => document.activeElement?.textContent === 'Try Again');
    for (let step = 0; step < 4 && !(await onRetry()); step += 1) await page.keyboard.press('Tab');
    expect(await onRetry()).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByText(welcome).waitFor();
    expect(await dialog.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it.each([false, true])(
    'passes every axe rule with the dialog open (dark stored: %s)',
    async (dark) => {
      answer = { status: 404, body: 'Not Found' };
      const { page } = await app.open('/', { darkStored: dark });
      await page.getByRole('button', { name: 'Try Again' }).waitFor();
      await page.waitForTimeout(600);
      expect(await axeFindings(page)).toEqual([]);
    },
  );

  it('keeps the dialog and its Try Again on the screen for a long error page', async () => {
    // A proxy's error page: 19 KB of markup with a 2,000-character word in it.
    answer = {
      status: 502,
      body: `<html>${'<p>Bad gateway</p>'.repeat(900)}${'x'.repeat(2000)}</html>`,
    };
    const { page, pageErrors } = await app.open('/');
    const dialog = page.getByRole('alertdialog', { name: /^Exception: \(502\) <html>/ });
    const retry = page.getByRole('button', { name: 'Try Again' });
    await retry.waitFor();
    const { width, height } = page.viewportSize()!;
    for (const box of [await dialog.boundingBox(), await retry.boundingBox()]) {
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.y).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
      expect(box!.y + box!.height).toBeLessThanOrEqual(height);
    }
    expect(await dialog.textContent()).toMatch(
      /^Exception: \(502\) <html><p>Bad gateway.*…Try Again$/,
    );
    answer = { status: 200, body: JSON.stringify({ speakers: [] }) };
    await retry.click(); // reachable: nothing covers it
    await page.getByText(welcome).waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('turns the loading indicator while the answer is on its way', async () => {
    let release = () => {};
    hold = new Promise((resolve) => (release = resolve));
    answer = { status: 200, body: JSON.stringify({ speakers: [] }) };
    try {
      const { page, pageErrors } = await app.open('/');
      const indicator = page.getByRole('progressbar', { name: 'Loading' });
      await indicator.waitFor();
      // The dots turn and pulse as running CSS animations, off the script's thread.
      const running = await indicator.evaluate(
        (element) =>
          element.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      );
      expect(running).toBe(3);
      release();
      await page.getByText(welcome).waitFor();
      expect(await indicator.count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      release();
      hold = undefined;
    }
  });
});
