import type { Page } from 'playwright-core';
import { distDir, seriousAxeViolations, startApp, type E2eApp } from './harness';

let app: E2eApp;
beforeAll(async () => {
  app = await startApp(distDir);
});
afterAll(() => app.close());

const cardLabels = ['Agenda', 'Speakers', 'Team', 'Sponsors', 'FAQ', 'Locate Us'];
const socialLabels = ['Facebook', 'Twitter', 'LinkedIn', 'YouTube', 'Meetup', 'Email support'];

async function openFront(options: { darkStored?: boolean } = {}) {
  const opened = await app.open('/', options);
  await opened.page
    .getByRole('heading', { name: 'Welcome to Tekmoot Velmora App' })
    .waitFor({ timeout: 20000 });
  return opened;
}

/** Resizes the viewport and waits until the cards have taken their new size. */
async function resizeTo(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await page.waitForFunction((w) => {
    const card = document.querySelector('[aria-label="FAQ"]');
    return card !== null && Math.abs(card.getBoundingClientRect().width - w * 0.2) < 0.5;
  }, width);
}

type Box = { x: number; y: number; width: number; height: number };

/** How the banner sits in its frame: fit, the frame's inset on each side, and whether the
 * picture's box has the picture's own proportions (so `contain` draws all of it, uncut). */
function bannerShape(page: Page) {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="image-card"]')!;
    const picture = frame.querySelector('img')!;
    const inner = picture.getBoundingClientRect();
    const outer = frame.getBoundingClientRect();
    const round = (n: number) => Math.round(n);
    return {
      fit: getComputedStyle(picture).objectFit,
      inset: [
        round(inner.top - outer.top),
        round(outer.right - inner.right),
        round(outer.bottom - inner.bottom),
        round(inner.left - outer.left),
      ],
      source: picture.src,
      whole:
        Math.abs(inner.width / inner.height - picture.naturalWidth / picture.naturalHeight) < 0.02,
    };
  });
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

async function boxes(page: Page, labels: string[]): Promise<Box[]> {
  return Promise.all(
    labels.map(
      async (name) => (await page.getByRole('button', { name, exact: true }).boundingBox())!,
    ),
  );
}

/** Card boxes grouped into rows by their top edge, in reading order. */
function rowsOf(cards: Box[]): Box[][] {
  const rows: Box[][] = [];
  for (const card of cards) {
    const row = rows.find((r) => Math.abs(r[0].y - card.y) < 1);
    if (row) row.push(card);
    else rows.push([card]);
  }
  return rows;
}

describe('home front in the browser', () => {
  it('appears after start-up with the banner, texts, cards, social buttons and version', async () => {
    const { page, pageErrors, outsideRequests } = await openFront();
    await expect(page.getByRole('heading', { name: 'Home' }).isVisible()).resolves.toBe(true);
    await expect(
      page.getByText(/^This year we aim to bring 200\+ developers/).isVisible(),
    ).resolves.toBe(true);
    for (const name of [...cardLabels, ...socialLabels]) {
      await expect(page.getByRole('button', { name, exact: true }).isVisible()).resolves.toBe(true);
    }
    await expect(
      page.getByRole('button', { name: 'LinkedIn' }).getAttribute('aria-disabled'),
    ).resolves.toBe('true');
    // The whole banner inside its 20-unit frame, in its own proportions: nothing cropped.
    const banner = page.getByRole('img', { name: 'Tekmoot Velmora banner' });
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="image-card"] img') as HTMLImageElement;
      return img?.complete && img.naturalWidth > 0;
    });
    await expect(banner.isVisible()).resolves.toBe(true);
    expect(await bannerShape(page)).toEqual({
      fit: 'contain',
      inset: [20, 20, 20, 20],
      source: expect.stringMatching(/banner_light\.\w+\.png$/),
      whole: true,
    });
    const version = page.getByText('Version 1.0.4', { exact: true });
    expect(await version.evaluate((el) => getComputedStyle(el).fontSize)).toBe('10px');
    expect(pageErrors).toEqual([]);
    expect(outsideRequests).toEqual([]);
  });

  it.each([
    [390, 844, [3, 3]],
    [430, 932, [4, 2]],
  ])('at %sx%s lays the cards out in centred rows of %j', async (width, height, lengths) => {
    const { page } = await openFront();
    await resizeTo(page, width, height);
    const rows = rowsOf(await boxes(page, cardLabels));
    expect(rows.map((r) => r.length)).toEqual(lengths);
    for (const row of rows) {
      for (const card of row) {
        expect(card.width).toBeCloseTo(width * 0.2, 0);
        expect(card.height).toBeCloseTo(height * 0.1, 0);
      }
      const left = row[0].x;
      const right = width - (row[row.length - 1].x + row[row.length - 1].width);
      expect(Math.abs(left - right)).toBeLessThan(1);
      for (let i = 1; i < row.length; i++) {
        expect(row[i].x - (row[i - 1].x + row[i - 1].width)).toBeCloseTo(20, 0);
      }
    }
    expect(rows[1][0].y - (rows[0][0].y + rows[0][0].height)).toBeCloseTo(20, 0);
  });

  it.each([390, 250])(
    'keeps the social row on one line inside the column at width %s',
    async (width) => {
      const { page } = await openFront();
      await resizeTo(page, width, 844);
      const buttons = await boxes(page, socialLabels);
      for (const b of buttons) expect(b.y).toBeCloseTo(buttons[0].y, 0);
      expect(buttons[0].x).toBeGreaterThanOrEqual(12 - 0.5);
      const last = buttons[buttons.length - 1];
      expect(last.x + last.width).toBeLessThanOrEqual(width - 12 + 0.5);
      const left = buttons[0].x;
      expect(Math.abs(left - (width - (last.x + last.width)))).toBeLessThan(1);
    },
  );

  it.each([
    [false, 'rgb(255, 255, 255)', 'rgb(189, 189, 189) 0px 0px 10px 5px', /banner_light\./],
    [true, 'rgb(31, 33, 36)', 'none', /banner_dark\./],
  ])('dark stored %s: cards %s with shadow %s', async (dark, background, shadow, banner) => {
    const { page } = await openFront({ darkStored: dark });
    for (const name of cardLabels) {
      const style = await page
        .getByRole('button', { name, exact: true })
        .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).boxShadow]);
      expect(style).toEqual([background, shadow]);
    }
    await page.waitForFunction(() => document.querySelector('[data-testid="image-card"] img'));
    expect((await bannerShape(page)).source).toMatch(banner);
    expect(
      await page.getByTestId('image-card').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe(background);
  });

  it('draws its icons and text in the app fonts, each fetched from the export', async () => {
    const { page, outsideRequests } = await openFront();
    // The front draws Material (share, theme bar), brands (social row) and the text face.
    const families = ['material', 'FontAwesome5Free-Brand', 'FontAwesome5Free-Solid', 'GoogleSans'];
    await page.waitForFunction(
      (wanted) =>
        wanted.every((family) => {
          let loaded = false;
          document.fonts.forEach((face) => {
            loaded ||= face.family === family && face.status === 'loaded';
          });
          return loaded;
        }),
      families,
    );
    // A glyph in its icon font is not drawn in the fallback face (whose box would differ).
    const widths = await page.evaluate(() => {
      const canvas = document.createElement('canvas').getContext('2d')!;
      const width = (font: string) => {
        canvas.font = font;
        return canvas.measureText(String.fromCodePoint(0xf099)).width; // the Twitter bird
      };
      return [width('24px "FontAwesome5Free-Brand"'), width('24px serif')];
    });
    expect(widths[0]).not.toBe(widths[1]);
    expect(outsideRequests).toEqual([]);
    // The icon sets' own fonts, and of the text face only the Latin cuts (each full face is
    // 2 MB) of the weights the front draws, 400 and 500.
    const fontFiles = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name.split('/').pop()!.split('.')[0])
          .filter((name) => /GoogleSans|Icons|FontAwesome/.test(name))
          .sort(),
      );
    expect(await fontFiles()).toEqual([
      'FontAwesome5_Brands',
      'FontAwesome5_Regular',
      'FontAwesome5_Solid',
      'GoogleSans-Medium-latin',
      'GoogleSans-Regular-latin',
      'MaterialIcons',
    ]);
    // The faces of every weight are declared, so none is faked by the browser.
    const weights = await page.evaluate(() => {
      const found = new Set<string>();
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === 'GoogleSans') found.add(face.weight);
      });
      return [...found].sort();
    });
    expect(weights).toEqual(['400', '500', '700']);
    // A character outside the Latin cut brings in the full face.
    await page.evaluate(() => document.fonts.load('16px GoogleSans', 'Ж'));
    expect(await fontFiles()).toContain('GoogleSans_400Regular');
  });

  it('asks the browser to open a mail link that decodes to the stored subject and body', async () => {
    const { page, pageErrors } = await openFront();
    const before = page.url();
    const [request] = await Promise.all([
      page.waitForEvent('request', (r) => r.url().startsWith('mailto:')),
      page.getByRole('button', { name: 'Email support' }).click(),
    ]);
    const link = request.url();
    expect(link).not.toMatch(/[ {}]/);
    const [address, query] = link.slice('mailto:'.length).split('?');
    expect(address).toMatch(/^[^@\s]+@[^@\s]+$/);
    const fields = Object.fromEntries(
      query.split('&').map((pair) => {
        const at = pair.indexOf('=');
        return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))];
      }),
    );
    expect(fields.subject).toBe('Support Needed For Tekmoot App');
    expect(fields.body).toMatch(/^\{Name: [^{}]+\},Email: [^{}\s]+@[^{}\s]+\}$/);
    // Nothing in the browser takes mail: the page stays as it was, without an error.
    expect(page.url()).toBe(before);
    await expect(
      page.getByRole('heading', { name: 'Welcome to Tekmoot Velmora App' }).isVisible(),
    ).resolves.toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('opens a web link in a new tab and leaves the home page where it was', async () => {
    const { page, context } = await openFront();
    const before = page.url();
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Twitter' }).click(),
    ]);
    const tabRequest = await tab.waitForEvent('request');
    expect(tabRequest.url()).toMatch(/^https:\/\/twitter\.com\/\w+$/);
    expect(page.url()).toBe(before);
  });

  it('ignores taps on the disabled LinkedIn button', async () => {
    const { page, context } = await openFront();
    const tabs: Page[] = [];
    context.on('page', (tab) => tabs.push(tab));
    await page.getByRole('button', { name: 'LinkedIn' }).click({ force: true });
    // A tab LinkedIn opened would come before the one the next tap opens.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'YouTube' }).click(),
    ]);
    expect(tabs).toEqual([tab]);
    expect((await tab.waitForEvent('request')).url()).toMatch(/^https:\/\/www\.youtube\.com\//);
  });

  it('answers the keyboard: Tab passes the disabled button, Space and Enter press', async () => {
    const { page, context } = await openFront();
    await page.getByRole('button', { name: 'Twitter' }).focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'YouTube',
    );
    const [tab] = await Promise.all([context.waitForEvent('page'), page.keyboard.press(' ')]);
    expect((await tab.waitForEvent('request')).url()).toMatch(/^https:\/\/www\.youtube\.com\//);
    await page.bringToFront();
    await page.getByRole('button', { name: 'FAQ', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'FAQ' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/faq');
  });

  it('presses on Enter going down, as a browser button does, and once only', async () => {
    const { page, context } = await openFront();
    // Requests from new tabs, as the context sees them (a tab's first may come before its
    // own listener could be added).
    const opened: string[] = [];
    context.on('request', (r) => {
      if (/^https:\/\/(twitter|www\.youtube|www\.meetup)\./.test(r.url())) opened.push(r.url());
    });
    await page.getByRole('button', { name: 'Twitter' }).focus();
    await page.keyboard.down('Enter');
    await page.getByRole('button', { name: 'YouTube' }).focus();
    // Going up on another button presses neither again.
    await page.keyboard.up('Enter');
    await Promise.all([
      context.waitForEvent('request', (r) => r.url().startsWith('https://www.meetup.com/')),
      page.getByRole('button', { name: 'Meetup' }).press('Enter'),
    ]);
    expect(opened).toHaveLength(2);
    expect(opened[0]).toMatch(/^https:\/\/twitter\.com\//);
    expect(opened[1]).toMatch(/^https:\/\/www\.meetup\.com\//);
  });

  it('shows the touch ink while a card is held, and sliding off lets it go unopened', async () => {
    const { page } = await openFront();
    const card = page.getByRole('button', { name: 'Agenda', exact: true });
    const box = (await card.boundingBox())!;
    const inkShown = (shown: boolean) =>
      page.waitForFunction(
        (want) =>
          (document.querySelector('[aria-label="Agenda"]')!.childElementCount === 3) === want,
        shown,
      );
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await inkShown(true);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await page.mouse.up();
    await inkShown(false);
    // A frame later the home page is still the page shown.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('scrolls on a short screen so that nothing is cut off', async () => {
    const { page } = await openFront();
    await page.setViewportSize({ width: 390, height: 480 });
    const version = page.getByText('Version 1.0.4', { exact: true });
    await version.scrollIntoViewIfNeeded();
    const box = (await version.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(480);
    await expect(page.getByRole('heading', { name: 'Home' }).isVisible()).resolves.toBe(true);
  });

  it('stands in a centred column of readable width on a wide window, under a full-width title bar', async () => {
    const { page } = await openFront();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="home-front"]')!.getBoundingClientRect().width <= 720,
    );
    const column = (await page.getByTestId('home-front').boundingBox())!;
    expect(column.width).toBe(720);
    expect(column.x).toBeCloseTo((1280 - 720) / 2, 0);
    // The bar spans the window: the title in its middle, the actions at its right edge.
    const title = (await page.getByRole('heading', { name: 'Home', level: 1 }).boundingBox())!;
    expect(title.x + title.width / 2).toBeCloseTo(640, 0);
    const share = (await page.getByRole('button', { name: 'Share app' }).boundingBox())!;
    expect(share.x + share.width).toBeGreaterThan(1280 - 12);
    expect(await bannerShape(page)).toMatchObject({ fit: 'contain', whole: true });
    // Cards in a phone's proportions: a fifth of the column wide, 844/390 × half that high.
    const cards = await boxes(page, cardLabels);
    for (const card of cards) {
      expect(card.width).toBeCloseTo(720 * 0.2, 0);
      expect(card.height / card.width).toBeCloseTo((844 * 0.1) / (390 * 0.2), 1);
      expect(card.x).toBeGreaterThanOrEqual(column.x);
      expect(card.x + card.width).toBeLessThanOrEqual(column.x + column.width);
    }
    expect(rowsOf(cards).map((r) => r.length)).toEqual([4, 2]);
  });

  it('overlaps nothing at 200 % zoom on a phone, and keeps every title whole', async () => {
    // A 390 × 844 phone zoomed to 200 % lays out 195 × 422 CSS pixels.
    const { page, pageErrors } = await openFront();
    await page.setViewportSize({ width: 195, height: 422 });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="title-bar"]')!.getBoundingClientRect().width <= 195,
    );
    const titleClear = async (name: string) => {
      const heading = page.getByRole('heading', { name, level: 1 });
      // The bar lays out its title again a frame or more after the window changes: wait for
      // it to come clear of the buttons (a title that never does fails here).
      await page.waitForFunction(
        ([title, labels]) => {
          const clear = (a: DOMRect, b: DOMRect) =>
            a.right <= b.left + 0.5 ||
            b.right <= a.left + 0.5 ||
            a.bottom <= b.top + 0.5 ||
            b.bottom <= a.top + 0.5;
          const heading = Array.from(
            document.querySelectorAll('[role="heading"][aria-level="1"], h1'),
          ).find((el) => el.textContent === title && el.getBoundingClientRect().width > 0);
          if (!heading) return false;
          const box = heading.getBoundingClientRect();
          return labels.every((label) =>
            Array.from(document.querySelectorAll(`[aria-label="${label}"]`))
              .filter((el) => el.getBoundingClientRect().width > 0)
              .every((el) => clear(box, el.getBoundingClientRect())),
          );
        },
        [name, ['Switch theme', 'Share app']] as const,
      );
      const box = (await heading.boundingBox())!;
      for (const button of ['Switch theme', 'Share app']) {
        expect(
          overlap(box, (await page.getByRole('button', { name: button }).boundingBox())!),
        ).toBe(false);
      }
      // Neither cut nor ellipsised: all of the title is drawn.
      const cut = await heading.evaluate(
        (el) =>
          el.scrollWidth > el.clientWidth + 1 || getComputedStyle(el).textOverflow === 'ellipsis',
      );
      expect([name, cut]).toEqual([name, false]);
    };
    await titleClear('Home');
    const cards = await boxes(page, cardLabels);
    const social = await boxes(page, socialLabels);
    const all = [...cards, ...social];
    all.forEach((a, i) => all.slice(i + 1).forEach((b) => expect(overlap(a, b)).toBe(false)));
    for (const [i, name] of cardLabels.entries()) {
      const label = (await page
        .getByRole('button', { name, exact: true })
        .getByText(name, { exact: true })
        .boundingBox())!;
      expect(inside(label, cards[i])).toBe(true);
    }
    for (const card of cards) expect(card.x + card.width).toBeLessThanOrEqual(195);
    // The pages the cards open keep their titles too.
    for (const [name, path] of [
      ['Sponsors', '/sponsor'],
      ['FAQ', '/faq'],
    ]) {
      await page.goto(new URL(path, page.url()).href);
      await page.getByRole('heading', { name, level: 1 }).waitFor();
      await titleClear(name);
      const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
      expect(
        overlap(back, (await page.getByRole('heading', { name, level: 1 }).boundingBox())!),
      ).toBe(false);
    }
    expect(pageErrors).toEqual([]);
  });

  it.each([false, true])(
    'has no serious accessibility findings (dark stored: %s)',
    async (dark) => {
      const { page } = await openFront({ darkStored: dark });
      expect(await seriousAxeViolations(page)).toEqual([]);
    },
  );
});
