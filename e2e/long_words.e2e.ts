import type { Locator, Page } from 'playwright-core';
import { liveAppSuite } from './demo_firestore';

// One word of 2,000 characters, no blank anywhere to break it at.
const word = `W${'ordwithoutanyblank'.repeat(111)}X`.slice(0, 2000);
const viewport = { width: 390, height: 844 };

const live = liveAppSuite();

/** The element stays inside the screen's width, and the page cannot be scrolled sideways. */
async function expectWithinWidth(page: Page, element: Locator) {
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    viewport.width,
  );
}

describe('a 2,000-character word wraps', () => {
  it('in a session row and on the session page', async () => {
    await live.firestore.empty('schedule2019');
    await live.firestore.db
      .collection('schedule2019')
      .doc('long')
      .set({
        track: 'cloud',
        sessionId: '1',
        sessionTitle: word,
        speakerName: 'Ilse Varnholt',
        speakerDesc: word,
        sessionDesc: `See https://example.invalid/${word}`,
      });
    try {
      const { page, pageErrors } = await live.app.open('/agenda');
      const row = page.getByRole('button', { name: new RegExp(`^${word.slice(0, 40)}`) });
      await row.waitFor();
      await expectWithinWidth(page, row);
      await expectWithinWidth(page, page.getByText(word, { exact: true }).first());

      await row.click();
      const title = page.getByText(word, { exact: true }).last();
      await page.getByText(`See https://example.invalid/${word}`).waitFor();
      await expectWithinWidth(page, title);
      await expectWithinWidth(page, page.getByText(`See https://example.invalid/${word}`));
      expect(pageErrors).toEqual([]);
    } finally {
      await live.firestore.reseed('schedule2019');
    }
  });

  it('on a speaker card', async () => {
    await live.firestore.empty('speakers2019');
    await live.firestore.db
      .collection('speakers2019')
      .doc('long')
      .set({ speakerName: word, speakerDesc: word, speakerSession: word });
    try {
      const { page, pageErrors } = await live.app.open('/speakers');
      const card = page.locator('[data-testid="person-card"]');
      await card.waitFor();
      await expectWithinWidth(page, card);
      for (const text of await page.getByText(word, { exact: true }).all()) {
        await expectWithinWidth(page, text);
      }
      expect(pageErrors).toEqual([]);
    } finally {
      await live.firestore.reseed('speakers2019');
    }
  });
});
