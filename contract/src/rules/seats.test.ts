/*
 * Pins the exact seat wording, the moment Manila's day changes, and the day names used inside
 * those sentences.
 */
import { describe, expect, test } from 'vitest';
import { departureDayName, fewSeatsLeft, manilaToday, seatRefusal } from './seats';

describe('seats of a departure', () => {
  // The closed row also has no seats, so it holds only while closure is tested before the seat
  // count. Six seats is just above `FEW_SEATS`, hence no notice.
  test.each([
    [{ seatsLeft: 3, closed: false }, 3, null, 'Only 3 seats left'],
    [{ seatsLeft: 3, closed: false }, 4, 'Only 3 seats are left on Sat, Jan 9.', null],
    [{ seatsLeft: 1, closed: false }, 2, 'Only 1 seat is left on Sat, Jan 9.', null],
    [{ seatsLeft: 1, closed: false }, 1, null, 'Only 1 seat left'],
    [{ seatsLeft: 0, closed: false }, 1, 'No seats are left on Sat, Jan 9.', null],
    [{ seatsLeft: 0, closed: true }, 1, 'This tour does not run on Sat, Jan 9.', null],
    [{ seatsLeft: 6, closed: false }, 2, null, null],
  ])('%j for a party of %i: %s / %s', (departure, party, refusal, few) => {
    expect(seatRefusal(departure, party, '2027-01-09')).toBe(refusal);
    expect(fewSeatsLeft(departure, party)).toBe(few);
  });

  // Eight hours later these instants are 23:59:59 and 00:00:00 in Manila, one second apart across
  // the new year.
  test.each([
    ['2026-12-31T15:59:59Z', '2026-12-31'],
    ['2026-12-31T16:00:00Z', '2027-01-01'],
  ])("at %s Manila's day is %s", (instant, day) => {
    expect(manilaToday(new Date(instant))).toBe(day);
  });

  test('days read as the traveller reads them', () => {
    expect(['2027-01-09', '2026-03-01', '2028-02-29'].map(departureDayName)).toEqual(['Sat, Jan 9', 'Sun, Mar 1', 'Tue, Feb 29']);
  });
});
