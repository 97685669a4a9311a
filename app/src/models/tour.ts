/**
 * The records of one tour's page, and the agency and day plans that bookings and chats share with
 * it. They are apart from the catalogue's list records, which the first screen reads.
 */
import { AddonJson, AgencyJson, ItineraryDayJson, ItineraryItemJson, PlaceJson, ReviewJson, TourDetailJson } from '@ilvo/contract';
import { TourCard } from './catalogue';
import { record } from './reader';
import type { JsonObject } from './readers';

/** A travel agency; one of them is the app's support desk (`support`). */
export class Agency extends record(AgencyJson) {
  declare static readonly fromJson: (json: JsonObject) => Agency;

  /** First letters of the first two words of the name, upper case ("" for an empty name). */
  get initials(): string {
    return this.name
      .split(' ')
      .filter((piece) => piece !== '')
      .slice(0, 2)
      .map((piece) => Array.from(piece)[0])
      .join('')
      .toUpperCase();
  }
}

/** A bookable extra of a tour: a stay, a transfer or an activity. */
export class Addon extends record(AddonJson) {
  declare static readonly fromJson: (json: JsonObject) => Addon;

  get isStay(): boolean {
    return this.kind === 'STAY';
  }
}

/** A map point of a tour. */
export class Place extends record(PlaceJson) {
  declare static readonly fromJson: (json: JsonObject) => Place;
}

/** One entry of a day plan. */
export class ItineraryItem extends record(ItineraryItemJson) {
  declare static readonly fromJson: (json: JsonObject) => ItineraryItem;
}

/** One day of a tour's or trip's plan. */
export class ItineraryDay extends record(ItineraryDayJson, { items: ItineraryItem.fromJson }) {
  declare static readonly fromJson: (json: JsonObject) => ItineraryDay;
}

export class Review extends record(ReviewJson) {
  declare static readonly fromJson: (json: JsonObject) => Review;
}

/** The full tour, as the tour page shows it. */
export class TourDetail extends record(TourDetailJson, {
  tour: TourCard.fromJson,
  agency: Agency.fromJson,
  places: Place.fromJson,
  itinerary: ItineraryDay.fromJson,
  reviews: Review.fromJson,
  addons: Addon.fromJson,
}) {
  declare static readonly fromJson: (json: JsonObject) => TourDetail;
}
