// The live layer in the browser build: a query the database refuses, the database's code
// refused once on its way down, and a session opened by its address with the database away.
import type { BrowserContext } from 'playwright-core';
import { setProjectRules, kAllowEveryRead, kRefuseEveryRead } from '../test/firestore_test_env';
import { demoContent, demoDocs, liveAppSuite } from './demo_firestore';
import { distProjectId } from './harness';

/**
 * Registers the file's start, close and reseed hooks at the top level, so both collections hold
 * the demo content again before each test below. The reseed goes through the admin client, which
 * security rules do not bind.
 */
const live = liveAppSuite('schedule2019', 'speakers2019');
// One Playwright wait may take 30 seconds by default. With a shorter Jest limit, the test could be
// cut off before the wait names what it missed.
jest.setTimeout(120_000);

const emulator = () => {
  const [host, port] = process.env.FIRESTORE_EMULATOR_HOST!.split(':');
  return { host, port: Number(port) };
};
/**
 * Looks up by document id, the key in the demo content, not by the sessionId field.
 */
const session = (id: string) => demoContent.schedule2019[id] as Record<string, string>;

/** Refuses every request to the database from now on: the server out of reach. */
const cutDatabase = (context: BrowserContext) =>
  context.route(
    (url) => url.port === String(emulator().port),
    (route) => route.abort('connectionrefused'),
  );

describe('live data in the browser', () => {
  // The rules belong to the project and not to a page, so a refusal left by a failed test would
  // carry over into the next one.
  afterEach(() => setProjectRules(emulator(), distProjectId, kAllowEveryRead));

  it('says a refused query is refused, not offline, and Retry starts it again', async () => {
    await setProjectRules(emulator(), distProjectId, kRefuseEveryRead);
    const { page } = await live.app.open('/agenda/web');
    await page.getByRole('alert').filter({ hasText: 'not allowed to read the agenda' }).waitFor();
    // count() reads once without waiting, so these checks mean something only after the alert
    // above has shown.
    expect(await page.getByText("Can't reach the agenda right now").count()).toBe(0);
    expect(await page.getByTestId('offline-banner').filter({ visible: true }).count()).toBe(0);

    await setProjectRules(emulator(), distProjectId, kAllowEveryRead);
    await page.getByRole('button', { name: 'Retry' }).click();
    const [first] = demoDocs('schedule2019').filter((doc) => doc.track === 'web');
    await page.getByRole('button', { name: new RegExp(`^${first.sessionTitle}\\b`) }).waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('loads the database code again on Retry after its download failed once', async () => {
    // Counts every request for the script, refused or not: the first sees 0 and is aborted, the
    // second sees 1 and goes through, leaving 2.
    let refused = 0;
    const { page } = await live.app.open('/speakers', {
      prepare: (context) =>
        context.route(/\/_expo\/static\/js\/web\/database-[^/]+\.js$/, (route) =>
          refused++ === 0 ? route.abort('connectionreset') : route.continue(),
        ),
    });
    await page.getByText("Can't reach the speakers right now", { exact: true }).waitFor();
    expect(refused).toBe(1);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('person-card').first().waitFor();
    expect(refused).toBe(2);
  });

  it('opens a session by its address from the agenda kept on the device, the database away', async () => {
    const kept = session('session-8');
    expect(kept.track).toBe('web');
    const { page, context } = await live.app.open('/agenda/web');
    // The agenda must have been answered once before the cut, or nothing would be kept to open the
    // session from.
    await page.getByRole('button', { name: new RegExp(`^${kept.sessionTitle}\\b`) }).waitFor();
    // The query cache writes what it keeps a moment after the answer.
    await page.waitForFunction(
      (title) => (localStorage.getItem('liveAnswers') ?? '').includes(title),
      kept.sessionTitle,
    );
    // The route covers the whole context, so it holds through the navigation below, while the
    // static server on its own port still answers.
    await cutDatabase(context);
    const started = Date.now();
    await page.goto(`${live.app.baseUrl}/agenda/session/session-8`);
    await page.getByRole('heading', { name: kept.speakerName }).waitFor({ timeout: 5_000 });
    await page.getByText(kept.sessionTitle).first().waitFor();
    expect(Date.now() - started).toBeLessThan(5_000);
    await page.getByText(/^Offline · updated \d\d:\d\d$/).waitFor();
    expect(await page.getByText("Can't reach the agenda right now").count()).toBe(0);
  });
});
