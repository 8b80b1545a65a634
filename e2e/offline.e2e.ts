// The app with a bad or absent connection: the database's emulator stopped and started again
// (an instance of this file's own, which the export in outageDistDir is made for), the
// browser's offline mode, the host gone, and a new export taking over from an installed one.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { startEmulator, type RunningEmulator } from '../scripts/emulator.cjs';
import { demoDocs, openDemoFirestore, type DemoFirestore } from './demo_firestore';
import { distDir, launchBrowser, untilStarted } from './harness';
import { serveStatic, type StaticServer } from './static_server';

export const outageDistDir = resolve(process.env.E2E_OUTAGE_DIST ?? 'dist-outage');
const outagePort = Number(process.env.E2E_OUTAGE_PORT);
const outageProject = process.env.E2E_OUTAGE_PROJECT ?? 'demo-tekmoot';

jest.setTimeout(300_000);

// How long a page may take to hear of a server that came back while the network stayed up:
// firebase retries it with a backoff that grows to 60 s, jittered by up to half again, so
// after a long outage on a loaded machine one retry interval alone can reach 90 s; an attempt
// the restarted emulator garbles (the reseed's writes racing it) waits for the app's own link
// restart, 45 s after the page went unheard. (When the network itself returns, the browser's
// online event makes firebase retry at once.)
const kServerBack = 150_000;

const offlineMark = /^Offline · updated \d\d:\d\d$/;
const cantReachSpeakers = "Can't reach the speakers right now";

const trackTitles = (track: string) =>
  demoDocs('schedule2019')
    .filter((doc) => doc.track === track)
    .map((doc) => doc.sessionTitle);
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}\\b`) });

let emulator: RunningEmulator | undefined;
let firestore: DemoFirestore;
let browser: Browser;

/** The emulator this file's export talks to, seeded with the demo content. */
/** Adds lines to `lines`, each stamped with the seconds since this was called. */
function timedNotes(lines: string[]): (line: string) => void {
  const since = Date.now();
  return (line) => lines.push(`${((Date.now() - since) / 1000).toFixed(1)} s ${line}`);
}

// The running emulator's own lines, for a failure to show beside the page's.
let emulatorLines: string[] = [];

async function startDatabase(): Promise<void> {
  emulatorLines = [];
  const noteLine = timedNotes(emulatorLines);
  const note = (text: string) => noteLine(text.trim().slice(0, 240));
  emulator = await startEmulator({ port: outagePort, log: note });
  note('(answering)');
  await firestore.reseed('schedule2019');
  await firestore.reseed('speakers2019');
}

async function stopDatabase(): Promise<void> {
  await emulator?.stop();
  emulator = undefined;
}

/** A fresh browser profile: nothing kept, the service worker allowed, outside hosts refused. */
async function newProfile(): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  return context;
}

// What each page logged and what became of its requests to the database, timed from its
// opening: when a page never hears of the returning server, this says how far it got.
const pageLogs = new WeakMap<Page, string[]>();

/** A channel request by its part: "open" (the handshake), "send" or "receive" (with its session). */
function channelPart(method: string, address: string): string | undefined {
  const url = new URL(address);
  if (url.port !== String(outagePort)) return undefined;
  const rid = url.searchParams.get('RID');
  const part = rid === 'rpc' ? 'receive' : url.searchParams.has('SID') ? 'send' : 'open';
  const session = url.searchParams.get('SID')?.slice(0, 6);
  return `${method} ${part}${session ? ` ${session}` : ''} #${rid}`;
}

async function visit(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const log: string[] = [];
  const note = timedNotes(log);
  page.on('console', (message) => note(`${message.type()}: ${message.text().slice(0, 240)}`));
  page.on('request', (request) => {
    const part = channelPart(request.method(), request.url());
    if (part) note(`sent ${part}`);
  });
  page.on('response', (response) => {
    const part = channelPart(response.request().method(), response.url());
    if (part) note(`answered ${response.status()} ${part}`);
  });
  page.on('requestfailed', (request) => {
    const part = channelPart(request.method(), request.url());
    note(`failed (${request.failure()?.errorText}): ${part ?? request.url().slice(0, 80)}`);
  });
  // A long-lived "receive" answers in pieces; each piece that arrives is a sign of life.
  const devtools = await context.newCDPSession(page);
  const parts = new Map<string, string>();
  devtools.on('Network.requestWillBeSent', ({ requestId, request }) => {
    const part = channelPart(request.method, request.url);
    if (part) parts.set(requestId, part);
  });
  devtools.on('Network.dataReceived', ({ requestId, dataLength }) => {
    const part = parts.get(requestId);
    if (part) note(`${dataLength} bytes for ${part}`);
  });
  await devtools.send('Network.enable');
  pageLogs.set(page, log);
  await page.goto(url);
  await untilStarted(page);
  return page;
}

/** Waits as long as firebase may take to hear of a returning server; on failure, says what it did. */
async function untilServerHeard(
  page: Page,
  shown: Locator,
  state: 'visible' | 'detached' = 'visible',
) {
  const since = Date.now();
  try {
    await shown.waitFor({ state, timeout: kServerBack });
  } catch (error) {
    const log = (pageLogs.get(page) ?? []).join('\n');
    throw new Error(
      `${(error as Error).message}\nThe page's log (the wait began ${Math.round((Date.now() - since) / 1000)} s ago):\n${log}` +
        `\nThe emulator's, from its start:\n${emulatorLines.join('\n')}`,
    );
  }
}

/** Until the export's worker is in charge of the page's address, its files precached. */
const untilInstalled = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });

beforeAll(async () => {
  if (!Number.isInteger(outagePort) || outagePort <= 0) {
    throw new Error('E2E_OUTAGE_PORT is not set: run the browser suite through `npm test`');
  }
  // The admin client for this file's emulator, not the suite's.
  const shared = process.env.FIRESTORE_EMULATOR_HOST;
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${outagePort}`;
  firestore = openDemoFirestore(outageProject);
  process.env.FIRESTORE_EMULATOR_HOST = shared;
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await firestore?.close().catch(() => undefined);
  await stopDatabase();
});

describe('with the database out of reach', () => {
  let server: StaticServer;
  let context: BrowserContext;
  beforeAll(async () => {
    server = await serveStatic(outageDistDir);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    context = await newProfile();
    if (!emulator) await startDatabase();
  });
  afterEach(() => context.close());

  it('opens on the last rows, marked offline, and follows the server once it is back', async () => {
    const [first, second] = trackTitles('cloud');
    const online = await visit(context, `${server.url}/agenda/cloud`);
    await row(online, first).waitFor();
    await online.close();
    await stopDatabase();

    const page = await visit(context, `${server.url}/agenda/cloud`);
    await row(page, second).waitFor();
    await page.getByText(offlineMark).waitFor();
    await page.getByTestId('offline-banner').filter({ visible: true }).waitFor();
    expect(await page.getByText('Coming soon...').count()).toBe(0);

    await startDatabase();
    // The server heard first, then a change: the emulator can garble a listen that a write
    // races (its answers stop), which the real server does not.
    await untilServerHeard(page, page.getByText(offlineMark), 'detached');
    await firestore.db.doc('schedule2019/session-1').update({ sessionTitle: 'Back online' });
    await row(page, 'Back online').waitFor();
    await page
      .getByTestId('offline-banner')
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
  });

  it('marks the rows when the outage starts while the page is open, keeps them on Retry, and recovers', async () => {
    const [title] = trackTitles('web');
    const page = await visit(context, `${server.url}/agenda/web`);
    await row(page, title).waitFor();
    expect(await page.getByText(offlineMark).count()).toBe(0);

    await stopDatabase();
    // Noticed once firebase's channel gives up its own retries (about half a minute here).
    await page.getByText(offlineMark).waitFor({ timeout: 75_000 });
    await row(page, title).waitFor();

    // Retry with the server still away starts the attempts over; the rows and the mark stay.
    await page
      .getByRole('status')
      .filter({ has: page.getByText(offlineMark) })
      .getByRole('button', { name: 'Retry' })
      .click();
    await page.waitForTimeout(1_000);
    await row(page, title).waitFor();
    await page.getByText(offlineMark).waitFor();

    await startDatabase();
    await untilServerHeard(page, page.getByText(offlineMark), 'detached');
    await row(page, title).waitFor();
  });

  it('says it cannot reach the speakers, offers Retry, and shows them once the server is back', async () => {
    await stopDatabase();
    const page = await visit(context, `${server.url}/speakers`);
    await page.getByRole('progressbar').waitFor();
    const started = Date.now();
    await page.getByText(cantReachSpeakers, { exact: true }).waitFor({ timeout: 20_000 });
    // About 8 s of trying first (the bar only); no false "Coming soon...".
    expect(Date.now() - started).toBeGreaterThan(5_000);
    expect(await page.getByText('Coming soon...').count()).toBe(0);
    await page.getByTestId('offline-banner').filter({ visible: true }).waitFor();

    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('progressbar').waitFor();

    await startDatabase();
    const [name] = demoDocs('speakers2019')
      .map((doc) => doc.speakerName)
      .sort();
    await untilServerHeard(page, page.getByTestId('person-card').filter({ hasText: name }));
    expect(await page.getByText(cantReachSpeakers).count()).toBe(0);
  });

  it('shows the last rows at once in the browser offline mode, and Retry when nothing is kept', async () => {
    const [title] = trackTitles('mobile');
    const online = await visit(context, `${server.url}/agenda/mobile`);
    await row(online, title).waitFor();
    await untilInstalled(online);
    await context.setOffline(true);
    await online.reload();
    await untilStarted(online);
    await row(online, title).waitFor();
    await online.getByText(offlineMark).waitFor();
    await online.getByTestId('offline-banner').filter({ visible: true }).waitFor();

    // A page never opened online has nothing kept: the message, not "Coming soon...".
    await online.goto(`${server.url}/speakers`);
    await online.getByText(cantReachSpeakers, { exact: true }).waitFor({ timeout: 20_000 });
    await online.getByRole('button', { name: 'Retry' }).waitFor();
    expect(await online.getByText('Coming soon...').count()).toBe(0);

    await context.setOffline(false);
    await untilServerHeard(online, online.getByTestId('person-card').first());
  });
});

describe('installed for use with no network', () => {
  const scriptsOf = (dist: string) =>
    new Set(
      readdirSync(resolve(dist, '_expo/static/js/web')).map(
        (name) => `/_expo/static/js/web/${name}`,
      ),
    );
  /** The app's scripts the page has loaded, by address path. */
  const loadedScripts = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith('/_expo/static/js/')),
    );

  beforeAll(async () => {
    if (!emulator) await startDatabase();
  });

  it('reloads with no network after one online visit: home, "/agenda/web" and a session', async () => {
    let server = await serveStatic(outageDistDir);
    const { port } = new URL(server.url);
    const context = await newProfile();
    try {
      const [title] = trackTitles('web');
      const page = await visit(context, `${server.url}/`);
      await untilInstalled(page);
      await page.goto(`${server.url}/agenda/web`);
      await row(page, title).click();
      await page.waitForURL(/\/agenda\/session\/[^/]+$/);
      const sessionAddress = new URL(page.url()).pathname;
      const speaker = demoDocs('schedule2019').find(
        (doc) => doc.sessionTitle === title,
      )!.speakerName;
      await page.getByRole('heading', { name: speaker }).waitFor();
      // The tapped row's record shows at once; the session's own answer is kept a moment later.
      await page.waitForFunction(() =>
        (localStorage.getItem('liveAnswers') ?? '').includes('"queryKey":["live","session",'),
      );

      // No host and no network: only what the device kept.
      await server.close();
      await context.setOffline(true);
      for (const [address, shows] of [
        ['/', () => page.getByRole('heading', { name: 'Home', exact: true })],
        ['/agenda/web', () => row(page, title)],
        [sessionAddress, () => page.getByRole('heading', { name: speaker })],
      ] as const) {
        await page.goto(`http://127.0.0.1:${port}${address}`);
        await untilStarted(page);
        await shows().waitFor();
      }
      await page.goto(`http://127.0.0.1:${port}/agenda/web`);
      await page.getByText(offlineMark).waitFor();
    } finally {
      await context.close();
      await server.close().catch(() => undefined);
      server = undefined as never;
    }
  });

  it('replaces the old export with a new one on the next visit, never mixing their scripts', async () => {
    const oldScripts = scriptsOf(distDir);
    const newScripts = scriptsOf(outageDistDir);
    const onlyNew = [...newScripts].filter((path) => !oldScripts.has(path));
    expect(onlyNew.length).toBeGreaterThan(0);

    let server = await serveStatic(distDir);
    const port = Number(new URL(server.url).port);
    const context = await newProfile();
    try {
      const first = await visit(context, `${server.url}/agenda/cloud`);
      await untilInstalled(first);
      await first.close();

      // The host now serves the new export at the same address.
      await server.close();
      server = await serveStatic(outageDistDir, port);

      // This visit still runs the old export as a whole, while the new one installs.
      const oldWorkers = new Set(context.serviceWorkers());
      const newWorkerStarts = context.waitForEvent('serviceworker', {
        predicate: (worker) => !oldWorkers.has(worker),
        timeout: 30_000,
      });
      const second = await visit(context, `${server.url}/agenda/cloud`);
      await second.getByRole('heading', { name: 'Agenda' }).waitFor();
      expect((await loadedScripts(second)).every((path) => oldScripts.has(path))).toBe(true);
      const newWorker = await newWorkerStarts;
      await second.close();
      // Once no page runs the old export, the new worker takes over.
      const stateOf = () => newWorker.evaluate(() => (self as any).serviceWorker.state as string);
      const deadline = Date.now() + 30_000;
      while ((await stateOf()) !== 'activated' && Date.now() < deadline) {
        await new Promise((done) => setTimeout(done, 200));
      }
      expect(await stateOf()).toBe('activated');

      const third = await visit(context, `${server.url}/agenda/cloud`);
      await third.getByRole('heading', { name: 'Agenda' }).waitFor();
      const thirdScripts = await loadedScripts(third);
      expect(thirdScripts.every((path) => newScripts.has(path))).toBe(true);
      expect(thirdScripts.some((path) => onlyNew.includes(path))).toBe(true);
    } finally {
      await context.close();
      await server.close().catch(() => undefined);
    }
  });
});
