import { readFileSync } from 'node:fs';
import { delimiter, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/chromium.cjs';
import { serveStatic, type StaticServer } from './static_server';

// The test runner runs browser files side by side, each worker on an export of its own made
// for a database project of its own (E2E_DISTS and E2E_PROJECTS, one entry a worker): a file
// that empties and reseeds a collection never pulls it from under another file's page.
const slot = Number(process.env.JEST_WORKER_ID ?? '1') - 1;
const forThisWorker = (list: string | undefined, separator: string) =>
  list?.split(separator)[slot] || undefined;

/** Where the exported web builds live; the test runner makes them before the suite. */
export const distDir = resolve(forThisWorker(process.env.E2E_DISTS, delimiter) ?? 'dist');
/** The database project that distDir's export was made for. */
export const distProjectId =
  forThisWorker(process.env.E2E_PROJECTS, ',') ??
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ??
  'demo-tekmoot';
export const httpDistDir = resolve(process.env.E2E_HTTP_DIST ?? 'dist-http');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Requests the page tried to make beyond 127.0.0.1 (all of them were blocked). */
  outsideRequests: string[];
  pageErrors: string[];
  consoleLines: string[];
}

export interface OpenOptions {
  darkStored?: boolean;
  initScript?: string;
  /** Answer outside picture requests with a local picture instead of blocking them. */
  servePictures?: boolean;
  /** Runs on the fresh context before the page loads (routes, request listeners). */
  prepare?: (context: BrowserContext) => unknown;
  /** The window size; a phone's (390 by 844) unless given. */
  viewport?: { width: number; height: number };
  /**
   * Let the export's service worker install (the offline tests). Blocked otherwise: its
   * precaching would add every script to the requests the other tests count.
   */
  serviceWorker?: boolean;
}

export const kPhoneViewport = { width: 390, height: 844 };
export const kDesktopViewport = { width: 1280, height: 800 };

// Any PNG will do: the pages only need a picture that loads. Read once, on first use.
let picture: Buffer | undefined;
const localPicture = () => (picture ??= readFileSync(resolve('assets/images/banner_light.png')));
const isPicture = (url: string) => /\.(png|jpe?g|gif|webp)$/i.test(new URL(url).pathname);

export interface E2eApp {
  baseUrl: string;
  open(path?: string, options?: OpenOptions): Promise<AppPage>;
  close(): Promise<void>;
}

/** One browser and one static server per test file; one fresh context per `open`. */
export async function startApp(dist = distDir): Promise<E2eApp> {
  const server: StaticServer = await serveStatic(dist);
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  return {
    baseUrl: server.url,
    async open(path = '/', options = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? kPhoneViewport,
        serviceWorkers: options.serviceWorker ? 'allow' : 'block',
      });
      contexts.push(context);
      const outsideRequests: string[] = [];
      await context.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => {
          const url = route.request().url();
          if (options.servePictures && isPicture(url)) {
            return route.fulfill({ contentType: 'image/png', body: localPicture() });
          }
          outsideRequests.push(url);
          return route.abort();
        },
      );
      if (options.darkStored !== undefined) {
        await context.addInitScript(
          `localStorage.setItem('darkModePref', ${JSON.stringify(JSON.stringify(options.darkStored))});`,
        );
      }
      if (options.initScript) await context.addInitScript(options.initScript);
      await options.prepare?.(context);
      const page = await context.newPage();
      const pageErrors: string[] = [];
      const consoleLines: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      page.on('console', (message) => consoleLines.push(message.text()));
      await page.goto(server.url + path);
      await untilStarted(page);
      return { page, context, outsideRequests, pageErrors, consoleLines };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Waits until the app has taken over the page drawn at export: before that, its buttons are
 * drawn but do nothing yet.
 */
export async function untilStarted(page: Page): Promise<void> {
  await page.waitForSelector('html[data-app-started]', { state: 'attached' });
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

// The accent palette, as the browser writes a computed colour.
const paletteColours = [
  'rgb(244, 67, 54)',
  'rgb(255, 193, 7)',
  'rgb(76, 175, 80)',
  'rgb(33, 150, 243)',
];

/**
 * Every axe finding on the page as it stands, every rule on. Text drawn in the accent palette
 * (marked data-accent) is left out of the contrast rule: its colours are the app's design.
 * The mark itself is checked, so that it cannot hide anything else: a marked node must be
 * text in a palette colour, with nothing inside it in another colour (finding
 * "accent-mark-off-palette").
 */
export async function axeFindings(page: Page): Promise<AxeViolation[]> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (palette) => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<any> } }).axe;
    const all = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    const contrast = await axe.run(
      { include: [['body']], exclude: [['[data-accent]']] },
      { resultTypes: ['violations'], runOnly: ['color-contrast'] },
    );
    const found = [...all.violations, ...contrast.violations].map((v: any) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n: any) => String(n.target)),
    }));
    const offPalette = Array.from(document.querySelectorAll('[data-accent]')).filter((marked) => {
      const nodes = [marked, ...Array.from(marked.querySelectorAll('*'))];
      const colours = nodes.map((node) => getComputedStyle(node).color);
      return colours.some((colour) => !palette.includes(colour));
    });
    if (offPalette.length > 0) {
      found.push({
        id: 'accent-mark-off-palette',
        impact: 'serious',
        help: 'Only text in a palette colour may be left out of the contrast rule',
        targets: offPalette.map((node) => node.outerHTML.slice(0, 120)),
      });
    }
    return found;
  }, paletteColours);
}

/** The serious and critical ones among them. */
export async function seriousAxeViolations(page: Page): Promise<AxeViolation[]> {
  const found = await axeFindings(page);
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** Switches the theme through the frame's own control and waits for the fade to end. */
export async function switchTheme(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Switch theme' }).first().click();
  await page.waitForTimeout(650);
}
