/*
 * Walks a visitor from launch into the app: splash, onboarding, then sign-in, registration or a
 * password reset. Most tests go through `skipOnboarding`, which leaves them on the sign-in screen,
 * and the main navigation is the sign that someone is signed in. Two tests reload the page
 * afterwards to show that the session survives. Their accounts are really created on the backend,
 * so the addresses carry the current time.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from '../support/fixtures';
import { touchSwipe } from '../support/journeys';

const splash = (page: Page) => page.getByRole('status', { name: 'Loading Ilvo' });
const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/**
 * Drags from x = 200 in ten even moves: a `dx` of 200 passes 220, 240 and so on to 400 and turns
 * one page back, while -200 ends at 0 and turns one page on.
 */
async function swipe(page: Page, dx: number) {
  await page.mouse.move(200, 400);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(200 + (dx * i) / 10, 402);
  await page.mouse.up();
}

async function skipOnboarding(page: Page) {
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

/**
 * Starts on the sign-in screen and returns right after the last click, so the caller has to wait
 * for the outcome. The address is typed with spaces around it, which the form has to tolerate.
 */
async function createAccount(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Create one' }).click();
  await expect(page.getByText('Step 1 of 2')).toBeVisible();
  await page.getByRole('textbox', { name: 'First name', exact: true }).fill('Juan');
  await page.getByRole('textbox', { name: 'Last name', exact: true }).fill('Dela Cruz');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(`  ${email} `);
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Step 2 of 2')).toBeVisible();
  await page.getByRole('textbox', { name: 'Mobile number', exact: true }).fill('917 123 4567');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Create account' }).click();
}

test('a first launch goes from the splash through onboarding to sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await expect(page.getByText('More trips. More stories.')).toBeVisible();

  await expect(page.getByRole('heading', { name: 'Discover Philippine islands' })).toBeVisible();
  await expectAccessible(page, 'onboarding');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Book with trusted local agencies' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Everything in one trip' })).toBeVisible();
  // A drag that starts while the page still slides carries on from where the slide was heading.
  await expect(page.getByRole('heading', { name: 'Everything in one trip' })).toBeInViewport({ ratio: 1 });

  // Swiping back from the last page turns the label back to "Next"; swiping on again returns.
  await swipe(page, 200);
  // The whole heading must be in the viewport because the pages slide sideways: one that is off
  // the screen can still count as visible.
  await expect(page.getByRole('heading', { name: 'Book with trusted local agencies' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await swipe(page, -200);
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Everything in one trip' })).toBeInViewport({ ratio: 1 });
  // A finger does the same; a touch that barely moves is a tap, not a swipe.
  await touchSwipe(page, 60, 330);
  await expect(page.getByRole('heading', { name: 'Book with trusted local agencies' })).toBeInViewport({ ratio: 1 });
  await touchSwipe(page, 200, 196);
  // Nothing should move here, and the check would pass at once even if a slide were about to
  // start, hence the wait.
  await page.waitForTimeout(400);
  await expect(page.getByRole('heading', { name: 'Book with trusted local agencies' })).toBeInViewport({ ratio: 1 });
  await touchSwipe(page, 60, 330);
  await expect(page.getByRole('heading', { name: 'Discover Philippine islands' })).toBeInViewport({ ratio: 1 });
  // Past the first page it gives a little and springs back.
  await touchSwipe(page, 60, 330);
  await page.waitForTimeout(400);
  await expect(page.getByRole('heading', { name: 'Discover Philippine islands' })).toBeInViewport({ ratio: 1 });
  // From the first page, two clicks on "Next" reach the third and last, where the button reads
  // "Get started".
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Get started' }).click();

  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByText('Sign in to continue your journey.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Browse as guest' })).toBeVisible();

  // Onboarding is done for good on this device.
  await page.reload();
  // "Skip" is not clicked this time: the reload keeps the browser's stored state, so the app must
  // open straight on sign-in.
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

test('the registration checks each step before it moves on', async ({ page }) => {
  await page.goto('/');
  await skipOnboarding(page);
  await page.getByRole('button', { name: 'Create one' }).click();

  // Three spaces are text but not a name, so a check for an empty string alone would let them
  // through.
  await page.getByRole('textbox', { name: 'First name', exact: true }).fill('   ');
  await page.getByRole('textbox', { name: 'Last name', exact: true }).fill('Dela Cruz');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please enter your first and last name.')).toBeVisible();

  await page.getByRole('textbox', { name: 'First name', exact: true }).fill('Juan');
  // The name is in order now, so the next message is about the address: `juan@example` has a
  // domain without a dot.
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('juan@example');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();

  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('juan.checks@example.ph');
  await page.getByRole('button', { name: 'Next' }).click();
  // Seven characters, one short of the eight required. The mobile number is still empty, yet the
  // message expected is the one about the password.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('short77');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('Your password needs at least 8 characters.')).toBeVisible();

  // Back from step 2 returns to step 1 with everything still filled in.
  await page.goBack();
  // `goBack` is the browser's own back, so step 2 must have its own history entry; without one it
  // would leave the registration.
  await expect(page.getByText('Step 1 of 2')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'First name', exact: true })).toHaveValue('Juan');
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('juan.checks@example.ph');
});

test('a new account is created in two steps and lands on Explore greeted by its first name, and a reload keeps it signed in', async ({ page }) => {
  // A fresh address for each run, since the account stays on the backend and registering the same
  // one again could clash with it.
  const email = `juan.${Date.now()}@example.ph`;
  await page.goto('/');
  await skipOnboarding(page);
  await createAccount(page, email, 'islands2025');

  await expect(mainNav(page)).toBeVisible();
  // The sign-in screen was under the registration page: it does not fade out over Explore.
  await expect(page.locator('h1', { hasText: 'Welcome back' })).toHaveCount(0);
  await expect(page.getByText('Mabuhay, Juan 👋')).toBeVisible();
  // The role query skips headings hidden from accessibility, while the `h1` query above counts any
  // that are in the DOM.
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);

  await page.reload();
  await expect(splash(page)).toBeVisible();
  await expect(mainNav(page)).toBeVisible();
  await expect(page.getByText('Mabuhay, Juan 👋')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);
});

test('signing in with e-mail restores the session after a reload without the sign-in screen', async ({ page, request }) => {
  const email = `maria.${Date.now()}@example.ph`;
  // The account is made through the API, so this test depends on the sign-in form and not on the
  // registration screens.
  const made = await request.post('/api/auth/register', { data: { email, password: 'coral-reef-9', name: 'Maria Santos' } });
  expect(made.ok()).toBeTruthy();

  await page.goto('/');
  await skipOnboarding(page);
  // Refused sign-ins are covered by the component tests: the browser reports every 4xx answer as a console error.
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill(` ${email} `);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('coral-reef-9');
  await page.getByRole('textbox', { name: 'Password', exact: true }).press('Enter');
  // Sign-in has to finish before the reload, which could otherwise cut off the request and leave
  // no session to restore.
  await expect(mainNav(page)).toBeVisible();

  await page.reload();
  await expect(mainNav(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);
});

test('the password reset sends a link and names the address', async ({ page }) => {
  await page.goto('/');
  await skipOnboarding(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByText('Step 1 of 2')).toBeVisible();
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill('  nobody@example.ph ');
  await page.getByRole('button', { name: 'Send link' }).click();
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  await expectAccessible(page, 'password reset sent');
  // The address must appear without the spaces it was typed with. `exact: false` lets the sentence
  // be part of a longer text.
  await expect(page.getByText('If an account uses nobody@example.ph, we sent it a link.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});
