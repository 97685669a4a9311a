/*
 * Walks through the desk in one session and takes pictures on the way, from the signed-out pages
 * to the reviews. Data is made just before the page that needs it: an invitation, two bookings for
 * today and a traveller's question. The later steps lean on the earlier ones, because the first
 * booking is the one found in the manifest, checked in and then refused, and the question is the
 * one answered in the thread. Moving a step therefore means checking what the following pictures
 * expect to find.
 */
import { expect, test } from '../../support/fixtures';
import { register } from '../../support/journeys';
import { bookTour, deskNav, deskShooter, inviteByCommand, joinDesk, linkFromOutbox, manilaDay, staffAddress, tourOf } from '../../support/desk';

// Every page of the desk in both looks and at both widths, in one run.
test.skip(({ viewport }) => viewport?.width !== 1280, 'the shots take both widths themselves');

const shoot = deskShooter('/tmp/desk-shots');

test('every page of the desk, light and dark, at 1280 and 768 px', async ({ page, request, consoleErrors }) => {
  test.setTimeout(240_000);
  await page.goto('/desk/');
  await expect(page.getByRole('heading', { name: 'Sign in to the desk' })).toBeVisible();
  await shoot(page, 'sign-in');
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await shoot(page, 'forgot');
  // The form is expected to open even with a made-up token, so this picture needs no real reset
  // mail.
  await page.goto('/desk/reset?token=abc');
  await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible();
  await shoot(page, 'reset');

  const tour = await tourOf(request, 10);
  const email = staffAddress('Lani');
  // The command has to run first: the link opened next is read from the outbox for this same
  // address.
  inviteByCommand(tour.agency.id, email);
  await page.goto(await linkFromOutbox(email, '/desk/invite'));
  await expect(page.getByRole('heading', { name: `Join ${tour.agency.name}` })).toBeVisible();
  await shoot(page, 'invite');

  const traveller = await register(request, 'Joy Fernandez');
  const booking = await bookTour(request, traveller, tour, manilaDay(0), { adults: 3, children: 2, notes: 'Celebrating a birthday: a cake at lunch, please.' });
  // A second party of one adult without flight details puts a sparse booking beside the full one
  // of five people.
  await bookTour(request, traveller, tour, manilaDay(0), { adults: 1, flightNumber: null, flightArrival: null });
  await joinDesk(page, tour.agency, 'Lani Ocampo');
  // Written once staff has joined, so no automatic answer comes in between.
  const thread = (await (await request.post('/api/inbox/conversations', { headers: traveller.auth, data: { agencyId: tour.agency.id } })).json()) as { id: string };
  await request.post(`/api/inbox/conversations/${thread.id}/messages`, { headers: traveller.auth, data: { body: 'Hello! Can we bring our own snorkels, and is there a place to store bags at the pier?' } });
  // The question was posted through the API after the desk had opened, so the page is loaded
  // afresh before its picture.
  await page.reload();
  await shoot(page, 'departures');

  await page.getByRole('link', { name: tour.tourName }).click();
  await expect(page.getByRole('row').filter({ hasText: booking.number })).toBeVisible();
  await shoot(page, 'manifest');
  await page.emulateMedia({ media: 'print' });
  await page.screenshot({ path: '/tmp/desk-shots/manifest-print.png', fullPage: true });
  // Media emulation lasts until it is changed, so without this line the following pictures would
  // keep the print styles.
  await page.emulateMedia({ media: 'screen' });
  await page.getByRole('button', { name: 'Cancel departure' }).click();
  // The button on the page and the one in the dialog share a name, so this click is scoped to the
  // dialog. The departure is still standing afterwards: "Keep departure" is there to press, and
  // the check-in below works on it.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel departure' }).click();
  await shoot(page, 'cancel-dialog');
  await page.getByRole('button', { name: 'Keep departure' }).click();

  await deskNav(page).getByRole('link', { name: 'Check-in' }).click();
  await shoot(page, 'check-in');
  await page.getByRole('textbox', { name: 'Booking number' }).fill(booking.number);
  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Checked in:' })).toBeVisible();
  await shoot(page, 'checked-in');
  // Announced before the click, because the refusal comes as an answer to it. The second press
  // sends the same booking again, which the backend answers with 409.
  consoleErrors.expectRefusal(409, '/api/desk/check-ins');
  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Not checked in' })).toBeVisible();
  await shoot(page, 'check-in-refused');

  await deskNav(page).getByRole('link', { name: /^Messages/ }).click();
  await expect(page.getByRole('list', { name: 'Conversations' })).toBeVisible();
  await shoot(page, 'messages');
  await page.getByRole('list', { name: 'Conversations' }).getByRole('link', { name: /Joy Fernandez/ }).click();
  await page.getByRole('textbox', { name: 'Message' }).fill('Hi Joy! Yes, bring them along. The pier has a bag room for ₱50.');
  await page.getByRole('button', { name: 'Send' }).click();
  // Two items are the traveller's question and this reply. An automatic answer in the thread would
  // make it three and fail here.
  await expect(page.getByRole('list', { name: 'Messages' }).getByRole('listitem')).toHaveCount(2);
  await shoot(page, 'thread');

  await deskNav(page).getByRole('link', { name: 'Reviews' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Reviews' })).toBeVisible();
  // Whether the agency has reviews depends on the data, so either the list or the empty text will
  // do. It also holds the picture back until one of them has loaded.
  await expect(page.getByRole('list', { name: 'Reviews' }).or(page.getByText('No reviews yet'))).toBeVisible();
  await shoot(page, 'reviews');
});
