import type { BookingDraftJson, BookingJson } from '@ilvo/contract';

export type { BookingJson };
import type { APIRequestContext, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, expectAccessible } from './fixtures';
import { answerTiles } from './tiles';

/** A traveller registered through the API, with the header that signs its requests in. */
export interface Account {
  email: string;
  password: string;
  name: string;
  token: string;
  auth: { authorization: string };
}

/** A new account, made through the API; the address is unique even for journeys started in the same millisecond. */
export async function register(request: APIRequestContext, name: string): Promise<Account> {
  const email = `${name.split(' ')[0].toLowerCase()}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.ph`;
  const password = 'island-hop-26';
  const made = await request.post('/api/auth/register', { data: { email, password, name } });
  expect(made.ok()).toBeTruthy();
  const { token } = (await made.json()) as { token: string };
  return { email, password, name, token, auth: { authorization: `Bearer ${token}` } };
}

/** Fills in and sends the sign-in form on screen. */
export async function fillSignIn(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** From a fresh start past the onboarding to Explore, signed in through the form. */
export async function signInThroughUi(page: Page, { email, password }: Pick<Account, 'email' | 'password'>) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await fillSignIn(page, email, password);
  await expect(page.getByRole('heading', { name: /^Mabuhay, / })).toBeVisible();
}

/** From a fresh start past the onboarding to Explore, without an account. */
export async function browseAsGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Browse as guest' }).click();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
}

/**
 * A booking of tour `tourId` by `account` ten days from now for two adults, landing at 09:45 on
 * flight PR 2781; `overrides` change any member.
 */
export function tripDraft(tourId: number, account: Account, overrides: Partial<BookingDraftJson> = {}): BookingDraftJson {
  return {
    tourId,
    startDate: new Date(Date.now() + 10 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10),
    adults: 2,
    children: 0,
    addons: [],
    flightNumber: 'PR 2781',
    flightArrival: '09:45',
    leadName: account.name,
    leadEmail: account.email,
    leadMobile: '+63 917 123 4567',
    notes: null,
    promoCode: null,
    ...overrides,
  };
}

/** Books `draft` through the API as `account`; the backend must take it. */
export async function bookThroughApi<T extends BookingJson = BookingJson>(request: APIRequestContext, account: Account, draft: BookingDraftJson): Promise<T> {
  const made = await request.post('/api/bookings', { data: draft, headers: account.auth });
  expect(made.status()).toBe(201);
  return (await made.json()) as T;
}

export const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/** A tab of the tab bar, by its exact name. */
export const tab = (page: Page, name: string) => mainNav(page).getByRole('button', { name, exact: true });
/** The scrolling body of the page on top of the stack. */
export const topPage = (page: Page) => page.locator('[data-nav-page]').last();

/**
 * The app as a browser without service workers runs it: every request goes straight to the
 * network, where the journey's page routes see it. Journeys that call this also run with
 * `test.use({ serviceWorkers: 'block' })`. Map tiles still come from the route, also in a context
 * the journey made itself.
 */
export async function withoutNetwork(page: Page) {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined }));
  await answerTiles(page.context());
}

/**
 * One look of the screen at the viewport's `width`: the colour scheme set, axe's checks, nothing
 * sticking out sideways, and the screenshot.
 */
export async function shootLook(page: Page, name: string, scheme: 'light' | 'dark', width: number, screenshot: { path: string; fullPage?: boolean }) {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForTimeout(300); // the 200 ms colour change
  await expectAccessible(page, `${name} (${scheme}, ${width} px)`);
  expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name} at ${width} px`).toBeLessThanOrEqual(width);
  await page.screenshot(screenshot);
}

/**
 * Shoots the screen as it is into `dir`, light and dark, at 390 × 844 and at 320 wide; axe checks
 * each look. With `scroll`, the page on top is also shot scrolled to its end.
 */
export function shooter(dir: string) {
  mkdirSync(dir, { recursive: true });
  return async function shoot(page: Page, name: string, { scroll = false } = {}) {
    await page.waitForTimeout(300); // the page's slide-in
    for (const [width, height, size] of [[390, 844, ''], [320, 700, '-320']] as const) {
      await page.setViewportSize({ width, height });
      for (const scheme of ['light', 'dark'] as const) {
        await shootLook(page, name, scheme, width, { path: `${dir}/${name}${size}-${scheme}.png` });
        if (scroll) {
          await topPage(page).locator('main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await page.waitForTimeout(300);
          await page.screenshot({ path: `${dir}/${name}-end${size}-${scheme}.png` });
          await topPage(page).locator('main').evaluate((el) => el.scrollTo(0, 0));
        }
      }
    }
    await page.emulateMedia({ colorScheme: 'light' });
    await page.setViewportSize({ width: 390, height: 844 });
  };
}

/** A one-finger swipe through the browser's own touch input, from x `from` to x `to` at height `y`. */
export async function touchSwipe(page: Page, from: number, to: number, y = 400) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / 8) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
