import type { DocumentData } from 'firebase-admin/firestore';
import type { Page } from 'playwright-core';
import { demoPictures, servePictures, withLocalPictures } from '../scripts/demo_pictures.cjs';
import type { CollectionName } from '../scripts/seed_content';
import { demoContent, openDemoFirestore, type DemoFirestore } from './demo_firestore';
import { distDir, startApp, type E2eApp } from './harness';

// The demo as `npm start` serves it: its pictures drawn and served on this machine, the
// emulator seeded with their addresses. Nothing beyond 127.0.0.1 answers (the harness blocks
// it), so every picture that shows came from the local server.
let app: E2eApp;
let firestore: DemoFirestore;
let pictures: { port: number; close(): Promise<void> };
let base: string;
const requested: string[] = [];

const collections: CollectionName[] = ['schedule2019', 'speakers2019'];

beforeAll(async () => {
  const drawn = demoPictures(demoContent);
  const served = new Map(
    [...drawn].map(([path, draw]) => [path, () => (requested.push(path), draw())]),
  );
  pictures = await servePictures(served);
  base = `http://127.0.0.1:${pictures.port}`;
  const local = withLocalPictures(demoContent, base);
  firestore = openDemoFirestore();
  for (const name of collections) {
    await firestore.empty(name);
    const batch = firestore.db.batch();
    for (const [id, fields] of Object.entries(local[name])) {
      batch.set(firestore.db.collection(name).doc(id), fields as DocumentData);
    }
    await batch.commit();
  }
  app = await startApp(distDir);
});
afterAll(async () => {
  await app?.close();
  // The other browser tests expect the demo file's own content.
  await Promise.all(collections.map((name) => firestore?.reseed(name)));
  await firestore?.close();
  await pictures?.close();
});

/** The pictures on the page from the local server: how many, and how many have drawn. */
const localPictures = (page: Page) =>
  page.evaluate((from) => {
    const images = Array.from(document.images).filter((image) => image.src.startsWith(from));
    return {
      shown: images.filter((image) => image.complete && image.naturalWidth > 0).length,
      all: images.length,
    };
  }, base);

// Until at least `count` have drawn and none is still on its way: a page's parts answer one
// after another (a session's own record, then its speaker's card).
const untilDrawn = (page: Page, count: number) =>
  page.waitForFunction(
    ([from, count]) => {
      const images = Array.from(document.images).filter((image) => image.src.startsWith(from));
      const drawn = images.filter((image) => image.complete && image.naturalWidth > 0);
      return drawn.length >= count && images.every((image) => image.complete);
    },
    [base, count] as const,
  );

const docsOf = (
  name: CollectionName,
  where: (fields: Record<string, unknown>) => boolean = () => true,
) => Object.values(demoContent[name]).filter((fields) => where(fields as Record<string, unknown>));

describe('demo pictures from the local server', () => {
  it.each([
    ['/speakers', 'Speakers', docsOf('speakers2019').length],
    ['/agenda', 'Agenda', docsOf('schedule2019', (doc) => doc.track === 'cloud').length],
    // The speaker's portrait over the talk, and their card under it.
    ['/agenda/session/session-1', String(demoContent.schedule2019['session-1'].speakerName), 2],
  ])('%s shows every picture', async (path, title, count) => {
    const { page, pageErrors, outsideRequests, consoleLines } = await app.open(path);
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await untilDrawn(page, count);
    const { shown, all } = await localPictures(page);
    expect(shown).toBe(all);
    expect(shown).toBeGreaterThanOrEqual(count);
    expect(outsideRequests.filter((url) => /\.(png|jpe?g)$/.test(url))).toEqual([]);
    expect(consoleLines.filter((line) => /Failed to load resource/.test(line))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('served a picture for each document shown, and none that the content does not name', () => {
    const named = new Set(demoPictures(demoContent).keys());
    expect(requested.length).toBeGreaterThan(0);
    expect(requested.filter((path) => !named.has(path))).toEqual([]);
  });
});
