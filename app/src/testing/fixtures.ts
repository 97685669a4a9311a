// JSON as the backend sends it, for tests of the records, the state and the views that show them.
import type { JsonObject } from '../models';

export const USER = { id: 'u1', email: 'maria@example.ph', name: 'Maria Santos' };
/** The same signed-in user, under the name the client tests use. */
export const USER_JSON = USER;
export const PROFILE = { email: USER.email, name: USER.name, firstName: 'Maria', lastName: 'Santos', currency: 'PHP' };

const TOUR_CARD = {
  id: 41,
  name: 'El Nido Island Hopping Tour A',
  agencyId: 3,
  agency: 'Bacuit Bay Tours',
  agencyVerified: true,
  destinationId: 1,
  destination: 'El Nido',
  province: 'Palawan',
  category: 'ISLAND_HOPPING',
  days: 1,
  nights: 0,
  price: 3500,
  discountPercent: 20,
  finalPrice: 2800,
  childPrice: 2000,
  rating: 4.8,
  reviewCount: 320,
  photo: '/api/images/tour-41.jpg',
  lat: 11.2,
  lng: 119.4,
};

/** A complete tour card answer (El Nido, 20% off) with the given members replaced. */
export function tourCardJson<T extends JsonObject>(overrides?: T): typeof TOUR_CARD & T {
  return { ...TOUR_CARD, ...overrides } as typeof TOUR_CARD & T;
}
