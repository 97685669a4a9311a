/*
 * Checks that a tour link opened without a network still loads the app and shows its offline view
 * at the link's own address, and that going back from there lands in the app at the root path.
 */
import { expect, expectAccessible, test } from '../support/fixtures';

test('offline, a link opens the app and then the page with its offline view', async ({ page, context, request, consoleErrors }) => {
  const home = (await (await request.get('/api/catalog/home')).json()) as { top: { id: number; name: string }[] };
  const tour = home.top[0];
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Browse as guest' }).click();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // `ready` resolves once a worker is active, which can be before it controls this page, so
  // control is polled for separately before the network is cut.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  consoleErrors.allowOffline();
  await context.setOffline(true);
  await page.goto(`/tours/${tour.id}`);
  await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`/tours/${tour.id}`);
  await expectAccessible(page, 'a linked tour offline');

  // Back from the page leads into the app under it, offline as well.
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await context.setOffline(false);
});
