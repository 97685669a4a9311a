/** Bookings in full and in lists, and the server's price quote. */
import {
  AddonLineJson, BOOKING_STATUSES as SENT_STATUSES, BookingJson, BookingSummaryJson, QuoteJson,
} from '@ilvo/contract';
import { TourCard } from './catalogue';
import { Agency, ItineraryDay } from './tour';
import { record } from './reader';
import { isOneOf, type JsonObject } from './readers';

/** The statuses a booking is shown with; the backend's codes other than the first three read as pending. */
export const BOOKING_STATUSES = [...SENT_STATUSES, 'PENDING'] as const;

export type BookingStatus = (typeof BOOKING_STATUSES)[number];

/** A status code as the backend sends it: "CONFIRMED", "COMPLETED" and "CANCELLED" as they are, anything else pending. */
export function bookingStatusOf(code: string): BookingStatus {
  return isOneOf(code, SENT_STATUSES) ? code : 'PENDING';
}

/** One priced add-on inside a quote or a booking. */
export class AddonLine extends record(AddonLineJson) {
  declare static readonly fromJson: (json: JsonObject) => AddonLine;
}

/** One booking in full. */
export class Booking extends record(BookingJson, {
  status: bookingStatusOf,
  tour: TourCard.fromJson,
  agency: Agency.fromJson,
  addons: AddonLine.fromJson,
  itinerary: ItineraryDay.fromJson,
}) {
  declare static readonly fromJson: (json: JsonObject) => Booking;

  /** The text the voucher's QR code carries, scanned by the agency. */
  get voucher(): string {
    return `ILVO|${this.number}|${this.id}`;
  }
}

/** One row of the trips list. */
export class BookingSummary extends record(BookingSummaryJson, { status: bookingStatusOf }) {
  declare static readonly fromJson: (json: JsonObject) => BookingSummary;
}

/** The server's price for a booking draft. */
export class Quote extends record(QuoteJson, { addons: AddonLine.fromJson }) {
  declare static readonly fromJson: (json: JsonObject) => Quote;
}
