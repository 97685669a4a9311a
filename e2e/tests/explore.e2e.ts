/*
 * Follows a guest through the Explore home and compares what it shows with what the catalog API
 * returns, so the expectations move with the seed data. The first test checks the three card rows,
 * then leaves the home by a category and by a tour and comes back each time. The second taps a
 * heart without an account, declines to sign in, taps again and signs in, and then asks the
 * backend what was saved.
 */
import type { HomeJson } from '@ilvo/contract';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { withoutNetwork } from '../support/journeys';

async function browseAsGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Browse as guest' }).click();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
}

// Without the worker every request is the page's own and goes to the network, so the journey
// never waits on a worker's install; its maps draw from routed tiles either way.
test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => {
  await withoutNetwork(page);
});

const section = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * Reads the cards' labels in page order. It does not wait: with no cards drawn yet it returns an
 * empty list, so the caller first waits for a card to show.
 */
const cardNames = (page: Page, name: string) => section(page, name).getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test('browsing as a guest reaches Explore with the seed\'s destinations, deals and top tours', async ({ page, request }) => {
  const home = (await (await request.get('/api/catalog/home')).json()) as HomeJson;
  // Without these three checks an empty seed would pass, since an empty row equals an empty list.
  expect(home.popular.length).toBeGreaterThan(0);
  expect(home.deals.length).toBeGreaterThan(0);
  expect(home.top.length).toBeGreaterThan(0);

  await browseAsGuest(page);
  await expect(page.getByText('Where to next?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Island Hopping', exact: true })).toBeVisible();

  await expect(section(page, 'Popular destinations').getByRole('article').first()).toBeVisible();
  // Lists are compared item by item, so a card in the wrong place fails as much as a missing one.
  expect(await cardNames(page, 'Popular destinations')).toEqual(home.popular.map((d) => d.name));
  expect(await cardNames(page, 'Deals this week')).toEqual(home.deals.map((t) => t.name));
  expect(await cardNames(page, 'Top tours')).toEqual(home.top.map((t) => t.name));

  // Pictures come from the backend and load.
  const firstPhoto = section(page, 'Popular destinations').locator('img').first();
  await expect(firstPhoto).toHaveJSProperty('complete', true);
  // The browser also calls an image complete when loading it has failed. A width above zero is
  // what tells a drawn picture from a broken one.
  expect(await firstPhoto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // A category opens the search with it; back returns to the home as it was.
  await page.getByRole('button', { name: 'Island Hopping', exact: true }).click();
  await expect(page.getByRole('searchbox', { name: 'Where to?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Island Hopping' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();

  // A top tour opens its page.
  const first = home.top[0];
  await section(page, 'Top tours').getByRole('button', { name: first.name, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: first.name })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Overview', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Book now' })).toBeVisible();
  // This goes back through the browser's history, while the category above was left with the app's
  // own button. Both ways have to end on the home.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
});

test('a guest tapping a heart is asked to sign in; declining changes nothing, signing in saves it', async ({ page, request }) => {
  // The time in the address keeps a repeated run from registering the same account twice.
  const email = `ana.${Date.now()}@example.ph`;
  const made = await request.post('/api/auth/register', { data: { email, password: 'coral-reef-9', name: 'Ana Cruz' } });
  expect(made.ok()).toBeTruthy();
  // The token comes from registering through the API, apart from the browser's own sign-in. It
  // serves the last step, which reads the saved list without going through the page.
  const { token } = (await made.json()) as { token: string };

  await browseAsGuest(page);
  // A locator is looked up again at each use, so the same constant still finds the first card
  // after sign-in has redrawn the page. The tour's name is read now, to compare with the saved
  // title at the end.
  const tile = section(page, 'Top tours').getByRole('article').first();
  const tourName = await tile.getAttribute('aria-label');

  await tile.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Sign in to book, save and chat with agencies.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
  // The heart is still called "Save", so declining left it unset.
  await expect(tile.getByRole('button', { name: 'Save' })).toBeVisible();

  await tile.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('coral-reef-9');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Mabuhay, Ana 👋' })).toBeVisible();
  // Nobody taps the heart a third time: the tap made before signing in has to be carried out
  // afterwards.
  await expect(tile.getByRole('button', { name: 'Remove from saved' })).toBeVisible();
  const saved = (await (await request.get('/api/saved', { headers: { authorization: `Bearer ${token}` } })).json()) as { items: { kind: string; title: string }[] };
  // The list must hold exactly this one entry, for example "TOUR " followed by the card's name. An
  // extra entry from the declined tap would fail here.
  expect(saved.items.map((i) => `${i.kind} ${i.title}`)).toEqual([`TOUR ${tourName}`]);
});
