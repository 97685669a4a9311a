// A tour to book in tests: three days, two nights, a stay, a transfer and a per-person extra.
import { TourDetail } from '../models/tour';
import type { JsonObject } from '../models/readers';

/**
 * One extra for each of three price units. The kayak alone has no photo, so the default list also
 * holds a record without that member.
 */
const ADDONS = {
  stay: { id: 7, destinationId: 1, kind: 'STAY', name: 'Cove Villa', description: 'Sea-view room with breakfast', photo: '/api/images/stay-7.jpg', price: 3500, unit: 'PER_NIGHT' },
  van: { id: 8, destinationId: 1, kind: 'TRANSFER', name: 'Airport van', description: 'Door to door from the airport', photo: '/api/images/van-8.jpg', price: 1200, unit: 'PER_TRIP' },
  kayak: { id: 9, destinationId: 1, kind: 'ACTIVITY', name: 'Kayak rental', description: 'Half a day on the lagoon', price: 500, unit: 'PER_PERSON' },
};

/**
 * The same objects that the default answer lists, not copies: a test that changes one here changes
 * it in later answers too.
 */
export const BOOKING_ADDONS = ADDONS;

/** The tour page's answer for a 3D2N El Nido tour from agency 3, with members replaced. */
export function bookingTourJson(overrides: { tour?: JsonObject; addons?: JsonObject[]; maxGroup?: number } = {}): JsonObject {
  // Overrides replace single members and nothing is worked out again: 3500 less 20% gives the 2800
  // of `finalPrice`, so a test that changes `price` must pass a matching `finalPrice`. An empty
  // `addons` list or a `maxGroup` of 0 is kept, since only null or undefined falls back to the
  // defaults.
  return {
    tour: {
      id: 41, name: 'El Nido Island Hopping Tour A', agencyId: 3, agency: 'Bacuit Bay Tours', agencyVerified: true,
      destinationId: 1, destination: 'El Nido', province: 'Palawan', category: 'ISLAND_HOPPING', days: 3, nights: 2,
      price: 3500, discountPercent: 20, finalPrice: 2800, childPrice: 2000, rating: 4.8, reviewCount: 320,
      photo: '/api/images/tour-41.jpg', lat: 11.2, lng: 119.4, ...overrides.tour,
    },
    summary: 'Lagoons and beaches of Bacuit Bay.',
    meetingPoint: 'El Nido town pier',
    maxGroup: overrides.maxGroup ?? 10,
    photos: ['/api/images/tour-41.jpg'],
    agency: { id: 3, name: 'Bacuit Bay Tours', location: 'El Nido, Palawan', phone: '+63 917 555 0101', verified: true },
    places: [],
    inclusions: ['Lunch'],
    exclusions: [],
    itinerary: [],
    reviews: [],
    addons: overrides.addons ?? [ADDONS.stay, ADDONS.van, ADDONS.kayak],
  };
}

/**
 * The same answer read through `TourDetail.fromJson`, for tests that need the record instead of
 * its JSON.
 */
export function bookingTour(overrides: Parameters<typeof bookingTourJson>[0] = {}): TourDetail {
  return TourDetail.fromJson(bookingTourJson(overrides));
}
