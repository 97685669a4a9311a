/*
 * Checks what the service worker gives a returning visitor, and how the server delivers the app's
 * files. The offline journey depends on its order: the worker must control the page before the
 * reload that fills the picture cache, and both must be done before the network is cut. The other
 * test needs no page and reads only responses and their headers.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessibleLightAndDark, test } from '../support/fixtures';

const topTours = (page: Page) => page.getByRole('region', { name: 'Top tours' });

/** How many pictures the worker keeps in the device cache of downloaded pictures. */
const cachedPictures = (page: Page) =>
  page.evaluate(async () => ((await caches.has('ilvo-images')) ? (await (await caches.open('ilvo-images')).keys()).length : 0));

test('after one visit online the app starts offline, and Explore offers Retry until the network is back', async ({ page, context, consoleErrors }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Browse as guest' }).click();
  await expect(topTours(page).getByRole('article').first()).toBeVisible();
  // The worker has installed (the app's files are stored) and serves this page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker does not yet have to control this page, so control is polled for separately.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Catalogue pictures shown under the worker are kept on the device.
  await page.reload();
  // The complete property says only that loading has ended; the cache count on the next line shows
  // that a picture was stored.
  await expect(topTours(page).getByRole('article').first().locator('img')).toHaveJSProperty('complete', true);
  await expect.poll(() => cachedPictures(page)).toBeGreaterThan(0);

  // Called before the network goes, because the reload below already makes requests that fail.
  consoleErrors.allowOffline();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();
  await expectAccessibleLightAndDark(page, 'Explore offline');

  // Still offline: Retry comes back to the same view.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(topTours(page).getByRole('article').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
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
