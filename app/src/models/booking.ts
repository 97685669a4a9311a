/** Bookings in full and in lists, and the server's price quote. */
import { Agency, ItineraryDay, TourCard } from './catalogue';
import {
  type Fields,
  type JsonObject,
  readDate,
  readFlag,
  readInt,
  readList,
  readObject,
  readOptionalDate,
  readOptionalInt,
  readOptionalText,
  readText,
} from './readers';

/** The statuses a booking is shown with; the backend's codes other than the first three read as pending. */
export const BOOKING_STATUSES = ['CONFIRMED', 'COMPLETED', 'CANCELLED', 'PENDING'] as const;

export type BookingStatus = (typeof BOOKING_STATUSES)[number];

/** A status code as the backend sends it: "CONFIRMED", "COMPLETED" and "CANCELLED" as they are, anything else pending. */
export function bookingStatusOf(code: string): BookingStatus {
  return code === 'CONFIRMED' || code === 'COMPLETED' || code === 'CANCELLED' ? code : 'PENDING';
}

/** The required status member of a booking, its booking context or its trips-list row. */
export function readBookingStatus(json: JsonObject, key: string): BookingStatus {
  return bookingStatusOf(readText(json, key));
}

/** One priced add-on inside a quote or a booking. */
export class AddonLine {
  declare readonly addonId: number;
  declare readonly kind: string;
  declare readonly name: string;
  declare readonly unit: string;
  declare readonly quantity: number;
  declare readonly unitPrice: number;
  /** Line total in pesos. */
  declare readonly total: number;

  constructor(fields: Fields<AddonLine>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AddonLine {
    return new AddonLine({
      addonId: readInt(json, 'addonId'),
      kind: readText(json, 'kind'),
      name: readText(json, 'name'),
      unit: readText(json, 'unit'),
      quantity: readInt(json, 'quantity'),
      unitPrice: readInt(json, 'unitPrice'),
      total: readInt(json, 'total'),
    });
  }
}

/** One booking in full. */
export class Booking {
  /** Used in paths. */
  declare readonly id: string;
  /** Shown to the traveler. */
  declare readonly number: string;
  declare readonly status: BookingStatus;
  declare readonly tour: TourCard;
  declare readonly agency: Agency;
  declare readonly startDate: Date;
  declare readonly endDate: Date;
  declare readonly adults: number;
  declare readonly children: number;
  declare readonly leadName: string;
  declare readonly leadEmail: string;
  declare readonly leadMobile: string;
  declare readonly notes?: string;
  declare readonly flightNumber?: string;
  /** Arrival time of day as "HH:mm". */
  declare readonly flightArrival?: string;
  declare readonly promoCode?: string;
  declare readonly tourTotal: number;
  declare readonly addonsTotal: number;
  declare readonly discount: number;
  /** Amount to pay in pesos. */
  declare readonly total: number;
  declare readonly addons: readonly AddonLine[];
  declare readonly itinerary: readonly ItineraryDay[];
  declare readonly canCancel: boolean;
  declare readonly canReview: boolean;
  /** The traveler's own rating, once given. */
  declare readonly myRating?: number;
  /** When the agency checked the party in at the departure. */
  declare readonly checkedInAt?: Date;

  constructor(fields: Fields<Booking, 'voucher'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Booking {
    return new Booking({
      id: readText(json, 'id'),
      number: readText(json, 'number'),
      status: readBookingStatus(json, 'status'),
      tour: readObject(json, 'tour', TourCard.fromJson),
      agency: readObject(json, 'agency', Agency.fromJson),
      startDate: readDate(json, 'startDate'),
      endDate: readDate(json, 'endDate'),
      adults: readInt(json, 'adults'),
      children: readInt(json, 'children'),
      leadName: readText(json, 'leadName'),
      leadEmail: readText(json, 'leadEmail'),
      leadMobile: readText(json, 'leadMobile'),
      notes: readOptionalText(json, 'notes'),
      flightNumber: readOptionalText(json, 'flightNumber'),
      flightArrival: readOptionalText(json, 'flightArrival'),
      promoCode: readOptionalText(json, 'promoCode'),
      tourTotal: readInt(json, 'tourTotal'),
      addonsTotal: readInt(json, 'addonsTotal'),
      discount: readInt(json, 'discount'),
      total: readInt(json, 'total'),
      addons: readList(json, 'addons', AddonLine.fromJson),
      itinerary: readList(json, 'itinerary', ItineraryDay.fromJson),
      canCancel: readFlag(json, 'canCancel', false),
      canReview: readFlag(json, 'canReview', false),
      myRating: readOptionalInt(json, 'myRating'),
      checkedInAt: readOptionalDate(json, 'checkedInAt'),
    });
  }

  /** The text the voucher's QR code carries, scanned by the agency. */
  get voucher(): string {
    return `ILVO|${this.number}|${this.id}`;
  }
}

/** One row of the trips list. */
export class BookingSummary {
  declare readonly id: string;
  declare readonly number: string;
  declare readonly status: BookingStatus;
  declare readonly tourId: number;
  declare readonly tourName: string;
  declare readonly destination: string;
  declare readonly photo?: string;
  declare readonly startDate: Date;
  declare readonly endDate: Date;
  declare readonly adults: number;
  declare readonly children: number;
  declare readonly total: number;

  constructor(fields: Fields<BookingSummary>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BookingSummary {
    return new BookingSummary({
      id: readText(json, 'id'),
      number: readText(json, 'number'),
      status: readBookingStatus(json, 'status'),
      tourId: readInt(json, 'tourId'),
      tourName: readText(json, 'tourName'),
      destination: readText(json, 'destination'),
      photo: readOptionalText(json, 'photo'),
      startDate: readDate(json, 'startDate'),
      endDate: readDate(json, 'endDate'),
      adults: readInt(json, 'adults'),
      children: readInt(json, 'children'),
      total: readInt(json, 'total'),
    });
  }
}

/** The server's price for a booking draft. */
export class Quote {
  declare readonly startDate: Date;
  declare readonly endDate: Date;
  declare readonly adults: number;
  declare readonly children: number;
  declare readonly adultPrice: number;
  declare readonly childPrice: number;
  declare readonly tourTotal: number;
  declare readonly addons: readonly AddonLine[];
  declare readonly addonsTotal: number;
  /** The promo code the quote applies, if any. */
  declare readonly promoCode?: string;
  declare readonly discount: number;
  /** The server's word on the promo code, if any. */
  declare readonly promoMessage?: string;
  declare readonly total: number;

  constructor(fields: Fields<Quote>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Quote {
    return new Quote({
      startDate: readDate(json, 'startDate'),
      endDate: readDate(json, 'endDate'),
      adults: readInt(json, 'adults'),
      children: readInt(json, 'children'),
      adultPrice: readInt(json, 'adultPrice'),
      childPrice: readInt(json, 'childPrice'),
      tourTotal: readInt(json, 'tourTotal'),
      addons: readList(json, 'addons', AddonLine.fromJson),
      addonsTotal: readInt(json, 'addonsTotal'),
      promoCode: readOptionalText(json, 'promoCode'),
      discount: readInt(json, 'discount'),
      promoMessage: readOptionalText(json, 'promoMessage'),
      total: readInt(json, 'total'),
    });
  }
}
