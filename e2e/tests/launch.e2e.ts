/*
 * Loads the built app once, checks its title, first heading and accessibility, then expects a
 * success status from the health endpoint.
 */
import { test, expect, expectAccessible } from '../support/fixtures';

test('the built app loads at a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Ilvo');
  await expect(page.getByRole('heading', { name: 'Discover Philippine islands' })).toBeVisible();
  await expectAccessible(page, 'the first screen');
  const health = await page.request.get('/api/health');
  expect(health.ok()).toBeTruthy();
});
