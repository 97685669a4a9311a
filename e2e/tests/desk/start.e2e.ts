/*
 * Covers the desk as a signed-out visitor meets it, and the border between the desk and the
 * traveller app on one server. The first test stays in the browser and goes from sign-in to the
 * password reset page, where it tries the theme toggle. The second mostly reads raw server
 * answers, so it sees which app's HTML an address gets before a script has run.
 */
import { expect, expectAccessibleLightAndDark, expectNoSideScroll, test } from '../../support/fixtures';

test('the desk opens at its own sign-in, beside the traveller app', async ({ page }) => {
  await page.goto('/desk/');
  await expect(page.getByRole('heading', { name: 'Sign in to the desk' })).toBeVisible();
  await expect(page).toHaveTitle('Sign in · Ilvo Desk');
  await expectAccessibleLightAndDark(page, 'desk sign-in');
  await expectNoSideScroll(page, 'desk sign-in');

  // The form's own checks name the field at fault.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Email address' })).toHaveAccessibleDescription('Please enter a valid email address.');

  // A page of the desk asked for while signed out shows the sign-in at its address.
  await page.goto('/desk/departures?date=2027-01-09');
  await expect(page.getByRole('heading', { name: 'Sign in to the desk' })).toBeVisible();

  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  // The pattern ends right after the path, so the date from the earlier address must not be
  // carried along.
  await expect(page).toHaveURL(/\/desk\/forgot$/);
  await expectAccessibleLightAndDark(page, 'desk password reset request');

  // The theme toggle leaves the device's setting behind, and the choice stays.
  const toggle = page.getByRole('button', { name: 'Dark mode' });
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  // A reload drops whatever lives only in the page's memory, so the pressed state after it has to
  // come from something stored.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Dark mode' })).toHaveAttribute('aria-pressed', 'true');
});

test('the traveller app keeps the root, and the desk keeps /desk', async ({ page, request }) => {
  const app = await request.get('/trips');
  expect(await app.text()).not.toContain('Ilvo Desk');
  const desk = await request.get('/desk/messages/42');
  // A deep address must get the desk's own HTML, or a reload on such a page would open the wrong
  // app. This is the bare title of the HTML; the running sign-in page changes it to "Sign in ·
  // Ilvo Desk".
  expect(await desk.text()).toContain('<title>Ilvo Desk</title>');
  const api = await request.get('/api/desk/nowhere-at-all');
  // An unknown API address must stay a plain 404 and not be answered with the desk's page.
  expect(api.status()).toBe(404);
  await page.goto('/desk');
  await expect(page).toHaveURL(/\/desk\/$/);
  await expect(page.getByRole('heading', { name: 'Sign in to the desk' })).toBeVisible();
});
