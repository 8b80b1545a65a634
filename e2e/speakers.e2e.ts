import type { Page } from 'playwright-core';
import { demoDocs, liveAppSuite } from './demo_firestore';
import { seriousAxeViolations, type OpenOptions } from './harness';

const live = liveAppSuite('speakers2019');

// The database's order: by code point, so upper case comes before lower case.
const byCodePoint = (names: string[]) => [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
const demoNames = () => byCodePoint(demoDocs('speakers2019').map((doc) => doc.speakerName));

/** Waits until the names of the cards, top to bottom, are the expected ones. */
const waitForNames = (page: Page, names: string[]) =>
  page.waitForFunction((expected) => {
    // A card's text begins with the speaker's name.
    const shown = Array.from(document.querySelectorAll('[data-testid="person-card"]')).map(
      (card) => card.textContent,
    );
    return (
      shown.length === expected.length &&
      shown.every((text, index) => (text ?? '').startsWith(expected[index]))
    );
  }, names);

async function openSpeakers(options: OpenOptions = {}) {
  const opened = await live.app.open('/speakers', options);
  await opened.page.getByRole('heading', { name: 'Speakers', exact: true }).waitFor();
  return opened;
}

describe('speakers in the browser', () => {
  it('lists the seeded speakers as cards in name order', async () => {
    const { page, pageErrors } = await openSpeakers();
    await waitForNames(page, demoNames());
    expect(await page.getByRole('button', { name: 'Twitter' }).count()).toBe(demoNames().length);
    expect(pageErrors).toEqual([]);
  });

  it('follows an added and a renamed speaker', async () => {
    const { page } = await openSpeakers();
    await waitForNames(page, demoNames());
    const speakers = live.firestore.db.collection('speakers2019');
    await speakers.doc('e2e-new').set({ speakerName: 'aaron lowercase', speakerDesc: 'Guest' });
    await waitForNames(page, byCodePoint([...demoNames(), 'aaron lowercase']));
    await speakers.doc('e2e-new').update({ speakerName: 'Aaron Capital' });
    await waitForNames(page, byCodePoint([...demoNames(), 'Aaron Capital']));
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('passes axe in the %s theme', async (_theme, darkStored) => {
    const { page } = await openSpeakers({ darkStored, servePictures: true });
    await waitForNames(page, demoNames());
    expect(await seriousAxeViolations(page)).toEqual([]);
  });
});
