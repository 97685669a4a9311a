import type { TourCardJson } from '@ilvo/contract';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Route } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { expect, expectAccessible, expectNoSideScroll, test } from '../support/fixtures';

/** A 256 × 256 map tile: pale land with a darker road grid, enough to tell tiles from no tiles. */
function tilePng(): Buffer {
  const size = 256;
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) {
      const road = x % 64 < 3 || y % 64 < 3;
      rows.set(road ? [0xd9, 0xd0, 0xc1] : [0xee, 0xf3, 0xe6], row + 1 + x * 3);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

// Tile requests are answered by page routes, which cannot see what a service worker fetches:
// these journeys run the app as a browser without service workers runs it.
test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined }));
});

const TILE = tilePng();
const TILES = 'https://tile.openstreetmap.org/**';

/** Screenshots for a look by eye, only when a folder is given. */
async function shot(page: Page, name: string) {
  const dir = process.env.ILVO_MAP_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

async function openSearchMap(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Browse as guest' }).click();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
  await page.getByRole('button', { name: 'Where to?' }).click();
  await expect(page.getByRole('list', { name: 'Tours' })).toBeVisible();
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  return page.getByRole('region', { name: 'Map of tours' });
}

/** Colours fade for 200 ms after a light/dark switch; judge them once they have settled. */
async function switchScheme(page: Page, colorScheme: 'light' | 'dark') {
  await page.emulateMedia({ colorScheme });
  await page.waitForTimeout(400);
}

const AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * `expectAccessible` but for one rule: pills stand where their tours are, so where tours lie
 * close together their touch areas may touch (target size's exception for what is essential to
 * the presentation, as pins on a map); pills that would overlap are gathered into a bubble.
 * Target spacing is judged for every other target, and each pill must still be a full 44-pixel button.
 */
async function expectAccessibleMap(page: Page, what: string) {
  const all = await new AxeBuilder({ page }).withTags(AA).disableRules(['target-size']).analyze();
  const spacing = await new AxeBuilder({ page }).withRules(['target-size']).exclude('.leaflet-marker-pane').analyze();
  const found = [...all.violations, ...spacing.violations].map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
  expect(found, `accessibility violations on ${what}`).toEqual([]);
  const sizes = await pills(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => Math.min(r.width, r.height)));
  expect(Math.min(...sizes)).toBeGreaterThanOrEqual(44);
}

/** The index of the first pill on screen, which a finger on its centre hits. */
async function firstInView(page: Page): Promise<number> {
  return pills(page).evaluateAll((els) =>
    els.findIndex((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.left >= 0 && r.right <= window.innerWidth && el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    }),
  );
}

/** How many tours the bubbles on the map gather, from their names ("3 tours, zoom in"). */
async function gathered(page: Page): Promise<number> {
  const names = await bubbles(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  return names.reduce((sum, name) => sum + Number(/^(\d+) tours/.exec(name)?.[1]), 0);
}

/** No two markers' faces cover each other: every price and count on the map can be read. */
async function expectReadable(page: Page, what: string) {
  const faces = await page
    .getByRole('region', { name: 'Map of tours' })
    .locator('.ilvo-pill-face, .ilvo-bubble-face')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map(({ left, top, right, bottom }) => ({ left, top, right, bottom })));
  const overlapping = faces.flatMap((a, i) => faces.slice(i + 1).filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom).map(() => i));
  expect(overlapping, `markers covering each other on ${what}`).toEqual([]);
}

/** Taps a pill as a finger would: Playwright first checks that nothing lies over its centre. */
async function tapPill(pill: Locator) {
  await pill.click();
}

const pills = (page: Page) => page.getByRole('region', { name: 'Map of tours' }).getByRole('button', { name: /, ₱[\d,]+$/ });
const bubbles = (page: Page) => page.getByRole('region', { name: 'Map of tours' }).getByRole('button', { name: /^\d+ tours, zoom in$/ });
const selectedCard = (page: Page) => page.getByRole('region', { name: 'Selected tour' });

test('the search map shows a price pill per result; a pill shows its tour, and the card opens it', async ({ page, request }) => {
  const tours = (await (await request.get('/api/tours?sort=popular')).json()) as TourCardJson[];
  expect(tours.length).toBeGreaterThan(1);
  const tileRequests: { url: string; referer?: string }[] = [];
  await page.route(TILES, async (route: Route) => {
    tileRequests.push({ url: route.request().url(), referer: await route.request().headerValue('referer') ?? undefined });
    await route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });

  const map = await openSearchMap(page);
  // The country at a glance: the tours of one island gather into bubbles, every tour counted once.
  await expect(bubbles(page).first()).toBeVisible();
  const names = await pills(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!.replace(/, ₱[\d,]+$/, '')));
  expect(names.every((n) => tours.some((t) => t.name === n))).toBe(true);
  expect(names.length + (await gathered(page))).toBe(tours.length);
  await expectReadable(page, 'the country view');
  await expect(map.getByRole('link', { name: 'OpenStreetMap contributors' })).toBeVisible();
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // Tiles name the app by its origin, since a page cannot set User-Agent.
  expect(tileRequests.length).toBeGreaterThan(0);
  expect(new URL(tileRequests[0].url).pathname).toMatch(/^\/\d+\/\d+\/\d+\.png$/);
  expect(tileRequests[0].referer).toBe(`${new URL(page.url()).origin}/`);
  await expectAccessibleMap(page, 'the tours map');
  await expectNoSideScroll(page, 'the tours map');
  await shot(page, 'map-light');

  // A tap on the biggest bubble zooms to its tours: more pills, still none over another.
  const sizes = await bubbles(page).evaluateAll((els) => els.map((e) => Number(/^\d+/.exec(e.getAttribute('aria-label') ?? '')?.[0])));
  const biggest = sizes.indexOf(Math.max(...sizes));
  const before = await pills(page).count();
  await bubbles(page).nth(biggest).click();
  await expect.poll(() => pills(page).count()).toBeGreaterThan(before);
  await expect(map.locator('.leaflet-zoom-anim')).toHaveCount(0);
  await expectReadable(page, 'the map zoomed to a bubble');
  expect((await pills(page).count()) + (await gathered(page))).toBe(tours.length);
  await shot(page, 'map-zoomed-light');

  const label = (await pills(page).nth(await firstInView(page)).getAttribute('aria-label'))!;
  const chosen = tours.find((t) => label.startsWith(`${t.name}, `))!;
  const pill = map.getByRole('button', { name: label, exact: true });
  await tapPill(pill);
  await expect(pill).toHaveAttribute('aria-current', 'true');
  await expect(selectedCard(page).getByRole('article', { name: chosen.name })).toBeVisible();
  await expectAccessibleMap(page, 'the tours map with a tour selected');
  await shot(page, 'map-selected-light');

  await switchScheme(page, 'dark');
  await expect(selectedCard(page)).toBeVisible();
  await expectAccessibleMap(page, 'the tours map in dark mode');
  await shot(page, 'map-selected-dark');

  // A tap on the bare map lets the tour go.
  await map.click({ position: { x: 20, y: 120 } });
  await expect(selectedCard(page)).toHaveCount(0);
  await shot(page, 'map-dark');

  // The keyboard: Enter on a pill selects its tour, Escape lets it go.
  await pill.focus();
  await page.keyboard.press('Enter');
  await expect(selectedCard(page).getByRole('article', { name: chosen.name })).toBeVisible();
  await shot(page, 'map-keyboard-dark');
  await page.keyboard.press('Escape');
  await expect(selectedCard(page)).toHaveCount(0);

  await tapPill(pill);
  await selectedCard(page).getByRole('button', { name: chosen.name, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: chosen.name })).toBeVisible();
  await expectAccessible(page, 'the tour opened from the map');

  // Its overview shows the tour's places on a map of their own, numbered in order.
  const places = page.getByRole('region', { name: 'Map of the places visited' });
  await places.scrollIntoViewIfNeeded();
  await expect(places.getByRole('img', { name: /^1\. / })).toBeVisible();
  await expect(places.getByRole('link', { name: 'OpenStreetMap contributors' })).toBeVisible();
  await shot(page, 'places-dark');
});

test('without tiles (no signal) the pills and the card still show, on plain ground', async ({ page, consoleErrors }) => {
  consoleErrors.allowOffline();
  await page.route(TILES, (route: Route) => route.abort('internetdisconnected'));
  const map = await openSearchMap(page);
  await expect(pills(page).first()).toBeVisible();
  await expect(map.locator('img.leaflet-tile').first()).toBeAttached();
  await expect(map.locator('img.leaflet-tile-loaded')).toHaveCount(0);
  await bubbles(page).first().click();
  await expect(map.locator('.leaflet-zoom-anim')).toHaveCount(0);
  await tapPill(pills(page).nth(await firstInView(page)));
  await expect(selectedCard(page).getByRole('article')).toBeVisible();
  await expectAccessibleMap(page, 'the tours map without tiles');
  await shot(page, 'map-no-tiles-light');

  await switchScheme(page, 'dark');
  await expect(pills(page).first()).toBeVisible();
  await expect(selectedCard(page).getByRole('article')).toBeVisible();
  await expectAccessibleMap(page, 'the tours map without tiles, dark');
  await shot(page, 'map-no-tiles-dark');
});
