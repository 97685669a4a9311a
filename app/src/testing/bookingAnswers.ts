// A quote and a booking as the backend sends them, for the tests of the booking pages.
import type { JsonObject } from '../models';
import { bookingTourJson } from './bookingTour';

/** A quote for 2 adults and 1 child on the 3D2N tour of `bookingTour`, with members replaced. */
export function quoteJson(overrides: JsonObject = {}): JsonObject {
  return {
    startDate: '2026-03-20',
    endDate: '2026-03-22',
    adults: 2,
    children: 1,
    adultPrice: 2800,
    childPrice: 2000,
    tourTotal: 7600,
    addons: [],
    addonsTotal: 0,
    discount: 0,
    total: 7600,
    ...overrides,
  };
}

/** The booking `Api.book` answers with, for the tour of `bookingTour`. */
export function bookingJson(overrides: JsonObject = {}): JsonObject {
  const { tour, agency } = bookingTourJson();
  return {
    id: 'b-7f3a', number: 'ILV-7K2Q9D', status: 'CONFIRMED', tour, agency,
    startDate: '2026-03-20', endDate: '2026-03-22', adults: 2, children: 1,
    leadName: 'Maria Santos', leadEmail: 'maria@example.ph', leadMobile: '+63 917 123 4567',
    tourTotal: 7600, addonsTotal: 0, discount: 0, total: 7600, addons: [], itinerary: [], canCancel: true, canReview: false,
    ...overrides,
  };
}

