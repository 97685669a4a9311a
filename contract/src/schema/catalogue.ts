// The catalogue as the server sends it: tours in lists and in full, agencies, add-ons, destinations,
// the Explore bundle and promo codes. A `default` is what a reader takes when the member is missing.
import * as Type from './type';
import type { Static } from 'typebox';
import { TOUR_SORTS } from '../rules/search';
import { Day, Moment, Nullable } from './common';

/** One tour in lists and inside other records. */
export const TourCardJson = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  agencyId: Type.Integer(),
  agency: Type.String(),
  agencyVerified: Type.Boolean({ default: false }),
  destinationId: Type.Integer(),
  destination: Type.String(),
  province: Type.String(),
  category: Type.String(),
  days: Type.Integer(),
  nights: Type.Integer(),
  /** Regular adult price in pesos. */
  price: Type.Integer(),
  /** 0 = no discount. */
  discountPercent: Type.Integer(),
  /** Adult price after the tour's own discount, in pesos. */
  finalPrice: Type.Integer(),
  childPrice: Type.Integer(),
  rating: Type.Number(),
  reviewCount: Type.Integer(),
  /** Cover image path or URL. */
  photo: Nullable(Type.String()),
  lat: Type.Number(),
  lng: Type.Number(),
});
export type TourCardJson = Static<typeof TourCardJson>;

/** A travel agency; the support desk is one of them (`SUPPORT_AGENCY_ID`). */
export const AgencyJson = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  location: Type.String({ default: '' }),
  phone: Type.String({ default: '' }),
  email: Nullable(Type.String()),
  verified: Type.Boolean({ default: false }),
  /** The app's own support desk rather than a real agency. */
  support: Type.Boolean({ default: false }),
});
export type AgencyJson = Static<typeof AgencyJson>;

/** A bookable extra of a tour: a stay, a transfer or an activity. */
export const AddonJson = Type.Object({
  id: Type.Integer(),
  destinationId: Type.Integer(),
  destination: Type.Optional(Type.String()),
  /** "STAY" marks a stay, priced per room and night. */
  kind: Type.String(),
  name: Type.String(),
  description: Type.String({ default: '' }),
  photo: Nullable(Type.String()),
  /** Price per unit in pesos. */
  price: Type.Integer(),
  /** How the price counts: "PER_NIGHT", "PER_PERSON", or per item ("PER_TRIP" and others). */
  unit: Type.String(),
  agency: Type.Optional(Type.String()),
});
export type AddonJson = Static<typeof AddonJson>;

/** A map point of a tour. */
export const PlaceJson = Type.Object({ name: Type.String(), lat: Type.Number(), lng: Type.Number() });
export type PlaceJson = Static<typeof PlaceJson>;

/** One entry of a day plan; the time of day is shown as sent. */
export const ItineraryItemJson = Type.Object({ time: Type.String(), title: Type.String() });
export type ItineraryItemJson = Static<typeof ItineraryItemJson>;

/** One day of a tour's or a trip's plan; "title" is the day's own heading. */
export const ItineraryDayJson = Type.Object({
  day: Type.Integer(),
  title: Nullable(Type.String()),
  items: Type.Array(ItineraryItemJson),
});
export type ItineraryDayJson = Static<typeof ItineraryDayJson>;

export const ReviewJson = Type.Object({
  author: Type.String(),
  rating: Type.Integer(),
  body: Nullable(Type.String()),
  createdAt: Moment(),
});
export type ReviewJson = Static<typeof ReviewJson>;

/** The full tour, as the tour page shows it. */
export const TourDetailJson = Type.Object({
  tour: TourCardJson,
  summary: Type.String({ default: '' }),
  meetingPoint: Type.String({ default: '' }),
  /** The tour's group size; 0 = not given. A larger party is a note, never a refusal (`aboveGroupSize`). */
  maxGroup: Type.Integer(),
  photos: Type.Array(Type.String()),
  agency: AgencyJson,
  places: Type.Array(PlaceJson),
  inclusions: Type.Array(Type.String()),
  exclusions: Type.Array(Type.String()),
  itinerary: Type.Array(ItineraryDayJson),
  reviews: Type.Array(ReviewJson),
  addons: Type.Array(AddonJson),
});
export type TourDetailJson = Static<typeof TourDetailJson>;

export const DestinationJson = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  province: Type.String(),
  country: Type.Optional(Type.String()),
  photo: Nullable(Type.String()),
  lat: Type.Number(),
  lng: Type.Number(),
  tourCount: Type.Integer(),
  /** The lowest adult price after discount of its active tours; null when it has none. */
  fromPrice: Nullable(Type.Integer()),
});
export type DestinationJson = Static<typeof DestinationJson>;

/** The Explore home bundle. */
export const HomeJson = Type.Object({
  popular: Type.Array(DestinationJson),
  deals: Type.Array(TourCardJson),
  top: Type.Array(TourCardJson),
});
export type HomeJson = Static<typeof HomeJson>;

/** A promo code offer. */
export const PromoJson = Type.Object({
  /** The code the traveller types in the booking flow. */
  code: Type.String(),
  title: Type.String(),
  description: Type.String({ default: '' }),
  discountPercent: Type.Integer(),
  /** Largest discount in pesos. */
  maxDiscount: Type.Integer(),
  tourId: Nullable(Type.Integer()),
  destinationId: Nullable(Type.Integer()),
  /** Last valid day. */
  expiresOn: Day(),
});
export type PromoJson = Static<typeof PromoJson>;

/** The query of GET "/api/tours": one page of the matching tours. */
export const ToursQuery = Type.Object({
  /** Every word must appear in the tour's name, destination, province or agency. */
  q: Type.Optional(Type.String({ maxLength: 200 })),
  destinationId: Type.Optional(Type.Integer({ minimum: 1 })),
  province: Type.Optional(Type.String({ maxLength: 100 })),
  /** Any of these categories. */
  category: Type.Optional(Type.Array(Type.String({ maxLength: 40 }), { maxItems: 20 })),
  minPrice: Type.Optional(Type.Integer({ minimum: 0 })),
  maxPrice: Type.Optional(Type.Integer({ minimum: 0 })),
  sort: Type.Optional(Type.Enum(TOUR_SORTS)),
  /** Tours per page; more than the most a page holds gives that many. */
  limit: Type.Optional(Type.Integer({ minimum: 1 })),
  /** The next page's place, from the previous answer's Link header. */
  cursor: Type.Optional(Type.String({ maxLength: 200 })),
});
export type ToursQuery = Static<typeof ToursQuery>;

export const TourParams = Type.Object({ id: Type.Integer({ minimum: 1 }) });

/** The days of GET "/api/tours/:id/availability", both inclusive. */
export const AvailabilityQuery = Type.Object({
  from: Type.String({ maxLength: 10, description: 'First day, YYYY-MM-DD (a day in Manila).' }),
  to: Type.String({ maxLength: 10, description: 'Last day, YYYY-MM-DD, at most 365 days after `from`.' }),
});
export type AvailabilityQuery = Static<typeof AvailabilityQuery>;

/** One departure: the seats still free on that start date (0 when it does not run). */
export const DepartureJson = Type.Object({
  date: Day(),
  seatsLeft: Type.Integer(),
  closed: Type.Boolean(),
});
export type DepartureJson = Static<typeof DepartureJson>;
