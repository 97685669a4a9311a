/** Catalogue records of the first screen: tours in lists, destinations and the Explore bundle. */
import { DestinationJson, HomeJson, TourCardJson } from '@ilvo/contract';
import { record } from './reader';
import type { JsonObject } from './readers';

/** One tour in lists and inside other records. */
export class TourCard extends record(TourCardJson) {
  declare static readonly fromJson: (json: JsonObject) => TourCard;

  /** "Day tour", or days and nights as in 3D2N. */
  get duration(): string {
    if (this.days <= 1 && this.nights === 0) return 'Day tour';
    return `${this.days}D${this.nights}N`;
  }
}

export class Destination extends record(DestinationJson) {
  declare static readonly fromJson: (json: JsonObject) => Destination;
}

/** The Explore home bundle. */
export class Home extends record(HomeJson, { popular: Destination.fromJson, deals: TourCard.fromJson, top: TourCard.fromJson }) {
  declare static readonly fromJson: (json: JsonObject) => Home;
}
