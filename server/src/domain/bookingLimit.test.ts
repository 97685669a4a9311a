/*
 * Runs the hourly booking limit against a fixed clock and compares the whole refusal, wording and
 * wait in seconds, or null when one more booking may go ahead.
 */
import { expect, test } from 'vitest';
import { bookingLimitRefusal } from './bookingLimit.js';

const now = new Date('2026-03-10T10:00:00.000Z');

// A booking at 09:10 leaves the hour at 10:10, so 600 seconds remain at 10:00. The 30-second wait
// rounds up to a minute, and a limit of 0 turns the check off.
test.each<[number, string | null, number, string | null, number | null]>([
  [29, '2026-03-10T09:10:00.000Z', 30, null, null],
  [30, '2026-03-10T09:10:00.000Z', 30, 'One account can make up to 30 bookings an hour. Please try again in 10 minutes.', 600],
  [31, '2026-03-10T09:00:30.000Z', 30, 'One account can make up to 30 bookings an hour. Please try again in a minute.', 30],
  [5, '2026-03-10T09:59:00.000Z', 5, 'One account can make up to 5 bookings an hour. Please try again in 59 minutes.', 3540],
  [500, '2026-03-10T09:00:00.000Z', 0, null, null],
])('%i bookings since %s under a limit of %i', (count, oldest, max, detail, retryAfter) => {
  const refusal = bookingLimitRefusal(count, oldest, now, max);
  expect(refusal && { kind: refusal.kind, detail: refusal.detail, retryAfter: refusal.retryAfterSeconds })
    .toEqual(detail === null ? null : { kind: 'limited', detail, retryAfter });
});
