import type { Page } from '@playwright/test';
import { expect, expectAccessibleLightAndDark, test } from '../support/fixtures';
import { browseAsGuest, mainNav, register, signInThroughUi } from '../support/journeys';

const topTours = (page: Page) => page.getByRole('region', { name: 'Top tours' });

/** How many pictures the worker keeps in the device cache of downloaded pictures. */
const cachedPictures = (page: Page) =>
  page.evaluate(async () => ((await caches.has('ilvo-images')) ? (await (await caches.open('ilvo-images')).keys()).length : 0));

/** The worker's copy of the catalogue's answers, as the addresses and headers it keeps them under. */
const keptAnswers = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('ilvo-catalogue');
    return (await cache.keys()).map((r) => ({ path: new URL(r.url).pathname, authorization: r.headers.get('authorization') }));
  });

const savedCopyNote = (page: Page) => page.getByRole('status').filter({ hasText: /^Offline — showing what you saw at \d\d:\d\d; it may be out of date$/ });

/** Waits until the worker has installed (the app's files are stored) and serves this page. */
async function underWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('after one visit online, an offline launch shows what was seen, saying it may be old; what was not seen offers Retry', async ({ page, context, consoleErrors }) => {
  test.setTimeout(90_000);
  await browseAsGuest(page);
  await expect(topTours(page).getByRole('article').first()).toBeVisible();
  await underWorker(page);

  // Under the worker: the home, a tour page and a search are kept; the catalogue pictures and the map's tiles too.
  await page.reload();
  await expect(topTours(page).getByRole('article').first().locator('img')).toHaveJSProperty('complete', true);
  await expect.poll(() => cachedPictures(page)).toBeGreaterThan(0);
  const [seen, unseen] = await topTours(page).getByRole('article').evaluateAll((els) => els.slice(0, 2).map((e) => e.getAttribute('aria-label')!));
  await topTours(page).getByRole('button', { name: seen, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: seen })).toBeVisible();
  const places = page.getByRole('region', { name: 'Map of the places visited' });
  await places.scrollIntoViewIfNeeded();
  await expect(places.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Where to?' }).click();
  await expect(page.getByRole('list', { name: 'Tours' }).getByRole('article').first()).toBeVisible();
  const searched = await page.getByRole('list', { name: 'Tours' }).getByRole('article').first().getAttribute('aria-label');
  await page.goBack();
  await expect.poll(async () => (await keptAnswers(page)).map((k) => k.path)).toEqual(expect.arrayContaining(['/api/catalog/home', '/api/tours', expect.stringMatching(/^\/api\/tours\/\d+$/)]));

  consoleErrors.allowOffline();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
  await expect(topTours(page).getByRole('article', { name: seen, exact: true })).toBeVisible();
  await expect(savedCopyNote(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: "You're offline" })).toHaveCount(0);
  await expectAccessibleLightAndDark(page, 'Explore offline');

  // The tour page opened before, and the search done before, show their copies too.
  await topTours(page).getByRole('button', { name: seen, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: seen })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Overview', selected: true })).toBeVisible();
  await expect(savedCopyNote(page)).toBeVisible();
  await expectAccessibleLightAndDark(page, 'a tour offline');
  await page.goBack();
  await page.getByRole('button', { name: 'Where to?' }).click();
  await expect(page.getByRole('list', { name: 'Tours' }).getByRole('article', { name: searched!, exact: true })).toBeVisible();
  await expect(savedCopyNote(page)).toBeVisible();
  await page.goBack();

  // A tour never opened has no copy: the offline view with Retry, which works once the network is back.
  await topTours(page).getByRole('button', { name: unseen, exact: true }).click();
  await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { level: 1, name: unseen })).toBeVisible();
  await expect(savedCopyNote(page)).toHaveCount(0);

  // Back online, Explore asked again for what it showed from the copy: the note is gone. So is it on a new launch.
  await page.goBack();
  await expect(topTours(page).getByRole('article', { name: seen, exact: true })).toBeVisible();
  await expect(savedCopyNote(page)).toHaveCount(0);
  await page.reload();
  await expect(topTours(page).getByRole('article').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
  await expect(savedCopyNote(page)).toHaveCount(0);
});

test('a signed-in traveller\'s own answers are never kept, and the kept copies carry no token', async ({ page, request, context, consoleErrors }) => {
  test.setTimeout(90_000);
  const account = await register(request, 'Lara Reyes');
  await signInThroughUi(page, account);
  await underWorker(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mabuhay, Lara 👋' })).toBeVisible();
  // Every tab asks for its own answers, with the traveller's token.
  for (const name of ['Trips', 'Saved', 'Inbox', 'Profile', 'Explore']) {
    const button = mainNav(page).getByRole('button', { name: new RegExp(`^${name}`) });
    await button.click();
    await expect(button).toHaveAttribute('aria-current', 'page');
    await page.waitForLoadState('networkidle');
  }
  await expect.poll(async () => (await keptAnswers(page)).map((k) => k.path)).toContain('/api/catalog/home');
  const kept = await keptAnswers(page);
  expect(kept.filter((k) => !/^\/api\/(catalog\/home|destinations|promos|tours(\/\d+)?)$/.test(k.path))).toEqual([]);
  expect(kept.filter((k) => k.authorization !== null)).toEqual([]);

  // Offline, the traveller still finds Explore as seen.
  consoleErrors.allowOffline();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mabuhay, Lara 👋' })).toBeVisible();
  await expect(topTours(page).getByRole('article').first()).toBeVisible();
  await expect(savedCopyNote(page)).toBeVisible();
});

test('the app files come compressed, and /favicon.ico exists', async ({ request }) => {
  const html = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  // The script's file name carries a part that can change from build to build, so it is read from
  // the page instead of being written here.
  const script = /src="(\/assets\/index-[^"]+\.js)"/.exec(await html.text())?.[1];
  expect(script).toBeDefined();
  const js = await request.get(script!, { headers: { 'accept-encoding': 'br, gzip' } });
  expect(js.headers()['content-encoding']).toBe('br');
  // Vary tells caches to keep the compressed answer apart from the one for clients that do not
  // accept it.
  expect(js.headers()['vary']).toMatch(/accept-encoding/i);
  expect(js.headers()['cache-control']).toContain('immutable');
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/icon/);
});
