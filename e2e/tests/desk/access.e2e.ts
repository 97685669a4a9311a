/*
 * Signs a staff member of one agency in to the desk and asks for another agency's records: a
 * departure by its address, a booking by its number, a conversation by its id. Each is answered
 * with a 404 and a not-found message. The traveller, booking and conversation are made over the
 * API beforehand, so what the desk cannot find does exist.
 */
import { expect, expectAccessible, test } from '../../support/fixtures';
import { register } from '../../support/journeys';
import { bookTour, joinDesk, manilaDay, tourOf } from '../../support/desk';

test('another agency\'s staff is refused its departures, bookings and chats; a traveller is refused the desk', async ({ page, request, consoleErrors }) => {
  test.setTimeout(90_000);
  const theirs = await tourOf(request, 1);
  const traveller = await register(request, 'Rey Santos');
  const booking = await bookTour(request, traveller, theirs, manilaDay(0));
  const thread = (await (await request.post('/api/inbox/conversations', { headers: traveller.auth, data: { agencyId: theirs.agency.id } })).json()) as { id: string };
  // Index 9 has to give a different agency from index 1, or the 404s below would not come.
  const ours = await tourOf(request, 9);
  await joinDesk(page, ours.agency, 'Dina Flores');

  // The expected refusal is named before the step that causes it, here the page load.
  consoleErrors.expectRefusal(404, `/api/desk/departures/${theirs.tourId}/`);
  await page.goto(`/desk/departures/${theirs.tourId}/${manilaDay(0)}`);
  await expect(page.getByRole('alert')).toContainText('We could not find that departure.');
  await expectAccessible(page, 'another agency\'s departure');

  consoleErrors.expectRefusal(404, '/api/desk/check-ins');
  await page.getByRole('navigation', { name: 'Desk' }).getByRole('link', { name: 'Check-in' }).click();
  await page.getByRole('textbox', { name: 'Booking number' }).fill(booking.number);
  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Not checked in' })).toContainText('No booking of your agency has this number.');

  consoleErrors.expectRefusal(404, `/api/desk/conversations/${thread.id}`);
  await page.goto(`/desk/messages/${thread.id}`);
  await expect(page.getByRole('alert')).toContainText('We could not find that conversation.');

  // A traveller's token opens no desk route.
  const me = await request.get('/api/desk/me', { headers: traveller.auth });
  // A 403, where the desk user got 404s: the traveller is turned away from the route itself.
  expect(me.status()).toBe(403);
});
