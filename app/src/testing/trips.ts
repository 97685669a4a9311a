// Bookings as the backend sends them and their handlers, for the tests of the trips pages.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../models';
import { tourCardJson } from './fixtures';
import { url } from './url';

/** One row of the trips list, with members replaced. */
export function summaryJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'b-1',
    number: 'ILV-1001',
    status: 'CONFIRMED',
    tourId: 41,
    tourName: 'El Nido Island Hopping Tour A',
    destination: 'El Nido',
    photo: '/api/images/tour-41.jpg',
    startDate: '2026-03-20',
    endDate: '2026-03-22',
    adults: 2,
    children: 1,
    total: 7600,
    ...overrides,
  };
}

/** A confirmed 3D2N booking of agency 3 with a two-day plan, with members replaced. */
export function tripJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'b-7f3a',
    number: 'ILV-7K2Q9D',
    status: 'CONFIRMED',
    tour: tourCardJson({ days: 3, nights: 2 }),
    agency: { id: 3, name: 'Bacuit Bay Tours', location: 'El Nido, Palawan', phone: '+63 917 555 0101', verified: true },
    startDate: '2026-03-20',
    endDate: '2026-03-22',
    adults: 2,
    children: 1,
    leadName: 'Maria Santos',
    leadEmail: 'maria@example.ph',
    leadMobile: '+63 917 123 4567',
    tourTotal: 7600,
    addonsTotal: 0,
    discount: 0,
    total: 7600,
    addons: [],
    itinerary: [
      { day: 1, items: [{ time: '08:00', title: 'Big Lagoon' }] },
      { day: 2, items: [{ time: '09:00', title: 'Secret Beach' }] },
    ],
    canCancel: true,
    canReview: false,
    ...overrides,
  };
}

/** Answers GET /api/bookings with `list` and counts the calls. */
export function tripsAnswer(list: JsonObject[] | (() => JsonBodyType)) {
  const seen = { calls: 0 };
  const handler = http.get(url('/api/bookings'), () => {
    seen.calls++;
    return HttpResponse.json(typeof list === 'function' ? list() : list);
  });
  return { handler, seen };
}

/** Answers GET /api/bookings/:id with `trip()` (read anew on every call) and counts the calls. */
export function tripAnswer(trip: () => JsonObject) {
  const seen = { calls: 0 };
  const handler = http.get(url('/api/bookings/:id'), () => {
    seen.calls++;
    return HttpResponse.json(trip());
  });
  return { handler, seen };
}

/** No network: every request of these paths fails as a dropped connection does. */
export const noNetwork = [http.get(url('/api/bookings'), () => HttpResponse.error()), http.get(url('/api/bookings/:id'), () => HttpResponse.error())];

