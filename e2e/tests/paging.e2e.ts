import type { TourCardJson } from '@ilvo/contract';
import type { APIRequestContext, APIResponse, Page } from '@playwright/test';
import { expect, expectAccessible, test } from '../support/fixtures';

/** A 1 × 1 pale PNG for every map tile: no internet here. */
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4/+8/AAX+Av4N70a4AAAAAElFTkSuQmCC', 'base64');

// Tile requests are answered by page routes, which cannot see what a service worker fetches.
test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined }));
  await page.route('https://tile.openstreetmap.org/**', (route) => route.fulfill({ contentType: 'image/png', body: TILE }));
});

/** The whole search as the backend orders it, page after page, and the size of one page. */
async function everyTour(request: APIRequestContext): Promise<{ all: TourCardJson[]; pageSize: number }> {
  const all: TourCardJson[] = [];
  let next: string | undefined = '/api/tours?sort=popular';
  let pageSize = 0;
  while (next) {
    const answer: APIResponse = await request.get(next);
    expect(answer.ok()).toBeTruthy();
    const cards = (await answer.json()) as TourCardJson[];
    pageSize ||= cards.length;
    all.push(...cards);
    next = /^<([^>]+)>; rel="next"$/.exec(answer.headers().link ?? '')?.[1];
  }
  return { all, pageSize };
}

async function openSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Browse as guest' }).click();
  await page.getByRole('button', { name: /Where to\?/ }).click();
  await expect(page.getByRole('searchbox', { name: 'Where to?' })).toBeVisible();
}

const tile = (page: Page, name: string) => page.getByRole('list', { name: 'Tours' }).getByRole('article', { name, exact: true });
const isCursorPage = (url: string) => url.includes('/api/tours?') && url.includes('cursor=');

test('the search list loads its next pages as the traveller scrolls, under a count line of every match', async ({ page, request }) => {
  const { all, pageSize } = await everyTour(request);
  expect(all.length).toBeGreaterThan(pageSize);
  await openSearch(page);

  await expect(page.getByRole('status').filter({ hasText: /^\d+ tours?$/ })).toHaveText(`${all.length} tours`);
  await expect(tile(page, all[0].name)).toBeVisible();
  // Only the first page is in; the rows near the screen are in the page, not all of them.
  await expect(tile(page, all[pageSize].name)).toHaveCount(0);
  const rendered = await page.getByRole('list', { name: 'Tours' }).getByRole('article').count();
  expect(rendered).toBeLessThan(pageSize);
  await expectAccessible(page, 'the first page of the search');

  // Scrolling down to the end brings the second page, then the last one.
  const second = page.waitForRequest((r) => isCursorPage(r.url()));
  const main = page.getByRole('main');
  for (let i = 0; i < 60 && (await tile(page, all.at(-1)!.name).count()) === 0; i++) {
    await main.evaluate((el) => el.scrollBy(0, 700));
    await page.waitForTimeout(100);
  }
  await second;
  await expect(tile(page, all.at(-1)!.name)).toBeVisible();
  await expect(page.getByText('Loading more tours')).toHaveCount(0);
  await expectAccessible(page, 'the end of the search list');

  // Scrolling back up finds the first tours again, each once.
  await main.evaluate((el) => el.scrollTo(0, 0));
  await expect(tile(page, all[0].name)).toHaveCount(1);
});

test('the map shows the pins of the tours loaded and says how many more there are', async ({ page, request }) => {
  const { all, pageSize } = await everyTour(request);
  await openSearch(page);
  await expect(page.getByRole('status').filter({ hasText: /^\d+ tours?$/ })).toHaveText(`${all.length} tours`);
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  const map = page.getByRole('region', { name: 'Map of tours' });
  // Each tour on the map once: a pill of its own, or counted in a bubble with its neighbours.
  const onMap = async () => {
    const names = await map.getByRole('button', { name: /, ₱[\d,]+$|^\d+ tours, zoom in$/ }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    return names.reduce((sum, name) => sum + (Number(/^(\d+) tours, zoom in$/.exec(name)?.[1]) || 1), 0);
  };
  await expect.poll(onMap).toBe(pageSize);
  const more = all.length - pageSize;
  await expect(page.getByText(`${more} more tour${more === 1 ? ' is' : 's are'} not on the map yet.`)).toBeVisible();
  await page.getByRole('button', { name: 'Show more' }).click();
  await expect.poll(onMap).toBe(Math.min(all.length, 2 * pageSize));
});
