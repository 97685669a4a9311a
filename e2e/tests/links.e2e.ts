/*
 * Checks that the address bar and the page on screen stay in step: a link opens its page directly,
 * pages opened in the app change the address, and back, forward and reload agree with both. Tests
 * that need data first make it through the server's API with `request`, because the links are
 * built from the returned ids, then drive `page` and compare `path(page)` with the expected
 * address. The other tests follow links that leave the app, through the share sheet, the clipboard
 * or a reset mail read from the server's outbox folder.
 */
import type { TourCardJson } from '@ilvo/contract';
import type { APIRequestContext, Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ICAL from 'ical.js';
import { expect, expectAccessible, test } from '../support/fixtures';
import { bookThroughApi, browseAsGuest, fillSignIn, mainNav, register, shooter, tripDraft, withoutNetwork, type Account } from '../support/journeys';

const shoot = shooter('/tmp/links-shots');
/**
 * Drops the origin and any hash, so expectations hold on whatever host and port the app runs. It
 * reads the address once without waiting; where the address may change after the view does,
 * callers wrap it in `expect.poll`.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function topTour(request: APIRequestContext): Promise<TourCardJson> {
  const home = (await (await request.get('/api/catalog/home')).json()) as { top: TourCardJson[] };
  // An empty `top` gives undefined, and callers then fail on `tour.id`.
  return home.top[0];
}

/** A booking of the first top tour for two adults and a child, with an arrival flight. */
async function book(request: APIRequestContext, account: Account) {
  const tour = await topTour(request);
  // The calendar test depends on this party: one child here plus the draft's adults must read "2
  // adults, 1 child" in the event's description.
  const booking = await bookThroughApi(request, account, tripDraft(tour.id, account, { children: 1 }));
  return { tour, booking };
}

// The tour page's map draws from routed tiles, which a service worker would fetch past the route.
test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => {
  await withoutNetwork(page);
});

/**
 * Level 1 ties the match to a page's main heading, so the same name in a lower-level heading does
 * not count.
 */
const tourHeading = (page: Page, tour: TourCardJson) => page.getByRole('heading', { level: 1, name: tour.name });

test('a tour link on a first launch shows the tour as a guest; reload keeps it, back lands on Explore, onboarding waits for the next launch', async ({ page, request }) => {
  const tour = await topTour(request);
  await page.goto(`/tours/${tour.id}`);
  await expect(tourHeading(page, tour)).toBeVisible();
  expect(path(page)).toBe(`/tours/${tour.id}`);
  await shoot(page, 'tour-link');

  await page.reload();
  await expect(tourHeading(page, tour)).toBeVisible();
  expect(path(page)).toBe(`/tours/${tour.id}`);

  // The test opened nothing before the link, so the app itself must have put an Explore entry
  // beneath the tour; without it, back would leave the app.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
  await expect(tourHeading(page, tour)).toBeHidden();
  expect(path(page)).toBe('/');
  await expectAccessible(page, 'Explore under a linked tour');

  // A fresh load stands for the next launch. The Skip button belongs to onboarding, so seeing it
  // proves that the visit by link did not mark onboarding as done.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();

  // An address that names no page opens the app at its start, and the bar says so.
  await page.goto('/tours/not-a-tour');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  expect(path(page)).toBe('/');
});

test('the address follows the pages opened in the app, and the browser back and forward keep it in step', async ({ page, request }) => {
  const tour = await topTour(request);
  await browseAsGuest(page);
  expect(path(page)).toBe('/');

  await page.getByRole('region', { name: 'Top tours' }).getByRole('button', { name: tour.name, exact: true }).click();
  await expect(tourHeading(page, tour)).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/tours/${tour.id}`);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => path(page)).toBe('/');

  await page.getByRole('button', { name: 'Where to?' }).click();
  await page.getByRole('searchbox', { name: 'Where to?' }).fill('Coron');
  // The sort was never chosen, yet the address carries it: the default is written out as
  // `popular`.
  await expect.poll(() => path(page)).toBe('/search?q=Coron&sort=popular');
  await page.getByRole('button', { name: 'Rating', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/search?q=Coron&sort=rating');
  // A reload runs the same search again.
  await page.reload();
  await expect(page.getByRole('searchbox', { name: 'Where to?' })).toHaveValue('Coron');
  await expect(page.getByRole('button', { name: 'Rating', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // One step back must reach Explore, so neither typing the query nor changing the sort may add a
  // history entry of its own. Otherwise this would land on an earlier search address.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
  // Forward onto a page that has closed brings back the address of what is shown.
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/');

  await mainNav(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Help centre / FAQ' }).click();
  await expect.poll(() => path(page)).toBe('/profile/help');
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
});

test('a trip link on a signed-out phone signs in first, then shows the trip, whose calendar file parses', async ({ page, request }) => {
  const account = await register(request, 'Lorna Reyes');
  const { tour, booking } = await book(request, account);

  await page.goto(`/trips/${booking.id}`);
  // Nothing navigates again after this, so the trip's address has to survive the sign-in for the
  // checks below to pass.
  await fillSignIn(page, account.email, account.password);
  await expect(page.getByText(booking.number, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: tour.name })).toBeVisible();
  expect(path(page)).toBe(`/trips/${booking.id}`);
  await shoot(page, 'trip-link');

  // The wait starts before the click, since a download that began before anyone listened would be
  // missed and the test would time out.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Add to calendar' }).click()]);
  expect(download.suggestedFilename()).toBe(`${booking.number}.ics`);
  const text = readFileSync((await download.path())!, 'utf8');
  // `ICAL.parse` throws on malformed text, so this line is itself the check that the file is
  // valid.
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Relies on the order in the file: the trip comes first and the airport pickup second.
  const [trip, pickup] = calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
  expect(trip.startDate.isDate).toBe(true);
  expect(trip.startDate.toString()).toBe(booking.startDate);
  // An all-day event's end date is exclusive in iCalendar, so a trip ending on the 31st must carry
  // the 1st of the next month. Parsing, adding and formatting all stay in UTC; local time could
  // shift the day on some machines.
  const dayAfter = new Date(`${booking.endDate}T00:00:00Z`);
  dayAfter.setUTCDate(dayAfter.getUTCDate() + 1);
  expect(trip.endDate.toString()).toBe(dayAfter.toISOString().slice(0, 10));
  expect(trip.summary).toBe(tour.name);
  expect(trip.uid).toBe(`booking-${booking.id}@ilvo.ph`);
  expect(trip.description).toContain(`Booking ${booking.number}`);
  expect(trip.description).toContain('2 adults, 1 child');
  expect(trip.description).toContain(booking.agency.phone);
  expect(trip.location.length).toBeGreaterThan(0);
  // 09:45 in Manila plus half an hour is 02:15 UTC.
  expect(pickup.startDate.toJSDate().toISOString()).toBe(`${booking.startDate}T02:15:00.000Z`);
  expect(pickup.summary).toContain('Airport pickup');

  // The back from a linked page leads to its tab.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'My trips' })).toBeVisible();
});

test("another traveller's trip link shows the trip's not-found view", async ({ page, request, consoleErrors }) => {
  const owner = await register(request, 'Ramon Cruz');
  const { booking } = await book(request, owner);
  const other = await register(request, 'Tess Lim');
  await page.goto(`/trips/${booking.id}`);
  // Announced before signing in, because the sign-in is what lets the app ask for the booking and
  // get the 404.
  consoleErrors.expectRefusal(404, `/api/bookings/${booking.id}`);
  await fillSignIn(page, other.email, other.password);
  await expect(page.getByRole('heading', { name: 'Trip not found' })).toBeVisible();
  // These absences are checked only after the heading shows; on a page still loading they would
  // pass without proving anything.
  await expect(page.getByText(booking.number)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeHidden();
  await shoot(page, 'trip-not-found');
});

test.describe('Share on the tour page', () => {
  test('hands the name, a line and the bare link to the share sheet', async ({ page, request }) => {
    const tour = await topTour(request);
    // Init scripts run before the page's own scripts on each load, so this has to be registered
    // before `goto`.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.defineProperty(window, 'sharedLinks', { value: shared });
      // `void` makes the promise resolve to undefined, as the real `share` does, instead of to the
      // array length that `push` returns.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: (data: unknown) => Promise.resolve(void shared.push(data)) });
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    });
    // Reaching the tour through a search leaves a query in the address beforehand, which shows
    // that the shared link holds only the tour's own path.
    await page.goto(`/search?q=${encodeURIComponent(tour.name)}&sort=price`);
    await page.getByRole('button', { name: new RegExp(`^${tour.name}`) }).first().click();
    await expect(tourHeading(page, tour)).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    const origin = new URL(page.url()).origin;
    // `evaluate` hands back a copy of the page's array. Comparing the whole array also fails if
    // the sheet was called twice.
    await expect.poll(() => page.evaluate(() => (window as unknown as { sharedLinks: unknown[] }).sharedLinks)).toEqual([
      { title: tour.name, text: `${tour.name} in ${tour.destination}, ${tour.province}, on Ilvo`, url: `${origin}/tours/${tour.id}` },
    ]);
    await expect(page.getByText('Link copied')).toBeHidden();
  });

  test('without a share sheet copies the link and says so', async ({ page, context, request }) => {
    const tour = await topTour(request);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The property still exists with the value undefined, so `'share' in navigator` stays true;
      // only a test of the value finds the sheet missing.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    });
    await page.goto(`/tours/${tour.id}`);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    const origin = new URL(page.url()).origin;
    // Read only after the notice is visible, because writing to the clipboard is asynchronous.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/tours/${tour.id}`);
  });
});

test('a collection link and a conversation link open after signing in; a removed collection is not found', async ({ page, request }) => {
  const account = await register(request, 'Nilo Bautista');
  const made = await request.post('/api/collections', { data: { name: 'Palawan with Lola' }, headers: account.auth });
  expect(made.status()).toBe(201);
  const collection = (await made.json()) as { id: string };
  // Made and then deleted, so the id is one the server really issued, not an invented one.
  const removed = (await (await request.post('/api/collections', { data: { name: 'Old plans' }, headers: account.auth })).json()) as { id: string };
  expect((await request.delete(`/api/collections/${removed.id}`, { headers: account.auth })).ok()).toBeTruthy();
  const chat = (await (await request.post('/api/inbox/conversations', { data: { agencyId: 99 }, headers: account.auth })).json()) as { id: string; agency: { name: string } };

  await page.goto(`/saved/collections/${collection.id}`);
  await fillSignIn(page, account.email, account.password);
  await expect(page.getByRole('heading', { level: 1, name: 'Palawan with Lola' })).toBeVisible();
  expect(path(page)).toBe(`/saved/collections/${collection.id}`);
  await page.goBack();
  await expect(mainNav(page).getByRole('button', { name: 'Saved', exact: true })).toHaveAttribute('aria-current', 'page');

  // No sign-in follows this full page load: the session from the first link must still hold.
  await page.goto(`/saved/collections/${removed.id}`);
  await expect(page.getByRole('heading', { name: 'Collection not found' })).toBeVisible();
  await expectAccessible(page, 'a removed collection');

  await page.goto(`/inbox/${chat.id}`);
  await expect(page.getByRole('log', { name: `Messages with ${chat.agency.name}` })).toBeVisible();
  expect(path(page)).toBe(`/inbox/${chat.id}`);
});

/** The link of the newest reset mail to `email` in the server's outbox, once it is written. */
async function resetLink(email: string): Promise<string> {
  // The outbox lies beside the database file: `/data/app.db` gives `/data/outbox`. With the
  // variable unset, `dirname` throws.
  const outbox = join(dirname(process.env.ILVO_E2E_DB!), 'outbox');
  let link: string | undefined;
  await expect
    .poll(() => {
      const files = (() => {
        try {
          return readdirSync(outbox).sort();
        } catch {
          // The folder may not exist until a mail is written; an empty list keeps the poll going
          // instead of ending it with an error.
          return [];
        }
      })();
      // Names are sorted ascending and `pop` takes the last match, so "newest" holds as long as
      // file names sort by the time of writing.
      const mail = files.map((f) => readFileSync(join(outbox, f), 'utf8')).filter((m) => m.includes(`To: ${email}`)).pop();
      // The `m` flag makes `^` and `$` match at line ends, so the link must stand alone on its
      // line. No mail or no such line leaves `link` undefined, and the poll tries again.
      link = mail?.match(/^https?:\/\/\S+\/reset-password\?token=\S+$/m)?.[0];
      return link !== undefined;
    })
    .toBe(true);
  return link!;
}

test("the reset mail's link leads to the reset page, whose way back opens the app, where the new password signs in", async ({ page, request }) => {
  const account = await register(request, 'Carmen Dizon');
  expect((await request.post('/api/auth/forgot-password', { data: { email: account.email } })).ok()).toBeTruthy();
  const link = new URL(await resetLink(account.email));

  // Only path and query are used, so the page opens on the test's own base address whatever host
  // the mail names.
  await page.goto(link.pathname + link.search);
  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  // Without `exact`, this label would also match "Repeat new password", and Playwright refuses to
  // fill when two fields match.
  await page.getByLabel('New password', { exact: true }).fill('new-island-27');
  await page.getByLabel('Repeat new password').fill('new-island-27');
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(page.getByRole('heading', { name: 'Your password was changed' })).toBeVisible();
  await expectAccessible(page, 'the reset page after the change');

  await page.getByRole('link', { name: 'Back to the Ilvo app' }).click();
  expect(path(page)).toBe('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await fillSignIn(page, account.email, 'new-island-27');
  // The comma matters: a guest is greeted with "Mabuhay! 👋", so only a greeting followed by a name
  // proves the sign-in.
  await expect(page.getByRole('heading', { name: /^Mabuhay, / })).toBeVisible();
});
