// Destinations, agencies, tours and everything the catalogue shows about them.
import type { Generated } from 'kysely';

/** SQLite has no boolean column: flags are stored as 0 or 1. */
export type Flag = 0 | 1;

export type TourCategory = 'ISLAND_HOPPING' | 'MOUNTAINS' | 'HERITAGE' | 'BEACH' | 'FOOD_TRIP' | 'DAY_TOUR';
export type IslandGroup = 'Luzon' | 'Palawan' | 'Visayas' | 'Mindanao';
export type AddonUnit = 'PER_NIGHT' | 'PER_PERSON' | 'PER_TRIP';

export interface DestinationsTable {
  id: Generated<number>;
  slug: string;
  name: string;
  province: string;
  /** Palawan is counted apart from the rest of Luzon, as travellers think of it. */
  island_group: string;
  country: Generated<string>;
  lat: number;
  lng: number;
  photo: string | null;
  blurb: string;
  /** Higher comes first on the home screen. */
  popularity: Generated<number>;
  /** Active tours here; kept by triggers on tours. */
  tour_count: Generated<number>;
  /** Lowest adult price after discount of those tours, null without any; kept by triggers on tours. */
  from_price: Generated<number | null>;
}

export interface AgenciesTable {
  id: Generated<number>;
  name: string;
  location: string;
  phone: string;
  email: string | null;
  verified: Flag;
  /** The app's own support desk (agency 99). */
  support: Generated<Flag>;
  logo: string | null;
  about: string;
  rating: number;
  /** Typical minutes until the agency answers a chat. */
  reply_minutes: Generated<number>;
}

export interface ToursTable {
  id: Generated<number>;
  slug: string;
  destination_id: number;
  agency_id: number;
  name: string;
  category: string;
  summary: string;
  /** Regular adult price in pesos. */
  price: number;
  discount_percent: Generated<number>;
  /** Adult price after the discount, kept with the price so filters and sorting agree with what is shown. */
  final_price: number;
  child_price: number;
  days: number;
  nights: number;
  rating: number;
  review_count: number;
  popularity: number;
  pickup_time: string | null;
  meeting_point: string;
  max_group: number;
  lat: number;
  lng: number;
  photo: string | null;
  active: Generated<Flag>;
  /** Seats of one departure unless the departure says otherwise. */
  seats: Generated<number>;
  /** ISO weekday digits the tour does not run on ("1" Monday … "7" Sunday). */
  closed_weekdays: Generated<string>;
  /** What a search's words are looked for in: the lower-case name, destination, province and agency, one a line; kept by triggers. */
  search_text: Generated<string>;
}

/** One departure (a tour on a start date) that differs from the tour's usual seats or days. */
export interface DeparturesTable {
  tour_id: number;
  /** YYYY-MM-DD, Manila's day. */
  date: string;
  /** The day's seats instead of the tour's; null keeps the tour's. */
  seats: number | null;
  /** 1 closed, 0 open, null as the tour's weekdays say. */
  closed: Flag | null;
}

export interface TourPhotosTable {
  id: Generated<number>;
  tour_id: number;
  position: number;
  path: string;
}

export interface TourPlacesTable {
  id: Generated<number>;
  tour_id: number;
  position: number;
  name: string;
  lat: number;
  lng: number;
}

export interface ItineraryDaysTable {
  id: Generated<number>;
  tour_id: number;
  day: number;
  title: string | null;
}

export interface ItineraryItemsTable {
  id: Generated<number>;
  day_id: number;
  position: number;
  /** Time of day as shown, e.g. "08:00". */
  time: string;
  title: string;
}

export interface TourInclusionsTable {
  id: Generated<number>;
  tour_id: number;
  position: number;
  /** 1 = included, 0 = not included. */
  included: Flag;
  text: string;
}

export interface ReviewsTable {
  id: Generated<number>;
  tour_id: number;
  /** Set for reviews written by travellers in the app; null for the catalogue's own reviews. */
  user_id: number | null;
  booking_id: string | null;
  author: string;
  rating: number;
  body: string | null;
  /** ISO 8601 date-time. */
  created_at: string;
}

export interface AddonsTable {
  id: Generated<number>;
  /** Offered with this tour only; null = offered with every tour of the destination. */
  tour_id: number | null;
  destination_id: number;
  agency_id: number;
  kind: string;
  name: string;
  description: string;
  photo: string | null;
  price: number;
  unit: string;
  rating: number | null;
  position: Generated<number>;
}

export interface PromoCodesTable {
  id: Generated<number>;
  /** Stored in upper case; codes are matched without regard to case. */
  code: string;
  title: string;
  description: string;
  percent: number;
  max_discount: number;
  /** Last valid day, YYYY-MM-DD. */
  expires_on: string;
  tour_id: number | null;
  destination_id: number | null;
  /** Smallest tour total in pesos for the code to apply (0 = none). */
  min_spend: Generated<number>;
  /** Only for a traveller without a booking that is not cancelled. */
  first_booking_only: Generated<Flag>;
  active: Generated<Flag>;
  /** Listed in the inbox's promo tab. */
  shown: Generated<Flag>;
}

/** The full-text index of what the search matches, in lower case; rowid = the tour's id. */
export interface TourSearchTable {
  rowid: number;
  name: string;
  destination: string;
  province: string;
  agency: string;
}

/** One row, counted up by triggers whenever a tour, destination or agency changes. */
export interface CatalogueVersionTable {
  id: number;
  version: number;
}

export interface CatalogueTables {
  destinations: DestinationsTable;
  agencies: AgenciesTable;
  tours: ToursTable;
  tour_photos: TourPhotosTable;
  tour_places: TourPlacesTable;
  itinerary_days: ItineraryDaysTable;
  itinerary_items: ItineraryItemsTable;
  tour_inclusions: TourInclusionsTable;
  reviews: ReviewsTable;
  addons: AddonsTable;
  promo_codes: PromoCodesTable;
  tour_search: TourSearchTable;
  catalogue_version: CatalogueVersionTable;
  departures: DeparturesTable;
}
