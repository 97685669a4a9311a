import type { AddonUnit, IslandGroup, TourCategory } from '../db/tables/catalogue.js';

/** A picture served by the image routes, named without folder or extension. */
export const image = (name: string): string => `/api/images/${name}.jpg`;

export interface DestinationSeed {
  slug: string;
  name: string;
  province: string;
  islandGroup: IslandGroup;
  lat: number;
  lng: number;
  photo: string;
  blurb: string;
  popularity: number;
}

export interface AgencySeed {
  id: number;
  name: string;
  location: string;
  phone: string;
  email: string;
  verified: boolean;
  support?: boolean;
  about: string;
  rating: number;
  replyMinutes: number;
}

/** [name, latitude, longitude] */
export type PlaceSeed = [string, number, number];
/** [time of day, what happens] */
export type StepSeed = [string, string];
/** [author, stars, ISO date, text] */
export type ReviewSeed = [string, number, string, string];

export interface TourSeed {
  slug: string;
  destination: string;
  agency: number;
  name: string;
  category: TourCategory;
  summary: string;
  price: number;
  discount?: number;
  childPrice: number;
  days: number;
  nights: number;
  rating: number;
  reviewCount: number;
  popularity: number;
  pickup?: string;
  meetingPoint: string;
  maxGroup: number;
  /** Picture names; the first is the cover. */
  photos: string[];
  places: PlaceSeed[];
  /** One list of steps per day. */
  itinerary: StepSeed[][];
  included: string[];
  excluded: string[];
  reviews: ReviewSeed[];
}

export interface AddonSeed {
  destination: string;
  agency: number;
  /** Offered with this tour only; absent = with every tour of the destination. */
  tour?: string;
  kind: 'STAY' | 'TRANSFER';
  name: string;
  description: string;
  photo: string;
  price: number;
  unit: AddonUnit;
  rating?: number;
}

export interface PromoSeed {
  code: string;
  title: string;
  description: string;
  percent: number;
  maxDiscount: number;
  expiresOn: string;
  tour?: string;
  destination?: string;
  minSpend?: number;
  /** Only for a traveller's first booking. */
  firstBookingOnly?: boolean;
  shown?: boolean;
  active?: boolean;
}

/** Adult price after a whole-percent discount, rounded to the peso. */
export function discounted(price: number, percent: number): number {
  return Math.round((price * (100 - percent)) / 100);
}
