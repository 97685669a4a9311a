/*
 * Follows a booking through the traveller's trips: upcoming, cancelled, completed and rated, and
 * read without a network. Accounts and bookings are made through the API, and a completed trip by
 * editing the database, while the browser is used for what the traveller sees and does. `book`
 * returns the tour and the booking together, because tiles are found by tour name and checked by
 * booking number. Vouchers are verified by decoding their pixels, and the offline copy by counting
 * records in the page's IndexedDB.
 */
import type { BookingJson, TourCardJson } from '@ilvo/contract';
import type { APIRequestContext, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expect, expectAccessible, test } from '../support/fixtures';
import { type Account, bookThroughApi, mainNav, register, shooter, signInThroughUi, topPage, tripDraft } from '../support/journeys';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Counts from now and keeps the UTC calendar day: on 21 March, -20 gives 1 March. Near midnight
 * this can differ by a day from the local date.
 */
const isoDay = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY_MS).toISOString().slice(0, 10);

/** Books the first top tour of the home ten days from now, priced first as the app does, landing at 09:45. */
async function book(request: APIRequestContext, account: Account) {
  const home = (await (await request.get('/api/catalog/home')).json()) as { top: TourCardJson[] };
  const tour = home.top[0];
  const draft = tripDraft(tour.id, account, { notes: 'Vegetarian meals, please.' });
  // Only the success of the quote matters here; its prices are not passed on to the booking.
  const quote = await request.post('/api/bookings/quote', { data: draft, headers: account.auth });
  expect(quote.ok()).toBeTruthy();
  return { tour, booking: await bookThroughApi(request, account, draft) };
}

/** Moves a booking into the past in the journey's database: the backend then counts it as completed. */
function moveIntoPast(bookingId: string) {
  const db = new Database(process.env.ILVO_E2E_DB!);
  try {
    // Waits up to five seconds for a lock held by another connection instead of failing at once.
    db.pragma('busy_timeout = 5000');
    // Both dates must lie in the past: the trip starts 20 days ago and ends 18 days ago. An id
    // that matches no row changes nothing and raises no error, so the mistake would only show
    // later in the journey.
    db.prepare('UPDATE bookings SET start_date = ?, end_date = ? WHERE id = ?').run(isoDay(-20), isoDay(-18), bookingId);
  } finally {
    // Runs even when the update throws, so the journey does not keep the database file open.
    db.close();
  }
}

const SHOTS = '/tmp/trips-shots';
const shoot = shooter(SHOTS);
/**
 * Exact, because a tile's name can contain the same word: a cancelled trip's tile also reads
 * "Cancelled".
 */
const segment = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A tile's name starts with the tour's name and goes on with other text, so the match is anchored
 * only at the start. Escaping makes the name literal: "Reef (A+B)" becomes "Reef \(A\+B\)", where
 * the bare brackets and plus would be read as pattern syntax and miss the tile.
 */
const tile = (page: Page, tourName: string) => page.getByRole('button', { name: new RegExp(`^${tourName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
const voucherCode = (page: Page) => page.getByRole('region', { name: 'Voucher' }).getByRole('img', { name: 'Voucher QR code' });

async function openTrips(page: Page) {
  await mainNav(page).getByRole('button', { name: 'Trips' }).click();
  await expect(page.getByRole('heading', { name: 'My trips' })).toBeVisible();
}

/** What a phone's camera would read off the voucher: the code as drawn on screen, decoded by jsQR. */
async function scanVoucher(page: Page): Promise<string | undefined> {
  await expect(voucherCode(page)).toBeVisible();
  // The screenshot is decoded into RGBA bytes, the layout jsQR expects along with width and
  // height. When no code is found jsQR gives null, which becomes undefined here, so the caller's
  // comparison fails with its own message.
  const png = PNG.sync.read(await voucherCode(page).screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/**
 * The payload joins a fixed prefix, the booking number and the id with bars: number A12 and id b7
 * read "ILVO|A12|b7". Light is restored at the end, so the steps that follow do not inherit the
 * dark scheme.
 */
async function expectVoucherScansInLightAndDark(page: Page, booking: BookingJson) {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.waitForTimeout(300); // the 200 ms colour change
    expect(await scanVoucher(page), `the voucher scanned in ${colorScheme}`).toBe(`ILVO|${booking.number}|${booking.id}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Whether the app's store of trips for use without a network holds anything. */
const savedTrips = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, so the test need not know the current one and triggers no
        // upgrade of an existing database.
        const open = indexedDB.open('ilvo-trips');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // The database can exist without this store, which counts as nothing saved. Starting a
          // transaction on a missing store would throw inside the event handler and leave the
          // promise unsettled.
          if (!db.objectStoreNames.contains('values')) return resolve(0);
          const count = db.transaction('values').objectStore('values').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );

test('a booked trip is upcoming, its voucher scans in light and dark, and cancelling asks first', async ({ page, request }) => {
  // Replaces the configured time limit for this test alone: four minutes for the whole journey.
  test.setTimeout(240_000);
  const account = await register(request, 'Lea Reyes');
  await signInThroughUi(page, account);
  await openTrips(page);

  // No trips yet: every segment says so.
  await expect(page.getByRole('heading', { name: 'No upcoming trips' })).toBeVisible();
  await shoot(page, 'upcoming-empty');
  await segment(page, 'Past').click();
  await expect(page.getByRole('heading', { name: 'No past trips yet' })).toBeVisible();
  await shoot(page, 'past-empty');
  await segment(page, 'Cancelled').click();
  await expect(page.getByRole('heading', { name: 'No cancelled trips' })).toBeVisible();
  await shoot(page, 'cancelled-empty');
  await segment(page, 'Upcoming').click();

  // Booked meanwhile; coming back to the tab fetches the list again.
  const { tour, booking } = await book(request, account);
  // The booking was made outside the page, so the list on screen does not know it yet.
  await mainNav(page).getByRole('button', { name: 'Explore' }).click();
  await openTrips(page);
  await expect(tile(page, tour.name)).toContainText(booking.number);
  await expect(tile(page, tour.name)).toContainText('Confirmed');
  await shoot(page, 'upcoming');

  await tile(page, tour.name).click();
  await expect(page.getByRole('heading', { name: tour.name, level: 1 })).toBeVisible();
  // The pickup is thirty minutes after the 09:45 landing.
  await expect(page.getByText('10:15', { exact: true })).toBeVisible();
  await expect(page.getByText('Airport pickup (flight PR 2781 lands 09:45)')).toBeVisible();
  await expect(page.getByText('Notes: Vegetarian meals, please.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call' })).toBeEnabled();
  await expectVoucherScansInLightAndDark(page, booking);
  await shoot(page, 'trip-confirmed', { scroll: true });

  // "Keep trip" keeps it.
  await page.getByRole('button', { name: 'Cancel trip' }).click();
  // A locator is looked up afresh at each use, so this one also finds the dialog when it is opened
  // a second time below.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(`Your ${tour.name} booking ${booking.number} will be cancelled. This can't be undone.`)).toBeVisible();
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // Lets the colour change finish; contrast measured halfway through would be that of neither
    // scheme.
    await page.waitForTimeout(300);
    await expectAccessible(page, `the cancel dialog (${colorScheme})`);
    await page.screenshot({ path: `${SHOTS}/cancel-dialog-${colorScheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await dialog.getByRole('button', { name: 'Keep trip' }).click();
  await expect(dialog).toHaveCount(0);
  // Asks the backend, since a closed dialog alone would not prove that the booking was left
  // untouched.
  expect((await (await request.get(`/api/bookings/${booking.id}`, { headers: account.auth })).json()).status).toBe('CONFIRMED');

  await page.getByRole('button', { name: 'Cancel trip' }).click();
  // Searched within the dialog, because the button that opened it has the same name.
  await dialog.getByRole('button', { name: 'Cancel trip' }).click();
  await expect(page.getByText('Your trip is cancelled.')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Voucher' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel trip' })).toHaveCount(0);
  // Limited to the page on top: "Cancelled" is also the name of a segment on the trips list.
  await expect(topPage(page).getByText('Cancelled', { exact: true })).toBeVisible();
  await shoot(page, 'trip-cancelled', { scroll: true });

  // Back on the list, which has loaded again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'No upcoming trips' })).toBeVisible();
  await segment(page, 'Cancelled').click();
  await expect(tile(page, tour.name)).toContainText('Cancelled');
  await shoot(page, 'cancelled');
});

test('a completed trip can be rated, and then shows the traveller\'s stars', async ({ page, request }) => {
  test.setTimeout(180_000);
  const account = await register(request, 'Ana Lim');
  const { tour, booking } = await book(request, account);
  // Has to happen before the trips are opened, so that the first list fetched already counts the
  // trip as completed.
  moveIntoPast(booking.id);
  await signInThroughUi(page, account);
  await openTrips(page);
  await expect(page.getByRole('heading', { name: 'No upcoming trips' })).toBeVisible();
  await segment(page, 'Past').click();
  await expect(tile(page, tour.name)).toContainText('Completed');
  await shoot(page, 'past');

  await tile(page, tour.name).click();
  // Only the start is matched, as the button's text may go on after the question. The same locator
  // later proves that the prompt has gone.
  const prompt = page.getByRole('button', { name: /^How was your trip\?/ });
  await expect(prompt).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel trip' })).toHaveCount(0);
  await shoot(page, 'trip-completed', { scroll: true });

  await prompt.click();
  await expect(page.getByRole('heading', { name: 'How was your trip?', level: 1 })).toBeVisible();
  const submit = page.getByRole('button', { name: 'Submit' });
  // Stars are required, the text is not: the button stays disabled until a rating is chosen.
  await expect(submit).toBeDisabled();
  await page.getByRole('button', { name: '4 stars' }).click();
  // The spaces at both ends are deliberate: the review read back at the end must equal the text
  // without them.
  await page.getByRole('textbox', { name: 'Write a review (optional)' }).fill('  Calm seas, friendly crew and a lovely lunch on the beach.  ');
  await shoot(page, 'rate');
  await submit.click();

  await expect(page.getByText('You rated this trip')).toBeVisible();
  await expect(page.getByRole('img', { name: '4 of 5 stars' })).toBeVisible();
  await expect(prompt).toHaveCount(0);
  await shoot(page, 'trip-rated', { scroll: true });
  const reviews = (await (await request.get(`/api/tours/${tour.id}`)).json()) as { reviews: { body?: string }[] };
  // `toContain` on an array compares whole elements, so a body stored with its outer spaces would
  // not match.
  expect(reviews.reviews.map((r) => r.body)).toContain('Calm seas, friendly crew and a lovely lunch on the beach.');
});

test('after one visit online the trips and the voucher open without a network, and none stay once the session ends', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  const account = await register(request, 'Rico Tan');
  const { tour, booking } = await book(request, account);
  await signInThroughUi(page, account);
  // The worker has installed (the app's files are stored) and serves this page.
  await page.evaluate(async () => {
    // `ready` resolves once a worker is active, but that worker may not control this page yet. The
    // poll after it waits for control, without which the later offline reload could not be
    // answered from stored files.
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await openTrips(page);
  await tile(page, tour.name).click();
  await expect(voucherCode(page)).toBeVisible();
  // Saving runs on its own after the page has drawn, so a visible voucher does not mean a stored
  // one. Cutting the network before this holds could leave nothing to show.
  await expect.poll(() => savedTrips(page)).toBeGreaterThan(0);

  // Comes before the network is cut, because the browser logs failed requests as console errors
  // from then on.
  consoleErrors.allowOffline();
  await context.setOffline(true);
  // The reload keeps the trip, shown from the device's copy; back leads to the saved trips.
  await page.reload();
  // Exact, since this sentence is contained in the list's "showing saved trips"; a loose match
  // could not tell the trip from the list.
  await expect(page.getByText('Offline — showing saved trip', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'My trips' })).toBeVisible();
  await expect(page.getByText('Offline — showing saved trips')).toBeVisible();
  await expect(tile(page, tour.name)).toContainText(booking.number);
  await shoot(page, 'offline-trips');
  await tile(page, tour.name).click();
  await expect(page.getByText('Offline — showing saved trip', { exact: true })).toBeVisible();
  await expectVoucherScansInLightAndDark(page, booking);
  await shoot(page, 'offline-voucher');

  // The session ends elsewhere (a new password): the app's next call is refused, and it forgets the trips.
  await context.setOffline(false);
  const changed = await request.post('/api/profile/password', { data: { currentPassword: account.password, newPassword: 'new-island-hop-26' }, headers: account.auth });
  expect(changed.ok()).toBeTruthy();
  // Announced before the reload, because the refused call happens while the page loads.
  consoleErrors.expectRefusal(401, '/api/me');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  // Polled because clearing the store can finish after the sign-in button appears. It must reach
  // zero before the network is cut again, so that the last reload starts with no saved trips.
  await expect.poll(() => savedTrips(page)).toBe(0);

  // Offline again: nothing of the traveller's shows.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  // The catalogue's copy of the tour may sit in the hidden Explore tab; the booking is nowhere.
  await expect(page.getByText(booking.number)).toHaveCount(0);
  await expect(page.getByText(tour.name).filter({ visible: true })).toHaveCount(0);
});
