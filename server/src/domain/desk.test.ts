/*
 * Checks the desk's two rules, check-in and seat changes, by the exact refusal staff read, with
 * null standing for permission.
 */
import { expect, test } from 'vitest';
import { checkInRefusal, seatsRefusal, type CheckInState } from './desk.js';

const confirmed: CheckInState = { status: 'CONFIRMED', startDate: '2026-03-10', checkedInAt: null, checkedInBy: null };

// Today stays 10 March in each row, so asking for 11 March names both days, while asking for the
// 10th says "today". The 01:14 UTC check-in reads 9:14 AM because Manila is eight hours ahead.
test.each([
  [confirmed, '2026-03-10', null],
  [{ ...confirmed, status: 'CANCELLED' as const }, '2026-03-10', { kind: 'refused', detail: 'This booking was cancelled.' }],
  [{ ...confirmed, startDate: '2027-01-09' }, '2026-03-10', { kind: 'refused', detail: 'This booking is for Sat, Jan 9, not today.' }],
  [confirmed, '2026-03-11', { kind: 'refused', detail: 'This booking is for Tue, Mar 10, not Wed, Mar 11.' }],
  [{ ...confirmed, checkedInAt: '2026-03-10T01:14:00.000Z', checkedInBy: 'Ana' }, '2026-03-10', { kind: 'conflict', detail: 'Already checked in at 9:14 AM by Ana.' }],
])('check-in of %j on %s', (booking, day, refusal) => {
  expect(checkInRefusal(booking, day, '2026-03-10')).toEqual(refusal);
});

// Seats may equal the booked count but not drop below it.
test.each([[5, 5, null], [6, 5, null], [4, 5, '5 seats are already booked.'], [0, 1, '1 seat is already booked.']])(
  '%i seats with %i booked', (seats, booked, refusal) => {
    expect(seatsRefusal(seats, booked)).toBe(refusal);
  },
);
