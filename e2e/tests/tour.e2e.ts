/*
 * Walks a tour's page in a real browser and checks it against what the backend returns, so most
 * expected texts are built from data fetched during the run. Each test gets a tour from `topTour`,
 * enters the home as a guest and opens the tour through `openFromTopTours`; that order matters,
 * because the tour's name is what finds its button. The journeys then cover the page's content,
 * the way through sign-in to a booking and back, and touch swipes.
 */
import type { TourCardJson, TourDetailJson } from '@ilvo/contract';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, test } from '../support/fixtures';
import { browseAsGuest, touchSwipe, withoutNetwork } from '../support/journeys';

// Tile requests are answered by page routes, which cannot see what a service worker fetches:
// these journeys run the app as a browser without service workers runs it.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => withoutNetwork(page));

/**
 * Needs two calls: the home answers with cards only, while the gallery, itinerary, inclusions and
 * reviews come with the tour's own record. The length check stops an empty list with a clear
 * failure before `top[0].id` is read.
 */
async function topTour(request: APIRequestContext): Promise<TourDetailJson> {
  const home = (await (await request.get('/api/catalog/home')).json()) as { top: TourCardJson[] };
  expect(home.top.length).toBeGreaterThan(0);
  return (await (await request.get(`/api/tours/${home.top[0].id}`)).json()) as TourDetailJson;
}

/**
 * The name must match exactly, or a tour whose name is contained in another's would find two
 * buttons. Waiting for the selected Overview tab means callers start on an opened page.
 */
async function openFromTopTours(page: Page, name: string) {
  await page.getByRole('region', { name: 'Top tours' }).getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Overview', selected: true })).toBeVisible();
}

/**
 * Mirrors the text the page shows: 1 day and 0 nights gives "Day tour", 3 days and 2 nights gives
 * "3D2N". One day with a night still counts as a stay, "1D1N".
 */
const duration = (t: TourCardJson) => (t.days <= 1 && t.nights === 0 ? 'Day tour' : `${t.days}D${t.nights}N`);

test('a top tour opens its page with the photos, facts and four tabs of the seed tour', async ({ page, request }) => {
  const detail = await topTour(request);
  const { tour } = detail;
  await browseAsGuest(page);
  await openFromTopTours(page, tour.name);

  await expect(page.getByRole('heading', { level: 1, name: tour.name })).toBeVisible();
  await expect(page.getByRole('main').getByText(detail.agency.name, { exact: true })).toBeVisible();
  // Given an array, `toHaveText` checks the number and order of the items too, so an extra or
  // swapped fact fails.
  await expect(page.getByRole('list', { name: 'Key facts' }).getByRole('listitem')).toHaveText([
    duration(tour),
    `${tour.destination}, ${tour.province}`,
    `Max ${detail.maxGroup}`,
  ]);

  // The card's photo first, then the gallery without repeats; the pictures load.
  const photos = [...new Set([tour.photo, ...detail.photos].filter((p): p is string => !!p))];
  // A Set keeps the order of first insertion: card photo a with gallery b, a, c leaves a, b, c. A
  // missing card photo is dropped rather than counted as a slide.
  const carousel = page.getByRole('region', { name: `Photos of ${tour.name}` });
  const slides = carousel.locator('[aria-roledescription="slide"]');
  await expect(slides).toHaveCount(photos.length);
  // `evaluateAll` reads once without waiting, so the slide count has to be settled first. The
  // browser resolves `src` to a full URL; taking its pathname makes it comparable with the paths
  // in the tour's record.
  const sources = await slides.locator('img').evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname));
  expect(sources).toEqual(photos);
  // `complete` is also true for an image that failed to load; only a natural width above zero
  // shows that pixels arrived. The width is read once, so the wait for `complete` must come before
  // it.
  await expect(slides.first().locator('img')).toHaveJSProperty('complete', true);
  expect(await slides.first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // With four photos the counter goes from "1/4" to "2/4". The tour needs at least two photos for
  // this step.
  await expect(carousel.getByText(`1/${photos.length}`)).toBeVisible();
  await carousel.getByRole('button', { name: 'Next photo' }).click();
  await expect(carousel.getByText(`2/${photos.length}`)).toBeVisible();

  await expect(page.getByRole('tab')).toHaveText(['Overview', 'Itinerary', 'Inclusions', 'Reviews']);
  await expect(page.getByRole('heading', { name: 'Places visited' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Map of the places visited' })).toBeVisible();
  await expectAccessible(page, 'the tour overview');

  await page.getByRole('tab', { name: 'Itinerary' }).click();
  const plan = page.getByRole('tabpanel', { name: 'Itinerary' });
  await expect(plan.getByRole('heading')).toHaveText(detail.itinerary.map((d) => `Day ${d.day}`));
  // Time and title are separate elements with no space between them in the text, so 08:00 and
  // Breakfast are expected as "08:00Breakfast".
  await expect(plan.getByRole('listitem').first()).toHaveText(`${detail.itinerary[0].items[0].time}${detail.itinerary[0].items[0].title}`);
  await expectAccessible(page, 'the tour itinerary');

  await page.getByRole('tab', { name: 'Inclusions' }).click();
  // Without `exact`, names match by substring and ignore case, so a list called "Not included"
  // would match as well.
  await expect(page.getByRole('list', { name: 'Included', exact: true }).getByRole('listitem')).toHaveText(detail.inclusions);
  await expectAccessible(page, 'the tour inclusions');

  await page.getByRole('tab', { name: 'Reviews' }).click();
  const reviews = page.getByRole('list', { name: 'Written reviews' });
  await expect(reviews.getByRole('heading')).toHaveText(detail.reviews.map((r) => r.author));
  await expectAccessible(page, 'the tour reviews');

  // Changing tabs kept the photo.
  await expect(carousel.getByText(`2/${photos.length}`)).toBeVisible();
});

test('a guest booking is asked to sign in, then reaches the booking; back walks back page by page', async ({ page, request }) => {
  // The timestamp gives each run its own address, so registering does not collide with an account
  // left by an earlier run.
  const email = `lea.${Date.now()}@example.ph`;
  // Registers through the API, not the page, so the browser itself is still signed out when "Book
  // now" is pressed.
  const made = await request.post('/api/auth/register', { data: { email, password: 'lagoon-blue-7', name: 'Lea Ramos' } });
  expect(made.ok()).toBeTruthy();
  const { tour } = await topTour(request);

  await browseAsGuest(page);
  await openFromTopTours(page, tour.name);
  await expect(page.getByRole('region', { name: 'Book this tour' })).toContainText('/ person');

  await page.getByRole('button', { name: 'Book now' }).click();
  await expect(page.getByText('Sign in to book, save and chat with agencies.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('lagoon-blue-7');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  // The booking flow opens on its first step for this tour.
  await expect(page.getByRole('heading', { name: '1. Dates & travelers' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: tour.name })).toBeVisible();
  // The tour page and the booking both carry the tour's name as their main heading; the absent
  // Overview tab is what tells them apart. The same tab, visible again after going back, proves
  // the return.
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: tour.name })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Mabuhay, Lea 👋' })).toBeVisible();
});

test('a swipe to the right goes back only from the left edge, not from the middle nor on the first photo; a swipe to the left turns the photos', async ({ page, request }) => {
  const { tour } = await topTour(request);
  await browseAsGuest(page);
  await openFromTopTours(page, tour.name);
  const heading = page.getByRole('heading', { name: tour.name, level: 1 });
  await expect(heading).toBeVisible();
  // The box is null for an element that is not visible, hence the heading check before it. Its
  // coordinates give the swipes a height that lies on the photo.
  const photo = (await page.getByRole('region', { name: `Photos of ${tour.name}` }).boundingBox())!;
  const width = page.viewportSize()!.width;

  await touchSwipe(page, width / 2, width - 10, photo.y + photo.height / 2); // on the first photo
  await touchSwipe(page, width / 3, width - 10, 700); // in the middle of the page
  // Nothing should happen here, and a visibility check would pass at once, even with a navigation
  // about to start. The pause gives a wrong one time to show.
  await page.waitForTimeout(500);
  await expect(heading).toBeVisible();
  await expect(page.getByRole('region', { name: `Photos of ${tour.name}` }).getByText(/^1\//)).toBeVisible();
  // A swipe to the left on the photos turns them and stays on the page.
  await touchSwipe(page, width * 0.8, width * 0.2, photo.y + photo.height / 2);
  await expect(page.getByRole('region', { name: `Photos of ${tour.name}` }).getByText(/^2\//)).toBeVisible();
  await expect(heading).toBeVisible();

  // Starts 4 px from the edge. At a width of 400 this swipe covers 236 px, less than the 257 px of
  // the one from the middle, so its start and not its length is what leads back.
  await touchSwipe(page, 4, width * 0.6, 700);
  await expect(heading).toBeHidden();
  await expect(page.getByRole('heading', { name: /^Mabuhay/ })).toBeVisible();
});
