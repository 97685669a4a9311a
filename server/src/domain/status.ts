import type { BookingStatus } from '@ilvo/contract';
import { addDays } from './dates.js';

/** A booking is stored confirmed or cancelled; completed follows from the date. */
export type StoredStatus = Extract<BookingStatus, 'CONFIRMED' | 'CANCELLED'>;

export interface BookingDates {
  status: StoredStatus;
  startDate: string;
  endDate: string;
  myRating: number | null;
}

/** The last day of a trip: a 3-day tour starting on the 7th ends on the 9th; a day tour ends the day it starts. */
export function tripEndDate(startDate: string, days: number): string {
  return addDays(startDate, Math.max(1, days) - 1);
}

/** A confirmed trip becomes completed once its last day has passed. */
export function bookingStatus(b: BookingDates, today: string): BookingStatus {
  if (b.status === 'CANCELLED') return 'CANCELLED';
  return today > b.endDate ? 'COMPLETED' : 'CONFIRMED';
}

/** Free cancellation until the day before the trip starts. */
export function canCancel(b: BookingDates, today: string): boolean {
  return bookingStatus(b, today) === 'CONFIRMED' && today < b.startDate;
}

export function canReview(b: BookingDates, today: string): boolean {
  return bookingStatus(b, today) === 'COMPLETED' && b.myRating === null;
}

/** The tour's average after one more rating, kept to two decimals. */
export function addRating(rating: number, count: number, stars: number): { rating: number; count: number } {
  const next = count + 1;
  return { rating: Math.round(((rating * count + stars) / next) * 100) / 100, count: next };
}
