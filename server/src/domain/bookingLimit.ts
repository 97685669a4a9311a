import { limited, type DomainError } from './errors.js';

/** The window of the per-account booking limit. */
export const BOOKING_LIMIT_WINDOW_MS = 60 * 60 * 1000;

/**
 * The refusal of one more booking when the account has made `max` or more in the last hour
 * (`count` of them, the first at `oldest`), or null. The wait is until the first leaves the window.
 */
export function bookingLimitRefusal(count: number, oldest: string | null, now: Date, max: number): DomainError | null {
  if (max <= 0 || count < max || oldest === null) return null;
  const waitMs = Math.max(1000, Date.parse(oldest) + BOOKING_LIMIT_WINDOW_MS - now.getTime());
  const minutes = Math.ceil(waitMs / 60_000);
  return limited(
    `One account can make up to ${max} bookings an hour. Please try again in ${minutes === 1 ? 'a minute' : `${minutes} minutes`}.`,
    Math.ceil(waitMs / 1000),
  );
}
