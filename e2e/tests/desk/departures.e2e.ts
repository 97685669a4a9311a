/*
 * Follows one booking through the desk's day list, the departure's manifest, its CSV and its
 * printed form, then changes the seats and closes and reopens the day. The day is shared with
 * other journeys, so the expected figures are worked out from a reading taken before the booking
 * is made. That reading feeds the seat limits too, and the last part returns to the day list to
 * see the new figures there.
 */
import { readFileSync } from 'node:fs';
import { expect, expectAccessibleLightAndDark, expectNoSideScroll, test } from '../../support/fixtures';
import { register } from '../../support/journeys';
import type { Locator, Page } from '@playwright/test';
import { bookTour, deskNav, joinDesk, manilaDay, tourOf } from '../../support/desk';

/** A figure of the departure's summary ("Seats", "Booked", "Left"). */
const stat = (page: Page, name: string) => page.locator('dt', { hasText: new RegExp(`^${name}$`) }).locator('+ dd');

/** What the day's row of a tour says now: seats booked, bookings and check-ins. */
async function bookedOf(row: Locator) {
  // Cells count from zero, so this is the third one. A text of "5 of 20" splits into 5 and 20, and
  // the first number is kept as the seats booked.
  const [booked] = (await row.getByRole('cell').nth(2).innerText()).split(' of ').map(Number);
  // Here both numbers are kept: "2 of 4" means 2 checked in out of 4 bookings. This cell counts
  // bookings, while the one above counts seats.
  const [checkedIn, bookings] = (await row.getByRole('cell').nth(4).innerText()).split(' of ').map(Number);
  return { booked, checkedIn, bookings };
}

test('the day\'s manifest shows a booking made through the traveller API; seats and the day are set here', async ({ page, request, consoleErrors }) => {
  test.setTimeout(90_000);
  const tour = await tourOf(request, 3);
  const staff = await joinDesk(page, tour.agency, 'Ana Reyes');
  // Other journeys book the same day: count from what is there already.
  const row = page.getByRole('row').filter({ has: page.getByRole('link', { name: tour.tourName }) });
  // Has to be read before the booking is made, or the sums below would count it twice.
  const before = await bookedOf(row);
  const traveller = await register(request, 'Marisol Santos');
  // Two adults and one child take three seats but make one booking, hence the + 3 and the + 1
  // below.
  const booking = await bookTour(request, traveller, tour, manilaDay(0), { adults: 2, children: 1, notes: 'One of us is vegetarian.' });
  // The page was loaded before the booking existed. The reload also puts the focus back at the
  // start, which the Tab check below relies on.
  await page.reload();
  await expect(page.getByRole('banner')).toContainText(tour.agency.name);
  await expect(page.getByRole('banner')).toContainText(`Signed in as ${staff.name}`);
  await expect(deskNav(page).getByRole('link', { name: 'Departures' })).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveTitle(/^Departures of \w{3}, \w{3} \d{1,2} · Ilvo Desk$/);
  // The first Tab offers a way past the navigation.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Skip to content' })).toBeFocused();

  // With 5 seats booked before, the cell must now start with "8 of "; the total is left open
  // because it is not known here.
  await expect(row.getByRole('cell').nth(2)).toHaveText(new RegExp(`^${before.booked + 3} of `));
  // With "2 of 4" before, this must read "2 of 5": a new booking is not yet checked in.
  await expect(row.getByRole('cell').nth(4)).toHaveText(`${before.checkedIn} of ${before.bookings + 1}`);
  await expectAccessibleLightAndDark(page, 'departures');
  await expectNoSideScroll(page, 'departures');

  await row.getByRole('link', { name: tour.tourName }).click();
  await expect(page.getByRole('heading', { level: 1, name: tour.tourName })).toBeVisible();
  const entry = page.getByRole('row').filter({ hasText: booking.number });
  await expect(entry).toContainText('Marisol Santos');
  await expect(entry).toContainText(traveller.email);
  await expect(entry).toContainText('2 adults, 1 child');
  // Not every tour has an add-on, so its name is looked for only when there is one.
  if (tour.addon) await expect(entry).toContainText(tour.addon.name);
  await expect(entry).toContainText('PR 2781 at 09:45');
  await expect(entry).toContainText('One of us is vegetarian.');
  await expect(entry).toContainText('Confirmed');
  await expectAccessibleLightAndDark(page, 'manifest');
  await expectNoSideScroll(page, 'manifest');

  // The CSV holds the same booking.
  const download = page.waitForEvent('download');
  // The wait for the download was started before this click and is awaited after it. Started later
  // it could miss the event, and awaited earlier it would hang.
  await page.getByRole('button', { name: 'Download CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.csv$/);
  // Asking for the path waits until the download has finished, so the text read is complete.
  const csv = readFileSync((await file.path())!, 'utf8');
  expect(csv).toContain(booking.number);
  expect(csv).toContain('Marisol Santos');

  // Printed, the manifest leaves the navigation and the controls out.
  await page.emulateMedia({ media: 'print' });
  await expect(deskNav(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Download CSV' })).toBeHidden();
  await expect(entry).toBeVisible();
  // The steps that follow use controls that print leaves out, so the screen view has to come back
  // first.
  await page.emulateMedia({ media: 'screen' });

  // Seats never go below what is booked: the server says why.
  const seats = page.getByRole('textbox', { name: 'Seats' });
  // If 5 seats were booked before, this is 8: saving 7 is refused, while saving 17 goes through
  // and leaves 9.
  const booked = before.booked + 3;
  await seats.fill(String(booked - 1));
  consoleErrors.expectRefusal(409, '/api/desk/departures/');
  await page.getByRole('button', { name: 'Save seats' }).click();
  await expect(page.getByRole('alert')).toHaveText(`${booked} seats are already booked.`);
  // The server's sentence appears twice, as an alert and as the description of the field it
  // concerns.
  await expect(seats).toHaveAccessibleDescription(`${booked} seats are already booked.`);
  await seats.fill(String(booked + 9));
  await page.getByRole('button', { name: 'Save seats' }).click();
  await expect(stat(page, 'Seats')).toHaveText(String(booked + 9));
  await expect(stat(page, 'Left')).toHaveText('9');

  // Closing the day leaves no seat to book; reopening gives them back.
  await page.getByRole('button', { name: 'Close the day' }).click();
  // One place offers either "Close the day" or "Reopen the day", so the name on the button tells
  // which state the day is in.
  await expect(page.getByRole('button', { name: 'Reopen the day' })).toBeVisible();
  await expect(page.getByText('Closed', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Reopen the day' }).click();
  await expect(page.getByRole('button', { name: 'Close the day' })).toBeVisible();

  // Back to the day, then to the next one with the date control.
  await page.getByRole('link', { name: /^Departures of / }).click();
  // The row locator was made on the first visit to this list and is looked up afresh now; it must
  // show the seats saved on the manifest.
  await expect(row.getByRole('cell').nth(2)).toHaveText(`${booked} of ${booked + 9}`);
  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(page).toHaveURL(new RegExp(`/desk/departures\\?date=${manilaDay(1)}$`));
  await expect(page.getByRole('button', { name: 'Today' })).toBeEnabled();
  await page.getByRole('button', { name: 'Today' }).click();
  // Today is the list's default day, so going back to it drops the date from the address.
  await expect(page).toHaveURL(/\/desk\/departures$/);
});
