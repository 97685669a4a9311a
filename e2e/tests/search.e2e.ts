/*
 * Drives the tour search in a browser and holds the screen to the backend's own answers. A test
 * first asks the API for the tours of a query, then brings the screen to the same filters and
 * compares the count line and the tile names in order. The list renders piecemeal, so the names
 * are gathered by scrolling. The comparison holds as long as the catalogue stays the same between
 * the API call and the screen's own request.
 */
import type { TourCardJson } from '@ilvo/contract';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, test } from '../support/fixtures';

/** What the backend answers for a tours query: the truth the screen must show. */
async function tours(request: APIRequestContext, query: string): Promise<TourCardJson[]> {
  // Every match at once: the screen shows them a page at a time as the list scrolls.
  const answer = await request.get(`/api/tours?${query}&limit=100`);
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as TourCardJson[];
}

/**
 * The singular is for exactly one: 1 gives "1 tour", while 0 gives "0 tours".
 */
const countLine = (n: number) => `${n} tour${n === 1 ? '' : 's'}`;

/**
 * Needs a page that still shows the onboarding, since it clicks "Skip" first. It returns once the
 * guest greeting is up, so callers can click on Explore straight away.
 */
async function browseAsGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Browse as guest' }).click();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
}

const field = (page: Page) => page.getByRole('searchbox', { name: 'Where to?' });
const results = (page: Page) => page.getByRole('list', { name: 'Tours' });

/**
 * The names of the tiles from the top of the list down, scrolling as a traveller would: the list
 * renders only the rows near the screen, and loads further pages near its end.
 */
async function listedNames(page: Page, expected: number): Promise<string[]> {
  const main = page.getByRole('main');
  // The `main` element is what scrolls here. Starting at its top keeps the names in list order
  // even if the list was left scrolled.
  await main.evaluate((el) => el.scrollTo(0, 0));
  const names: string[] = [];
  for (let step = 0; step < 100; step++) {
    const shown = await results(page).getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // Neighbouring steps can see the same rows, so a name already held is skipped. Two tours
    // sharing a name would count once, so the names in a compared list must differ.
    for (const name of shown) if (!names.includes(name)) names.push(name);
    const atEnd = await main.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    // Reaching the bottom is not enough while a page is still loading. With 25 expected and 20
    // names held, the loop goes on while "Loading more tours" is there; once it is gone the loop
    // ends and the short list fails the comparison.
    if (atEnd && (names.length >= expected || (await page.getByText('Loading more tours').count()) === 0)) break;
    await main.evaluate((el) => el.scrollBy(0, 500));
    await page.waitForTimeout(80);
  }
  await main.evaluate((el) => el.scrollTo(0, 0));
  return names;
}

/** The screen lists exactly `cards`, in order, under the count line. */
async function expectResults(page: Page, cards: TourCardJson[]) {
  // The count line is awaited first because `toHaveText` retries, while the names are gathered
  // once and compared without a retry. The pattern picks this line out from other status elements.
  await expect(page.getByRole('status').filter({ hasText: /^\d+ tours?$/ })).toHaveText(countLine(cards.length));
  expect(await listedNames(page, cards.length)).toEqual(cards.map((c) => c.name));
}

test('a category on Explore opens the search with its chip and tours; typing narrows them; nothing found offers a way back', async ({ page, request }) => {
  const hopping = await tours(request, 'category=ISLAND_HOPPING&sort=popular');
  expect(hopping.length).toBeGreaterThan(1);
  // A place that only some of the island-hopping tours go to.
  const place = hopping.map((c) => c.destination).find((d) => hopping.some((c) => c.destination !== d))!;
  const narrowed = await tours(request, `q=${encodeURIComponent(place)}&category=ISLAND_HOPPING&sort=popular`);
  expect(narrowed.length).toBeGreaterThan(0);
  // If the text matched all the island-hopping tours, the count line would read the same before
  // and after typing, and the later check would not show that the list changed.
  expect(narrowed.length).toBeLessThan(hopping.length);

  await browseAsGuest(page);
  await expectAccessible(page, 'Explore');
  await page.getByRole('button', { name: 'Island Hopping', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Remove Island Hopping' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Popular' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Filters, 1 active' })).toBeVisible();
  await expectResults(page, hopping);
  await expectAccessible(page, 'the search results');

  // The category chip stays on while the text is typed, so the expected list was asked for with
  // both `q` and `category`.
  await field(page).fill(place);
  await expectResults(page, narrowed);

  await field(page).fill('zzqx no such place');
  await expect(page.getByRole('heading', { name: 'No tours found' })).toBeVisible();
  await expect(page.getByText('Try another place or fewer filters.')).toBeVisible();
  await expectAccessible(page, 'the empty search');

  await page.getByRole('button', { name: 'Clear filters' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Remove Island Hopping' })).toHaveCount(0);
  await expectResults(page, await tours(request, 'sort=popular'));

  // Back returns to the home as it was.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
});

test('the filter sheet narrows by province and price and shows the badge; "Reset" clears it', async ({ page, request }) => {
  const all = await tours(request, 'sort=popular');
  const palawanCheap = await tours(request, 'province=Palawan&maxPrice=5000&sort=popular');
  expect(palawanCheap.length).toBeGreaterThan(0);
  // Checks the backend's answer itself, so that a filter ignored there cannot pass as the truth
  // for the screen. The price limit is inclusive: 5000 still matches.
  expect(palawanCheap.every((c) => c.province === 'Palawan' && c.finalPrice <= 5000)).toBe(true);

  await browseAsGuest(page);
  await page.getByRole('button', { name: 'Where to?' }).click();
  await expect(field(page)).toBeFocused();
  await expectResults(page, all);

  await page.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByRole('region', { name: 'Search filters' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'the filter sheet');

  await sheet.getByRole('combobox', { name: 'First destination' }).click();
  await page.getByRole('option', { name: 'Palawan', exact: true }).click();
  await expect(sheet.getByRole('combobox', { name: 'First destination' })).toHaveText('Palawan');
  const highest = sheet.getByRole('slider', { name: 'Highest price' });
  await highest.focus();
  // The end reads "₱20,000+" when unset, as the check after "Reset" shows, so 30 presses down to
  // ₱5,000 come to ₱500 each. A different step or range needs another count.
  for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowLeft');
  await expect(sheet.getByTestId('price-end')).toHaveText('₱5,000');
  await expect(sheet.getByTestId('price-start')).toHaveText('₱0');

  // A travel date travels on to the booking; it does not narrow the search.
  await sheet.getByRole('button', { name: 'Travel date Any date' }).click();
  const calendar = page.getByRole('group', { name: 'Travel date' });
  await expect(calendar).toBeVisible();
  await expectAccessible(page, 'the travel date picker');
  // No day is picked, so "OK" takes the one the calendar opened with, and the button must change
  // from "Any date" to a form like "Sat, Jan 9".
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toBeHidden();
  await expect(sheet.getByRole('button', { name: /^Travel date \w{3}, \w{3} \d{1,2}$/ })).toBeVisible();
  await sheet.getByRole('button', { name: 'Apply filters' }).click();

  await expect(sheet).toBeHidden();
  // The province and the price count as one each. The travel date adds nothing, or the badge would
  // read 3.
  await expect(page.getByRole('button', { name: 'Filters, 2 active' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Palawan' })).toBeVisible();
  await expectResults(page, palawanCheap);

  await page.getByRole('button', { name: 'Filters, 2 active' }).click();
  await expect(sheet.getByTestId('price-end')).toHaveText('₱5,000');
  await sheet.getByRole('button', { name: 'Reset' }).click();
  await expect(sheet.getByRole('combobox', { name: 'First destination' })).toHaveText('Anywhere');
  await expect(sheet.getByTestId('price-end')).toHaveText('₱20,000+');
  await sheet.getByRole('button', { name: 'Apply filters' }).click();

  // `exact` is needed here: a name matches as a substring by default, so "Filters, 2 active" would
  // pass as well.
  await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Palawan' })).toHaveCount(0);
  await expectResults(page, all);
});

test('a search that fails shows the error view, and "Retry" brings the tours; dark keeps them readable', async ({ page, context, request, consoleErrors }) => {
  const all = await tours(request, 'sort=popular');
  await browseAsGuest(page);
  // The route handler reads this flag at each request, so the same route can answer with the 503
  // first and let the retry through later.
  let failing = true;
  // The service worker fetches the catalogue for the page: a route of the context sees its requests too.
  await context.route('**/api/tours?*', (route) =>
    failing ? route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ detail: 'Down for maintenance.' }) }) : route.continue(),
  );
  consoleErrors.expectRefusal(503, '/api/tours');
  await page.getByRole('button', { name: 'Where to?' }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(page.getByText('Our servers are having issues. Please try again later.')).toBeVisible();
  await expectAccessible(page, 'the failed search');

  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectResults(page, all);

  // The dark theme keeps the results and the sheet readable too (after its 200 ms colour fade).
  await page.emulateMedia({ colorScheme: 'dark' });
  // Checked in mid-fade, the contrast would be measured on blended colours, so the wait is twice
  // the fade.
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the search results in dark');
  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(page.getByRole('region', { name: 'Search filters' })).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the filter sheet in dark');
});
