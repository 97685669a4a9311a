/*
 * Takes three bookings of one traveller through check-in: one for today entered by number, a
 * second for today checked in from the manifest, and one for tomorrow that must be refused. The
 * order matters, because the first refusal needs a booking that has already been checked in. The
 * closing steps read the result back from the manifest and from the traveller's own API.
 */
import { expect, expectAccessibleLightAndDark, expectNoSideScroll, test } from '../../support/fixtures';
import { register } from '../../support/journeys';
import { bookTour, deskNav, joinDesk, manilaDay, tourOf } from '../../support/desk';

test('check-in by booking number, with the refusals saying why', async ({ page, request, consoleErrors }) => {
  test.setTimeout(90_000);
  const tour = await tourOf(request, 5);
  const traveller = await register(request, 'Lea Navarro');
  const today = await bookTour(request, traveller, tour, manilaDay(0));
  // Left unchecked at the number field, so that its manifest row still offers the button used
  // further down.
  const second = await bookTour(request, traveller, tour, manilaDay(0), { adults: 1 });
  const later = await bookTour(request, traveller, tour, manilaDay(1));
  const staff = await joinDesk(page, tour.agency, 'Carlo Mendoza');

  await deskNav(page).getByRole('link', { name: 'Check-in' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Check-in' })).toBeVisible();
  await expectAccessibleLightAndDark(page, 'check-in');
  await expectNoSideScroll(page, 'check-in');
  const field = page.getByRole('textbox', { name: 'Booking number' });
  const checkIn = page.getByRole('button', { name: 'Check in', exact: true });

  // Typed as it comes, in small letters.
  await field.fill(today.number.toLowerCase());
  await checkIn.click();
  await expect(page.getByRole('status').filter({ hasText: `Checked in: ${today.number}` })).toContainText('Lea Navarro');
  await expectAccessibleLightAndDark(page, 'checked in');

  // Each entry holds the number typed, the status the server must give and the words shown.
  // Today's booking went in just above, so it gives 409; tomorrow's gives 422 for the wrong day;
  // the last number belongs to no booking and gives 404.
  const refusals: [string, number, string | RegExp][] = [
    [today.number, 409, new RegExp(`Already checked in at \\d{1,2}:\\d{2} [AP]M by ${staff.name}\\.$`)],
    [later.number, 422, /This booking is for \w{3}, \w{3} \d{1,2}, not today\.$/],
    ['ILV-ZZZZZZ', 404, 'No booking of your agency has this number.'],
  ];
  for (const [number, status, message] of refusals) {
    consoleErrors.expectRefusal(status, '/api/desk/check-ins');
    await field.fill(number);
    await checkIn.click();
    // The three messages differ, so an alert left over from the turn before cannot satisfy this
    // wait.
    await expect(page.getByRole('alert').filter({ hasText: 'Not checked in' })).toContainText(message);
  }
  await expectAccessibleLightAndDark(page, 'check-in refused');

  // Text that is no booking number is caught before it is sent.
  await field.fill('two words');
  await checkIn.click();
  // No refusal is announced for this try, as no request should go out; the complaint is tied to
  // the field instead.
  await expect(field).toHaveAccessibleDescription(/^Enter the booking number as it is on the voucher/);

  // The manifest counts it, says who, and checks in the other party from its row.
  await deskNav(page).getByRole('link', { name: 'Departures' }).click();
  await page.getByRole('link', { name: tour.tourName }).click();
  // Both of today's bookings carry the same traveller's name, so rows are told apart by booking
  // number.
  const first = page.getByRole('row').filter({ hasText: today.number });
  await expect(first).toContainText(new RegExp(`Checked in \\d{1,2}:\\d{2} [AP]M`));
  await expect(first).toContainText(`by ${staff.name}`);
  await page.getByRole('button', { name: `Check in ${second.number}` }).click();
  await expect(page.getByRole('row').filter({ hasText: second.number })).toContainText(`by ${staff.name}`);

  // The traveller's booking carries the time.
  const trip = (await (await request.get(`/api/bookings/${today.id}`, { headers: traveller.auth })).json()) as { checkedInAt: string | null };
  // The field is null until check-in, and null would fail this match; only the start of an ISO
  // date and time is checked, such as 2030-01-31T.
  expect(trip.checkedInAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);
});
