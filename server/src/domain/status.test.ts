/*
 * Covers the date-driven life of a booking: its status, what the traveller may still do, the end
 * date, the rating average, the booking number and the reminder. Days are passed in as fixed
 * texts, so the results don't depend on when the tests run.
 */
import { expect, test } from 'vitest';
import { addRating, bookingStatus, canCancel, canReview, tripEndDate, type BookingDates } from './status.js';
import { BOOKING_NUMBER_PATTERN, newBookingNumber } from './bookingNumber.js';
import { manilaToday, isYmd } from './dates.js';
import { reminderUpdate } from './updates.js';

const trip: BookingDates = { status: 'CONFIRMED', startDate: '2026-03-10', endDate: '2026-03-12', myRating: null };

// Cancelling ends on the start day itself, and reviewing opens the day after the last day; between
// the two, neither is possible.
test.each([
  // today, status, canCancel, canReview
  ['2026-03-08', 'CONFIRMED', true, false],
  ['2026-03-09', 'CONFIRMED', true, false],
  ['2026-03-10', 'CONFIRMED', false, false],
  ['2026-03-12', 'CONFIRMED', false, false],
  ['2026-03-13', 'COMPLETED', false, true],
])('on %s a trip of 10-12 March is %s', (today, status, cancel, review) => {
  expect(bookingStatus(trip, today)).toBe(status);
  expect(canCancel(trip, today)).toBe(cancel);
  expect(canReview(trip, today)).toBe(review);
});

test('cancelled stays cancelled and rated trips cannot be rated again', () => {
  expect(bookingStatus({ ...trip, status: 'CANCELLED' }, '2026-04-01')).toBe('CANCELLED');
  expect(canCancel({ ...trip, status: 'CANCELLED' }, '2026-03-01')).toBe(false);
  expect(canReview({ ...trip, myRating: 4 }, '2026-04-01')).toBe(false);
});

// The start day counts as day one, so 3 days from 30 January end on 1 February. A length of 0 is
// treated as 1.
test.each([
  ['2026-01-30', 3, '2026-02-01'],
  ['2026-01-30', 1, '2026-01-30'],
  ['2026-01-30', 0, '2026-01-30'],
  ['2028-02-28', 2, '2028-02-29'],
])('a trip from %s over %i days ends %s', (start, days, end) => {
  expect(tripEndDate(start, days)).toBe(end);
});

test('a rating moves the average and the count', () => {
  // (4.5 × 3 + 3) / 4 is 4.125, which rounds to 4.13.
  expect(addRating(4.5, 3, 3)).toEqual({ rating: 4.13, count: 4 });
  expect(addRating(0, 0, 5)).toEqual({ rating: 5, count: 1 });
});

test('booking numbers are ILV- and six unambiguous characters', () => {
  const seen = new Set<string>();
  for (let i = 0; i < 200; i++) {
    const n = newBookingNumber();
    expect(n).toMatch(BOOKING_NUMBER_PATTERN);
    expect(n.slice(4)).not.toMatch(/[01OIL]/);
    seen.add(n);
  }
  // The numbers are random, so a repeat is possible and the test leaves room for one.
  expect(seen.size).toBeGreaterThan(190);
  expect(newBookingNumber(() => 0)).toBe('ILV-AAAAAA');
});

test('today is the calendar day in Manila', () => {
  // 15:59 UTC is 23:59 in Manila; one minute later the day changes there.
  expect(manilaToday(new Date('2026-03-09T15:59:00Z'))).toBe('2026-03-09');
  expect(manilaToday(new Date('2026-03-09T16:00:00Z'))).toBe('2026-03-10');
  expect(isYmd('2026-02-29')).toBe(false);
  expect(isYmd('2028-02-29')).toBe(true);
});

test('reminder texts say when the trip starts', () => {
  const b = { number: 'ILV-ABC234', tourName: 'Tour A', startDate: '2026-03-10' };
  expect(reminderUpdate(b, '2026-03-08').title).toBe('Your trip is in 2 days');
  expect(reminderUpdate(b, '2026-03-09')).toMatchObject({ kind: 'REMINDER', title: 'Your trip is tomorrow' });
});
