import { test, expect } from '../support/fixtures';

test('the built app loads at a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Ilvo');
  const health = await page.request.get('/api/health');
  expect(health.ok()).toBeTruthy();
});
