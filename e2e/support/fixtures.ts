import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { startJourneyServer, type JourneyServer } from './server';
import { answerTiles } from './tiles';

interface ConsoleWatch {
  errors: string[];
  /** A refusal the journey provokes on purpose (a wrong password, a refused code): its console line is expected, once per call. */
  expectRefusal(status: number, urlPart: string): void;
  /** From now on the journey is offline on purpose: the browser's lines about failed requests are expected. */
  allowOffline(): void;
}

/**
 * Every journey's map tiles come from a route, never the internet (`answerTiles`), and every
 * journey fails on a console error or an uncaught page error, except the refusals it says it
 * expects. Each worker's journeys talk to a server of their own.
 */
export const test = base.extend<{ consoleErrors: ConsoleWatch; tiles: void }, { journeyServer: JourneyServer }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  journeyServer: [async ({}, use) => {
    const server = await startJourneyServer();
    // The journeys that change the data behind the server's back open its file by this name.
    process.env.ILVO_E2E_DB = server.dbFile;
    try {
      await use(server);
    } finally {
      await server.stop();
    }
  }, { scope: 'worker', timeout: 90_000 }],
  baseURL: async ({ journeyServer }, use) => {
    await use(journeyServer.url);
  },
  tiles: [async ({ context }, use) => {
    await answerTiles(context);
    await use();
  }, { auto: true }],
  consoleErrors: [async ({ page }, use) => {
    const errors: string[] = [];
    const expected: { status: number; urlPart: string }[] = [];
    let offline = false;
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const text = msg.text();
      // Offline, a request the service worker cannot answer from its copies fails as ERR_FAILED.
      if (offline && /net::ERR_INTERNET_DISCONNECTED|net::ERR_FAILED|Failed to fetch/.test(text)) return;
      const url = msg.location().url ?? '';
      // Chromium reports every 4xx answer as "Failed to load resource: … status of 401 (…)".
      const i = expected.findIndex((e) => text.includes(`status of ${e.status}`) && url.includes(e.urlPart));
      if (i >= 0) expected.splice(i, 1);
      else errors.push(text);
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use({
      errors,
      expectRefusal: (status, urlPart) => expected.push({ status, urlPart }),
      allowOffline: () => {
        offline = true;
      },
    });
    expect(errors, 'console errors').toEqual([]);
  }, { auto: true }],
});

/** axe-core on what the page shows now: no WCAG 2.x A/AA violation. */
export async function expectAccessible(page: Page, what = 'this screen') {
  await settle(page);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
  const found = result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
  expect(found, `accessibility violations on ${what}`).toEqual([]);
}

/**
 * Every control inside `selector` has a name that holds its visible text in its order, so that a
 * traveller who says what they see reaches it (axe's label-content-name-mismatch, which axe
 * leaves out of its tags as experimental).
 */
export async function expectNamesHoldLabels(page: Page, selector: string, what = selector) {
  await settle(page);
  const result = await new AxeBuilder({ page }).include(selector).withRules(['label-content-name-mismatch']).analyze();
  const found = result.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  expect(found, `names that lack their visible label on ${what}`).toEqual([]);
}

/**
 * Waits until the page's finite animations and transitions have run out (a colour fading after a
 * light/dark switch, a page sliding in), so that axe judges the colours a traveller ends up seeing.
 * Endless ones (spinners, skeleton pulses) are not waited for.
 */
export async function settle(page: Page) {
  await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.race([Promise.all(finite.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 2000))]);
  });
}

/** The time a light/dark switch takes to fade every colour, with some room. */
const THEME_FADE_MS = 400;

/**
 * axe-core on what the page shows now, in light and then in dark (the app follows the device's
 * colour scheme), back in light at the end.
 */
export async function expectAccessibleLightAndDark(page: Page, what = 'this screen') {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.waitForTimeout(THEME_FADE_MS);
    await expectAccessible(page, `${what} (${colorScheme})`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(THEME_FADE_MS);
}

/** The page is exactly as wide as the viewport: nothing sticks out, nothing scrolls sideways. */
export async function expectNoSideScroll(page: Page, what = 'this screen') {
  const { scrollWidth, viewport } = await page.evaluate(() => ({ scrollWidth: document.documentElement.scrollWidth, viewport: window.innerWidth }));
  expect(scrollWidth, `page width of ${what} at ${viewport} px`).toBe(viewport);
}

export { expect };
