/*
 * Drives SeatsForm as a user would, by typing and clicking, through both kinds of refusal: the
 * form's own check and an error thrown by onSave.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DeskDepartureJson } from '@ilvo/contract';
import { DeskApiError } from '../../api';
import { SeatsForm } from './SeatsForm';

/**
 * With 7 of 12 seats booked, the 5 typed in the second test passes the form's check and reaches
 * onSave.
 */
const departure: DeskDepartureJson = { tourId: 3, tourName: 'Tour A', date: '2027-01-09', seats: 12, seatsBooked: 7, seatsLeft: 5, checkedIn: 0, bookings: 3, closed: false };

// The first three fail the digits-only pattern; 10001 passes it and fails the upper limit.
test.each([['-1'], ['2.5'], ['lots'], ['10001']])('%s seats is refused on the device', async (text) => {
  const onSave = vi.fn();
  render(<SeatsForm departure={departure} onSave={onSave} />);
  await userEvent.clear(screen.getByRole('textbox', { name: 'Seats' }));
  await userEvent.type(screen.getByRole('textbox', { name: 'Seats' }), text);
  await userEvent.click(screen.getByRole('button', { name: 'Save seats' }));
  expect(screen.getByRole('alert')).toHaveTextContent('Enter a whole number of seats, 0 to 10,000.');
  expect(onSave).not.toHaveBeenCalled();
});

test('the server\'s refusal is shown and tied to the field', async () => {
  render(<SeatsForm departure={departure} onSave={async () => { throw new DeskApiError('7 seats are already booked.', 409); }} />);
  await userEvent.clear(screen.getByRole('textbox', { name: 'Seats' }));
  await userEvent.type(screen.getByRole('textbox', { name: 'Seats' }), '5');
  await userEvent.click(screen.getByRole('button', { name: 'Save seats' }));
  // findByRole waits, because this message appears only after the promise from onSave has
  // rejected.
  expect(await screen.findByRole('alert')).toHaveTextContent('7 seats are already booked.');
  expect(screen.getByRole('textbox', { name: 'Seats' })).toHaveAccessibleDescription('7 seats are already booked.');
});
