/*
 * Books a tour as a traveller, calls its departure off at the desk, and follows the result to the
 * traveller's side. The booking is made over the API and the cancelling is done in the desk page.
 * The booking's status is then read back over the API, and the Inbox is opened in a second browser
 * context. The reason typed at the desk is the thread between the two sides: the Inbox update is
 * found by that text.
 */
import { expect, expectAccessibleLightAndDark, test } from '../../support/fixtures';
import { register, signInThroughUi, mainNav } from '../../support/journeys';
import { bookTour, joinDesk, manilaDay, tourOf } from '../../support/desk';

test('calling a departure off cancels its bookings, and the traveller\'s Inbox gives the reason', async ({ page, request, browser }) => {
  test.setTimeout(120_000);
  const tour = await tourOf(request, 8);
  // A day of its own for each run, so that the other viewport's run finds its departure open.
  const day = manilaDay(test.info().project.name === 'desk-768' ? 6 : 5);
  const traveller = await register(request, 'Grace Villanueva');
  const booking = await bookTour(request, traveller, tour, day);
  await joinDesk(page, tour.agency, 'Nilo Ramos');

  // The date control reaches the day.
  await page.getByLabel('Date').fill(day);
  // The pattern ends at the day, so the date must be the last thing in the address.
  await expect(page).toHaveURL(new RegExp(`date=${day}$`));
  await page.getByRole('link', { name: tour.tourName }).click();
  await expect(page.getByRole('row').filter({ hasText: booking.number })).toContainText('Confirmed');

  await page.getByRole('button', { name: 'Cancel departure' }).click();
  // Locators are looked up anew at each use, so this one also serves when the dialog is opened a
  // second time.
  const dialog = page.getByRole('dialog', { name: 'Cancel this departure?' });
  await expect(dialog).toContainText(tour.tourName);
  // The first try goes in without a reason: the dialog has to stay open and tie its complaint to
  // the Reason field.
  await dialog.getByRole('button', { name: 'Cancel departure' }).click();
  await expect(dialog.getByRole('textbox', { name: 'Reason' })).toHaveAccessibleDescription(/^Please give a reason/);
  await expectAccessibleLightAndDark(page, 'cancel departure dialog');
  // Keeping it changes nothing.
  await dialog.getByRole('button', { name: 'Keep departure' }).click();
  // The dialog must be gone before the next step, since it has a "Cancel departure" button of the
  // same name as the page's own.
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('row').filter({ hasText: booking.number })).toContainText('Confirmed');

  const reason = 'Typhoon signal no. 2: the coast guard has stopped all boats.';
  await page.getByRole('button', { name: 'Cancel departure' }).click();
  await dialog.getByRole('textbox', { name: 'Reason' }).fill(reason);
  await dialog.getByRole('button', { name: 'Cancel departure' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('status').filter({ hasText: /cancelled/ })).toBeVisible();
  await expect(page.getByRole('row').filter({ hasText: booking.number })).toContainText('Cancelled');
  await expect(page.getByRole('button', { name: 'Reopen the day' })).toBeVisible();

  // The traveller's booking is cancelled, and the Inbox says why.
  const trip = (await (await request.get(`/api/bookings/${booking.id}`, { headers: traveller.auth })).json()) as { status: string };
  expect(trip.status).toBe('CANCELLED');
  // A new context shares no cookies or storage with the desk's page, so the traveller's session
  // and the staff session stay apart.
  const phone = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const app = await phone.newPage();
  await signInThroughUi(app, traveller);
  await mainNav(app).getByRole('button', { name: /^Inbox/ }).click();
  const inbox = app.getByRole('tabpanel', { name: 'Inbox' });
  await inbox.getByRole('button', { name: /^Promos & updates/ }).click();
  const update = inbox.getByRole('list', { name: 'Updates' }).getByRole('button').filter({ hasText: reason });
  await expect(update).toContainText(tour.tourName);
  await phone.close();
});
