/*
 * Drives the check-in form as a user would, against answers stubbed through renderDesk, and pins
 * both what the staff member sees and what is sent. One test covers an accepted and two refused
 * check-ins, the other an entry stopped before any request.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DeskManifestEntryJson } from '@ilvo/contract';
import { renderDesk } from '../../testing/renderDesk';
import CheckInPage from './CheckInPage';

const entry: DeskManifestEntryJson = {
  bookingId: 'b1', number: 'ILV-7K2Q9D', status: 'CONFIRMED', leadName: 'Lea Navarro', leadEmail: 'lea@example.ph', leadPhone: '+63 917 123 4567',
  adults: 2, children: 1, addons: ['Snorkel set × 2'], flight: null, pickupTime: '07:30', notes: null, checkedInAt: '2027-01-09T01:14:00Z', checkedInBy: 'Ana Reyes',
};

test.each([
  [200, entry, 'Checked in: ILV-7K2Q9D', 'Lea Navarro'],
  [409, { detail: 'Already checked in at 9:14 AM by Ana.' }, 'Not checked in', 'Already checked in at 9:14 AM by Ana.'],
  [422, { detail: 'This booking was cancelled.' }, 'Not checked in', 'This booking was cancelled.'],
])('a check-in answered %i shows what it came to', async (status, body, title, text) => {
  const { calls } = await renderDesk(<CheckInPage />, () => ({ status, body }));
  // Lower case passes the device's check and goes out as typed: the expected body below holds the
  // same lower-case code.
  await userEvent.type(screen.getByRole('textbox', { name: 'Booking number' }), 'ilv-7k2q9d');
  await userEvent.click(screen.getByRole('button', { name: 'Check in' }));
  const shown = await screen.findByText(title);
  // Climbs from the title to its announced box, so the text has to stand in that same box.
  expect(shown.closest('[role="alert"], [role="status"]')).toHaveTextContent(text);
  expect(calls).toEqual([{ method: 'POST', path: '/api/desk/check-ins', body: { code: 'ilv-7k2q9d' } }]);
});

test('text that is no booking number is caught on the device and tied to the field', async () => {
  // The 500 would come into play only if a request went out; the empty call list shows that none
  // did.
  const { calls } = await renderDesk(<CheckInPage />, () => ({ status: 500 }));
  await userEvent.type(screen.getByRole('textbox', { name: 'Booking number' }), 'two words');
  await userEvent.click(screen.getByRole('button', { name: 'Check in' }));
  expect(screen.getByRole('textbox', { name: 'Booking number' })).toHaveAccessibleDescription(/^Enter the booking number as it is on the voucher/);
  expect(calls).toEqual([]);
});
