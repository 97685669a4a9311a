// Tour detail answers as the backend sends them, for the tests of the tour page.
import { TourDetail, type JsonObject } from '../models';
import { tourCardJson } from './fixtures';

/**
 * Priced per night, where VAN is priced per person. Together the two fill the default `addons` of
 * `detailJson`.
 */
export const STAY = {
  id: 501,
  destinationId: 1,
  kind: 'STAY',
  name: 'Lagoon View Cottage',
  description: 'Garden cottage a short walk from the pier',
  photo: '/api/images/stay-501.jpg',
  price: 2400,
  unit: 'PER_NIGHT',
};

export const VAN = {
  id: 601,
  destinationId: 1,
  kind: 'VAN',
  name: 'Airport van transfer',
  description: 'Lio airport to your hotel',
  photo: '/api/images/van-601.jpg',
  price: 600,
  unit: 'PER_PERSON',
};

/**
 * Spreading VAN first lets the later members win, while `destinationId`, `description` and `photo`
 * stay the van's. It is not in the default add-ons, so a test has to pass it in through `addons`.
 */
export const BOAT = { ...VAN, id: 602, kind: 'BOAT', name: 'Private boat', unit: 'PER_TRIP', price: 9000 };

/** A complete El Nido tour: three photos (the first is the card's), two places, both kinds of add-on. */
export function detailJson(overrides: JsonObject = {}, tour: JsonObject = {}) {
  // `overrides` is spread last and shallowly: `{ agency: { id: 9 } }` replaces the whole agency,
  // dropping its name, and a `tour` in it discards the card built from the second argument. To
  // change one card member, use that second argument.
  return {
    tour: tourCardJson(tour),
    summary: 'Lagoons, beaches and snorkelling around Bacuit Bay.',
    meetingPoint: 'El Nido town pier',
    maxGroup: 12,
    photos: ['/api/images/tour-41.jpg', '/api/images/lagoon.jpg', '/api/images/beach.jpg'],
    agency: { id: 3, name: 'Bacuit Bay Tours', verified: true },
    places: [
      { name: 'Big Lagoon', lat: 11.1, lng: 119.3 },
      { name: 'Shimizu Island', lat: 11.12, lng: 119.35 },
    ],
    inclusions: ['Boat and guide', 'Lunch'],
    exclusions: ['Environmental fee'],
    itinerary: [{ day: 1, items: [{ time: '09:00', title: 'Big Lagoon' }, { time: '12:00', title: 'Lunch on Shimizu' }] }],
    reviews: [{ author: 'Ana', rating: 5, body: 'Wonderful day out.', createdAt: '2025-03-14T10:00:00Z' }],
    addons: [STAY, VAN],
    ...overrides,
  };
}

export function detailOf(overrides: JsonObject = {}, tour: JsonObject = {}): TourDetail {
  // Runs the JSON through the model's own parser, so tests get what a backend answer would become.
  return TourDetail.fromJson(detailJson(overrides, tour));
}
