// Booking: the draft body of the quote and the booking, the quote, bookings in full and in lists.
import * as Type from './type';
import type { Static } from 'typebox';
import { DRAFT_TEXT_LIMITS as LIMIT, MAX_REVIEW_LENGTH } from '../rules/booking';
import { AgencyJson, ItineraryDayJson, TourCardJson } from './catalogue';
import { Day, Line, Moment, Nullable } from './common';

const OptionalText = (maxLength: number) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));
const OptionalLine = (maxLength: number) => Type.Optional(Type.Union([Line(maxLength), Type.Null()]));

/** One add-on of the body: which, and how many. */
export const AddonChoiceJson = Type.Object({ addonId: Type.Integer(), quantity: Type.Integer() });
export type AddonChoiceJson = Static<typeof AddonChoiceJson>;

/** The body of both the quote and the booking; the app leaves out empty texts. */
export const BookingDraftJson = Type.Object({
  tourId: Type.Integer(),
  /** Year-month-day; null when no date is picked. */
  startDate: Type.Union([Type.String({ maxLength: 40 }), Type.Null()]),
  adults: Type.Integer(),
  children: Type.Integer(),
  addons: Type.Array(AddonChoiceJson, { maxItems: 30 }),
  flightNumber: OptionalLine(LIMIT.flightNumber),
  /** "HH:mm". */
  flightArrival: OptionalLine(LIMIT.flightArrival),
  leadName: OptionalLine(LIMIT.leadName),
  leadEmail: OptionalLine(LIMIT.leadEmail),
  /** Prefix, one blank, number. */
  leadMobile: OptionalLine(LIMIT.leadMobile),
  notes: OptionalText(LIMIT.notes),
  promoCode: OptionalLine(LIMIT.promoCode),
});
export type BookingDraftJson = Static<typeof BookingDraftJson>;

/** One priced add-on of a quote or a booking. */
export const AddonLineJson = Type.Object({
  addonId: Type.Integer(),
  kind: Type.String(),
  name: Type.String(),
  unit: Type.String(),
  /** Per-person lines count the party. */
  quantity: Type.Integer(),
  unitPrice: Type.Integer(),
  /** Line total in pesos. */
  total: Type.Integer(),
});
export type AddonLineJson = Static<typeof AddonLineJson>;

/** The server's price for a booking draft. */
export const QuoteJson = Type.Object({
  startDate: Day(),
  endDate: Day(),
  adults: Type.Integer(),
  children: Type.Integer(),
  adultPrice: Type.Integer(),
  childPrice: Type.Integer(),
  tourTotal: Type.Integer(),
  addons: Type.Array(AddonLineJson),
  addonsTotal: Type.Integer(),
  /** Only a code that gives the discount. */
  promoCode: Type.Optional(Type.String()),
  discount: Type.Integer(),
  /** Why a typed code does or does not apply. */
  promoMessage: Type.Optional(Type.String()),
  total: Type.Integer(),
});
export type QuoteJson = Static<typeof QuoteJson>;

/** One booking in full, with the tour, agency and day plan as the catalogue shows them. */
export const BookingJson = Type.Object({
  /** Used in paths. */
  id: Type.String(),
  /** Shown to the traveller. */
  number: Type.String(),
  /** One of `BOOKING_STATUSES`; a reader shows any other as pending. */
  status: Type.String(),
  tour: TourCardJson,
  agency: AgencyJson,
  startDate: Day(),
  endDate: Day(),
  adults: Type.Integer(),
  children: Type.Integer(),
  leadName: Type.String(),
  leadEmail: Type.String(),
  leadMobile: Type.String(),
  notes: Type.Optional(Type.String()),
  flightNumber: Type.Optional(Type.String()),
  /** Arrival time of day as "HH:mm". */
  flightArrival: Type.Optional(Type.String()),
  promoCode: Type.Optional(Type.String()),
  /** The prices per traveller the booking was made at. */
  adultPrice: Type.Integer(),
  childPrice: Type.Integer(),
  tourTotal: Type.Integer(),
  addonsTotal: Type.Integer(),
  discount: Type.Integer(),
  /** Amount to pay in pesos. */
  total: Type.Integer(),
  addons: Type.Array(AddonLineJson),
  itinerary: Type.Array(ItineraryDayJson),
  canCancel: Type.Boolean({ default: false }),
  canReview: Type.Boolean({ default: false }),
  /** The traveller's own rating, once given. */
  myRating: Type.Optional(Type.Integer()),
  /** When the agency checked the party in at the departure; null until then. */
  checkedInAt: Type.Optional(Nullable(Moment())),
});
export type BookingJson = Static<typeof BookingJson>;

/** One row of the trips list. */
export const BookingSummaryJson = Type.Object({
  id: Type.String(),
  number: Type.String(),
  status: Type.String(),
  tourId: Type.Integer(),
  tourName: Type.String(),
  destination: Type.String(),
  photo: Type.Optional(Type.String()),
  startDate: Day(),
  endDate: Day(),
  adults: Type.Integer(),
  children: Type.Integer(),
  total: Type.Integer(),
});
export type BookingSummaryJson = Static<typeof BookingSummaryJson>;

export const BookingParams = Type.Object({ id: Type.String({ maxLength: 64 }) });

/** The traveller's rating of a completed trip, 1 to 5 stars, with an optional review. */
export const ReviewTripJson = Type.Object({
  rating: Type.Integer(),
  body: Type.Optional(Type.Union([Type.String({ maxLength: MAX_REVIEW_LENGTH }), Type.Null()])),
});
export type ReviewTripJson = Static<typeof ReviewTripJson>;
