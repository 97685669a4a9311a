/*
 * Follows saved items from the heart that saves them to the Saved tab, its collections and the
 * server's own list. Most starting states are put in place through the API before sign-in, so the
 * app loads them with the account; the first test uses the hearts themselves. After the steps on
 * screen, each test reads the saved list back from the server, since a card can vanish from the
 * screen without being gone there. The last test runs two signed-in phones against one account to
 * see how a stale list behaves.
 */
import type { DestinationJson, SavedDataJson, TourCardJson, TourDetailJson } from '@ilvo/contract';
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, expectAccessible, test } from '../support/fixtures';
import { type Account, mainNav, register, signInThroughUi, withoutNetwork } from '../support/journeys';

const SHOTS = '/tmp/saved-shots';
// Runs when the module loads, before any test. With `recursive` an existing folder is no error, so
// repeated runs and several workers can share it.
mkdirSync(SHOTS, { recursive: true });

// Tile requests are answered by routes, which cannot see what a service worker fetches: these
// journeys run the app as a browser without service workers runs it.
test.use({ serviceWorkers: 'block' });

// Has to be in place before a test opens its first page, or early requests would go out unanswered
// by the routes. It covers just the test's own page; `secondDevice` does the same for its page.
test.beforeEach(async ({ page }) => withoutNetwork(page));

/**
 * What the server holds for this account, independent of anything the app still shows or has
 * cached.
 */
async function savedOnServer(request: APIRequestContext, account: Account): Promise<SavedDataJson> {
  return (await (await request.get('/api/saved', { headers: account.auth })).json()) as SavedDataJson;
}

/**
 * Sets up a saved item without the screens. A null `collectionId` saves it unfiled. The status is
 * checked here so that a failed setup shows up at once and not later as a missing card.
 */
async function saveOnServer(request: APIRequestContext, account: Account, kind: string, refId: number, collectionId: string | null = null) {
  const saved = await request.put(`/api/saved/${kind}/${refId}`, { headers: account.auth, data: { collectionId } });
  expect(saved.ok()).toBeTruthy();
}

/** A top tour of the Explore home that offers a stay. */
async function topTourWithStay(request: APIRequestContext) {
  const home = (await (await request.get('/api/catalog/home')).json()) as { top: TourCardJson[]; popular: DestinationJson[] };
  // Details are fetched one tour at a time, because the `STAY` add-on is looked up in the detail
  // answer. The first tour that has one ends the search. The destination is simply the first
  // popular one and need not be where the tour goes.
  for (const card of home.top) {
    const detail = (await (await request.get(`/api/tours/${card.id}`)).json()) as TourDetailJson;
    const stay = detail.addons.find((a) => a.kind === 'STAY');
    if (stay) return { tour: detail.tour, stay, destination: home.popular[0] };
  }
  // Without such a tour the tests have nothing to work with, so they stop with a clear reason
  // instead of failing on an undefined stay.
  throw new Error('no top tour on the Explore home offers a stay');
}

const savedTab = (page: Page) => page.getByRole('tabpanel', { name: 'Saved' });
/**
 * Exact, so that a title contained in another saved title does not match two cards.
 */
const card = (page: Page, title: string) => savedTab(page).getByRole('article', { name: title, exact: true });
/**
 * An item's text is its name and its count with nothing between them, which is why the tests
 * expect strings such as 'Barkada trip0 items'.
 */
const chips = (page: Page) => savedTab(page).getByRole('list', { name: 'Your collections' }).getByRole('listitem');

async function openSavedTab(page: Page) {
  await mainNav(page).getByRole('button', { name: 'Saved' }).click();
  await expect(savedTab(page).getByRole('heading', { level: 1, name: 'Saved' })).toBeVisible();
}

/**
 * Waits for the pressed state, so that counts taken afterwards belong to the chosen kind and not
 * to the list shown before.
 */
async function showKind(page: Page, label: 'Tours' | 'Stays' | 'Destinations') {
  const segment = savedTab(page).getByRole('group', { name: 'Kind of saved items' }).getByRole('button', { name: label });
  await segment.click();
  await expect(segment).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Opens the filing sheet from an item's card and hands it back for the caller to choose from. The
 * card must be on the kind currently shown. The sheet carries the item's title in its name, so a
 * sheet for another item would not match.
 */
async function fileMenu(page: Page, title: string): Promise<Locator> {
  await card(page, title).getByRole('button', { name: 'Add to collection' }).click();
  const sheet = page.getByRole('region', { name: `Add "${title}" to` });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The screen as it is, light and dark, at 390 × 844 and at 320 wide; axe and the width are checked in each look. */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(350); // the page's slide-in or the sheet's rise
  // Each call writes four pictures. For 'saved-empty' they are saved-empty-light.png and
  // saved-empty-dark.png, then saved-empty-320-light.png and saved-empty-320-dark.png.
  for (const [width, height, size] of [[390, 844, ''], [320, 700, '-320']] as const) {
    await page.setViewportSize({ width, height });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300); // the 200 ms colour change
      await expectAccessible(page, `${name} (${scheme}, ${width} px)`);
      // Neither the page nor the tab's own scroller runs sideways.
      const widths = await page.evaluate(() =>
        [document.documentElement, ...document.querySelectorAll('[role="tabpanel"]:not([aria-hidden="true"])')].map((el) => el.scrollWidth - el.clientWidth),
      );
      // The difference is 0 when the content fits and, say, 12 when something sticks out by 12 px.
      // Taking the largest means one overflowing scroller is enough to fail.
      expect(Math.max(...widths), `${name} at ${width} px`).toBeLessThanOrEqual(0);
      await page.screenshot({ path: `${SHOTS}/${name}${size}-${scheme}.png` });
    }
  }
  // Light colours and the phone size are put back, so the steps after a screenshot do not run in
  // the narrow dark look the loop ended with.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize({ width: 390, height: 844 });
}

test('hearts on a tour, a stay and a destination show up under their kinds on the Saved tab', async ({ page, request }) => {
  test.setTimeout(150_000); // axe and screenshots of four screens in four looks each
  const account = await register(request, 'Lea Reyes');
  const { tour, stay, destination } = await topTourWithStay(request);
  await signInThroughUi(page, account);

  await openSavedTab(page);
  await expect(savedTab(page).getByRole('heading', { name: 'Nothing saved yet' })).toBeVisible();
  await expect(savedTab(page).getByRole('button', { name: 'New collection' })).toBeVisible();
  await shoot(page, 'saved-empty');

  // A destination's heart on Explore.
  await mainNav(page).getByRole('button', { name: 'Explore' }).click();
  const destinationCard = page.getByRole('region', { name: 'Popular destinations' }).getByRole('article', { name: destination.name });
  await destinationCard.getByRole('button', { name: 'Save' }).click();
  // The heart's name turns from "Save" to "Remove from saved" once it is filled, so waiting for
  // the new name confirms the press before the test moves on.
  await expect(destinationCard.getByRole('button', { name: 'Remove from saved' })).toBeVisible();

  // The tour's own heart and its stay's heart on the tour page.
  await page.getByRole('region', { name: 'Top tours' }).getByRole('button', { name: tour.name, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: tour.name })).toBeVisible();
  const stayCard = page.getByRole('list', { name: 'Stays' }).getByRole('listitem').filter({ hasText: stay.name });
  await stayCard.getByRole('button', { name: 'Save' }).click();
  await expect(stayCard.getByRole('button', { name: 'Remove from saved' })).toBeVisible();
  // Hearts of unsaved stays further down are called "Save" too, so the first one on the page is
  // taken as the tour's. The count of two filled hearts that follows, tour and stay, confirms the
  // right one was pressed.
  await page.getByRole('button', { name: 'Save', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Remove from saved' })).toHaveCount(2);
  await page.goBack();
  await expect(page.getByRole('heading', { name: /^Mabuhay, / })).toBeVisible();

  await openSavedTab(page);
  await expect(card(page, tour.name)).toBeVisible();
  await expect(card(page, tour.name)).toContainText('/ person');
  // Three items are saved by now, but only the tour may be listed here; the stay and the
  // destination belong under their own kinds.
  await expect(savedTab(page).getByRole('article')).toHaveCount(1);
  await shoot(page, 'saved-tours');

  await showKind(page, 'Stays');
  await expect(savedTab(page).getByRole('article')).toHaveCount(1);
  await expect(card(page, stay.name)).toContainText('/ night');
  await shoot(page, 'saved-stays');

  await showKind(page, 'Destinations');
  await expect(savedTab(page).getByRole('article')).toHaveCount(1);
  await expect(card(page, destination.name)).toBeVisible();
  await shoot(page, 'saved-destinations');

  // A destination opens the search of its tours; a stay its sheet, which leads to the search.
  await card(page, destination.name).getByRole('button', { name: destination.name }).click();
  await expect(page.getByRole('searchbox', { name: 'Where to?' })).toBeVisible();
  await page.goBack();
  // The kind is chosen again after coming back, so the test does not depend on whether the tab
  // remembers it.
  await showKind(page, 'Stays');
  await card(page, stay.name).getByRole('button', { name: stay.name }).click();
  const sheet = page.getByRole('region', { name: stay.name });
  await expect(sheet).toContainText(`Add this stay when you book a tour in ${tour.destination}.`);
  await shoot(page, 'stay-sheet');
  await sheet.getByRole('button', { name: `See tours in ${tour.destination}` }).click();
  await expect(page.getByRole('searchbox', { name: 'Where to?' })).toHaveValue(tour.destination);
  await page.goBack();

  // A tour opens its page.
  await showKind(page, 'Tours');
  await card(page, tour.name).getByRole('button', { name: tour.name }).click();
  await expect(page.getByRole('heading', { level: 1, name: tour.name })).toBeVisible();

  const saved = await savedOnServer(request, account);
  // Each item becomes one string, its kind followed by its title. Both sides are sorted, because
  // the order in which the server lists the items is not what is being tested.
  expect(saved.items.map((i) => `${i.kind} ${i.title}`).sort()).toEqual([`DESTINATION ${destination.name}`, `STAY ${stay.name}`, `TOUR ${tour.name}`].sort());
});

test('a new collection is made, an item filed into it and taken out again', async ({ page, request }) => {
  test.setTimeout(150_000);
  const account = await register(request, 'Paolo Cruz');
  const { tour } = await topTourWithStay(request);
  // Saved through the API before sign-in, so the tour is already in the list the app loads first.
  await saveOnServer(request, account, 'TOUR', tour.id);
  await signInThroughUi(page, account);
  await openSavedTab(page);
  await expect(card(page, tour.name)).toBeVisible();

  await savedTab(page).getByRole('button', { name: 'New collection' }).click();
  const dialog = page.getByRole('dialog', { name: 'New collection' });
  await dialog.getByRole('textbox', { name: 'Collection name' }).fill('  Barkada trip  ');
  await shoot(page, 'name-dialog');
  await dialog.getByRole('button', { name: 'Create' }).click();
  // The name was typed with blanks around it and must come back without them. The array form also
  // demands exactly one chip, so a collection created twice would fail here.
  await expect(chips(page)).toHaveText(['Barkada trip0 items']);

  let sheet = await fileMenu(page, tour.name);
  // The complete list of buttons in order. "No collection" is absent while the item is unfiled; it
  // is used further down, once there is a collection to take the item out of.
  await expect(sheet.getByRole('button')).toHaveText(['Barkada trip', 'New collection', 'Remove from saved']);
  await shoot(page, 'filing-sheet');
  await sheet.getByRole('button', { name: 'Barkada trip' }).click();
  await expect(chips(page)).toHaveText(['Barkada trip1 item']);

  await chips(page).first().getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Barkada trip' })).toBeVisible();
  // The button's text goes on after the title, so the pattern is tied to its start only. The
  // one-element array makes sure nothing else is in the collection.
  await expect(page.getByRole('list', { name: 'Items in Barkada trip' }).getByRole('button')).toHaveText([new RegExp(`^${tour.name}`)]);
  await shoot(page, 'collection');
  await page.getByRole('button', { name: 'Back' }).click();

  sheet = await fileMenu(page, tour.name);
  // The collection that holds the item is marked as current, which is how the sheet shows where it
  // is filed.
  await expect(sheet.getByRole('button', { name: 'Barkada trip' })).toHaveAttribute('aria-current', 'true');
  await shoot(page, 'filing-sheet-filed');
  // Taking an item out of its collection must not unsave it: the chip falls back to 0 items while
  // the card stays on the tab.
  await sheet.getByRole('button', { name: 'No collection' }).click();
  await expect(chips(page)).toHaveText(['Barkada trip0 items']);
  await expect(card(page, tour.name)).toBeVisible();

  await chips(page).first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'This collection is empty' })).toBeVisible();
  await shoot(page, 'collection-empty');

  const saved = await savedOnServer(request, account);
  expect(saved.collections.map((c) => c.name)).toEqual(['Barkada trip']);
  // JSON cannot carry `undefined`, so this means that the server leaves `collectionId` out for an
  // unfiled item.
  expect(saved.items.map((i) => [i.title, i.collectionId])).toEqual([[tour.name, undefined]]);
});

test('"Remove from saved" empties the heart on the tour page and on Explore', async ({ page, request }) => {
  const account = await register(request, 'Mara Santos');
  const { tour } = await topTourWithStay(request);
  await saveOnServer(request, account, 'TOUR', tour.id);
  await signInThroughUi(page, account);
  // A locator is looked up afresh at each use, so this one also serves after the removal, when the
  // same tile has to show an empty heart.
  const tile = page.getByRole('region', { name: 'Top tours' }).getByRole('article', { name: tour.name });
  await expect(tile.getByRole('button', { name: 'Remove from saved' })).toBeVisible();

  await openSavedTab(page);
  const sheet = await fileMenu(page, tour.name);
  await sheet.getByRole('button', { name: 'Remove from saved' }).click();
  await expect(card(page, tour.name)).toHaveCount(0);
  await expect(savedTab(page).getByRole('heading', { name: 'Nothing saved yet' })).toBeVisible();

  await mainNav(page).getByRole('button', { name: 'Explore' }).click();
  await expect(tile.getByRole('button', { name: 'Save' })).toBeVisible();
  await tile.getByRole('button', { name: tour.name, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: tour.name })).toBeVisible();
  // Checked after the tour's heading is visible; on a page still loading, a count of zero would
  // prove nothing.
  await expect(page.getByRole('button', { name: 'Remove from saved' })).toHaveCount(0);
  expect((await savedOnServer(request, account)).items).toEqual([]);
});

test('deleting a collection keeps its items saved', async ({ page, request }) => {
  const account = await register(request, 'Nico Lim');
  const { tour } = await topTourWithStay(request);
  const made = await request.post('/api/collections', { headers: account.auth, data: { name: 'Palawan 2027' } });
  expect(made.ok()).toBeTruthy();
  const { id } = (await made.json()) as { id: string };
  // Filed straight into the new collection, so the chip already counts one item at sign-in. Its
  // text 'Palawan 20271 item' is the name "Palawan 2027" followed by "1 item".
  await saveOnServer(request, account, 'TOUR', tour.id, id);
  await signInThroughUi(page, account);
  await openSavedTab(page);
  await expect(chips(page)).toHaveText(['Palawan 20271 item']);

  await chips(page).first().getByRole('button').click();
  await page.getByRole('button', { name: 'Delete collection' }).click();
  let dialog = page.getByRole('dialog', { name: 'Delete "Palawan 2027"?' });
  await expect(dialog).toContainText('The items stay in your saved list.');
  await shoot(page, 'delete-dialog');
  // Declining comes first and has to leave the collection's page as it was; the same dialog is
  // then opened again to go through with it.
  await dialog.getByRole('button', { name: 'Keep' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: 'Palawan 2027' })).toBeVisible();

  await page.getByRole('button', { name: 'Delete collection' }).click();
  dialog = page.getByRole('dialog', { name: 'Delete "Palawan 2027"?' });
  // Looked up inside the dialog, because the page's own "Delete collection" button would match the
  // name "Delete" as well.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Palawan 2027' })).toBeHidden();
  await expect(chips(page)).toHaveCount(0);
  await expect(card(page, tour.name)).toBeVisible();

  const saved = await savedOnServer(request, account);
  expect(saved.collections).toEqual([]);
  // The tour is still saved but no longer points to the deleted collection.
  expect(saved.items.map((i) => [i.title, i.collectionId])).toEqual([[tour.name, undefined]]);
});

/** A second phone of the same user: its own browser context, watched for console errors too. */
async function secondDevice(browser: Browser) {
  // Service workers are blocked here as well, so the routes set up by `withoutNetwork` see the
  // requests of this page too.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await withoutNetwork(page);
  // The listeners keep adding to this array after it is returned, so the caller reads it at the
  // end of the test to see everything logged until then.
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  // Uncaught exceptions arrive as a separate event from console messages, so both are collected.
  page.on('pageerror', (err) => errors.push(String(err)));
  return { context, page, errors };
}

test('two phones of one user: an item unsaved on one and then on the other shows no error', async ({ page, request, browser }) => {
  const account = await register(request, 'Rica Tan');
  const { tour, stay } = await topTourWithStay(request);
  await saveOnServer(request, account, 'TOUR', tour.id);
  await saveOnServer(request, account, 'STAY', stay.id);
  const other = await secondDevice(browser);
  try {
    // Both phones sign in while the tour and the stay are still saved. Each therefore holds both
    // items, and a removal on one leaves the other with an outdated list.
    await signInThroughUi(page, account);
    await signInThroughUi(other.page, account);
    for (const p of [page, other.page]) {
      await openSavedTab(p);
      await expect(card(p, tour.name)).toBeVisible();
    }

    // The tour goes on the first phone, then on the second, which still shows it: quietly.
    await (await fileMenu(page, tour.name)).getByRole('button', { name: 'Remove from saved' }).click();
    await expect(card(page, tour.name)).toHaveCount(0);
    // This removes an item that was already removed on the first phone. The card must go here too,
    // as though this phone had been the first.
    await (await fileMenu(other.page, tour.name)).getByRole('button', { name: 'Remove from saved' }).click();
    await expect(card(other.page, tour.name)).toHaveCount(0);

    // The stay goes by its heart on the second phone, then on the first, which still shows it.
    await showKind(other.page, 'Stays');
    await card(other.page, stay.name).getByRole('button', { name: 'Remove from saved' }).click();
    await expect(card(other.page, stay.name)).toHaveCount(0);
    await showKind(page, 'Stays');
    await card(page, stay.name).getByRole('button', { name: 'Remove from saved' }).click();
    await expect(card(page, stay.name)).toHaveCount(0);
    await expect(savedTab(page).getByRole('heading', { name: 'Nothing saved yet' })).toBeVisible();
    // A count of zero passes the moment it is true, so half a second is left for a late error to
    // appear before looking for alerts.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await expect(savedTab(other.page).getByRole('heading', { name: 'Nothing saved yet' })).toBeVisible();
    await other.page.waitForTimeout(500);
    await expect(other.page.getByRole('alert')).toHaveCount(0);
    expect(other.errors, 'console errors on the second phone').toEqual([]);
    expect((await savedOnServer(request, account)).items).toEqual([]);
  } finally {
    // Runs when a step above fails too, so the second context does not stay open in a browser that
    // other tests may use.
    await other.context.close();
  }
});
