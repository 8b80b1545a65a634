import type { Page } from 'playwright-core';
import { demoDocs, openDemoFirestore, type DemoFirestore } from './demo_firestore';
import {
  axeFindings,
  distDir,
  kDesktopViewport,
  kPhoneViewport,
  startApp,
  type E2eApp,
} from './harness';

const session1 = demoDocs('schedule2019').find((doc) => doc.sessionId === '1')!;
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Every page, and what shows that it is drawn in full (lists answered, pictures asked for). */
const pages: [string, string, (page: Page) => Promise<unknown>][] = [
  ['/', 'Home', (page) => visible(page, 'Version 1.0.4').waitFor()],
  ['/agenda', 'Agenda', (page) => visible(page, session1.sessionTitle).waitFor()],
  [
    '/agenda/web',
    'Agenda',
    (page) => page.getByRole('tab', { name: 'Web & More', selected: true }).waitFor(),
  ],
  [
    '/agenda/session/session-1',
    session1.speakerName,
    (page) => visible(page, session1.sessionTitle).waitFor(),
  ],
  ['/speakers', 'Speakers', (page) => page.getByTestId('person-card').first().waitFor()],
  ['/team', 'Team', (page) => page.getByTestId('person-card').nth(4).waitFor()],
  ['/sponsor', 'Sponsors', (page) => visible(page, 'Community Partner').waitFor()],
  ['/faq', 'FAQ', (page) => page.getByRole('link').waitFor()],
  ['/find', 'Find A Tekmoot', (page) => visible(page, 'Coming Soon').waitFor()],
  ['/map', 'Locate Us', (page) => page.getByRole('link', { name: 'Open in Maps' }).waitFor()],
  ['/agenda/session/no-such-talk', 'Session', (page) => page.getByRole('link').waitFor()],
  ['/no/such/page', 'Page Not Found', (page) => page.getByRole('link').waitFor()],
];

const sizes = [
  ['phone', kPhoneViewport],
  ['desktop', kDesktopViewport],
] as const;

/**
 * Every page at both sizes in one theme, every axe rule on. A file a theme, so that the two
 * run side by side.
 */
export function checkEveryPage(dark: boolean): void {
  let app: E2eApp;
  let firestore: DemoFirestore;
  beforeAll(async () => {
    firestore = openDemoFirestore();
    await Promise.all([firestore.reseed('schedule2019'), firestore.reseed('speakers2019')]);
    app = await startApp(distDir);
  });
  afterAll(async () => {
    await app?.close();
    await firestore?.close();
  });

  const cases = pages.flatMap(([path, title, ready]) =>
    sizes.map(([size, viewport]) => ({ path, title, ready, size, viewport })),
  );
  describe(`every page, every axe rule, ${dark ? 'dark' : 'light'} theme`, () => {
    it.each(cases)(
      '$path ($size) has no findings, contrast checked on all but palette text',
      async ({ path, title, ready, viewport }) => {
        // Pictures load, as they would for attendees, so their alternative texts are checked too.
        const { page, pageErrors } = await app.open(path, {
          darkStored: dark,
          servePictures: true,
          viewport,
        });
        await page
          .getByRole('heading', { name: title, exact: true })
          .filter({ visible: true })
          .waitFor();
        await ready(page);
        // The background fade of a stored dark theme is over before colours are measured.
        await page.waitForTimeout(600);
        expect(await axeFindings(page)).toEqual([]);
        expect(pageErrors).toEqual([]);
      },
    );
  });
}
