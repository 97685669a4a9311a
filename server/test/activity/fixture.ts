// A small catalogue that shows every pricing rule: a 3-day tour with stays, gear and a van,
// a day tour elsewhere, promo codes of each kind (a first-booking one too), and the support desk as agency 99.
// Rows go in out of their shown order and ratings need rounding, so that an answer that forgets
// either differs from the tour page.
import type { Db } from '../../src/db/index.js';

/**
 * The ids are fixed so that tests can name rows without looking them up, and no number is used
 * twice across the tables, so an id passed to the wrong table does not match by chance. `draft` in
 * the helpers has the tour id written out as 10 and must change together with `tour`.
 */
export const F = {
  elNido: 1,
  coron: 2,
  agency: 5,
  otherAgency: 6,
  support: 99,
  tour: 10,
  dayTour: 11,
  stay: 20,
  gear: 21,
  van: 22,
  coronStay: 23,
} as const;

/**
 * Needs an empty database because of the fixed ids. Rows that others point to go in first:
 * destinations and agencies before tours, tours before itinerary days and add-ons.
 */
export async function seedFixture(db: Db): Promise<void> {
  await db.insertInto('destinations').values([
    { id: F.elNido, slug: 'elnido', name: 'El Nido', province: 'Palawan', island_group: 'Palawan', lat: 11.19, lng: 119.4, photo: '/api/images/elnido.jpg', blurb: '' },
    { id: F.coron, slug: 'coron', name: 'Coron', province: 'Palawan', island_group: 'Palawan', lat: 12, lng: 120.2, photo: '/api/images/coron.jpg', blurb: '' },
  ]).execute();
  await db.insertInto('agencies').values([
    { id: F.agency, name: 'Isla Verde Tours', location: 'El Nido', phone: '+63 917 555 0101', email: 'hello@islaverde.ph', verified: 1, support: 0, logo: null, about: '', rating: 4.8 },
    { id: F.otherAgency, name: 'Coron Explorers', location: 'Coron', phone: '+63 917 555 0202', email: null, verified: 0, support: 0, logo: null, about: '', rating: 4.2 },
    { id: F.support, name: 'Ilvo Support', location: 'Manila', phone: '+63 2 8555 0000', email: 'support@ilvo.ph', verified: 1, support: 1, logo: null, about: '', rating: 5 },
  ]).execute();
  // Values shared by both tours. 2500 less 20% gives the final price of 2000. The price columns
  // are stored side by side, so changing one means working out the others by hand.
  const tour = {
    category: 'ISLAND_HOPPING', summary: '', price: 2500, discount_percent: 20, final_price: 2000, child_price: 1200,
    rating: 4.53, review_count: 3, popularity: 1, pickup_time: '08:00', meeting_point: 'El Nido pier', max_group: 10, lat: 11.2, lng: 119.4,
  };
  // The spread comes first so that the day tour's own prices win. Its `nights: 0` is what the
  // one-night rule for stays is tested with.
  await db.insertInto('tours').values([
    { ...tour, id: F.tour, slug: 'tour-a', destination_id: F.elNido, agency_id: F.agency, name: 'El Nido Lagoons and Beaches', days: 3, nights: 2, photo: '/api/images/tour-a.jpg' },
    { ...tour, id: F.dayTour, slug: 'coron-day', destination_id: F.coron, agency_id: F.otherAgency, name: 'Coron Day Tour', days: 1, nights: 0, price: 1500, discount_percent: 0, final_price: 1500, child_price: 900, photo: null },
  ]).execute();
  // These ids are not fixed, so they are read back to link the items below.
  const dayTwo = await db.insertInto('itinerary_days').values({ tour_id: F.tour, day: 2, title: 'Hidden beaches' }).returning('id').executeTakeFirstOrThrow();
  const dayOne = await db.insertInto('itinerary_days').values({ tour_id: F.tour, day: 1, title: null }).returning('id').executeTakeFirstOrThrow();
  await db.insertInto('itinerary_items').values([
    { day_id: dayOne.id, position: 1, time: '09:00', title: 'Big Lagoon' },
    { day_id: dayTwo.id, position: 0, time: '08:30', title: 'Helicopter Island' },
    { day_id: dayOne.id, position: 0, time: '08:00', title: 'Pickup at your hotel' },
  ]).execute();
  // A stay has no `tour_id` and is offered with tours of its destination, while gear and van
  // belong to one tour. That is why the Coron inn fits the day tour but is refused for El Nido.
  await db.insertInto('addons').values([
    { id: F.stay, tour_id: null, destination_id: F.elNido, agency_id: F.agency, kind: 'STAY', name: 'Beach hut', description: '', photo: '/api/images/hut.jpg', price: 1500, unit: 'PER_NIGHT', rating: 4.63 },
    { id: F.gear, tour_id: F.tour, destination_id: F.elNido, agency_id: F.agency, kind: 'BOAT', name: 'Snorkel gear', description: '', photo: null, price: 500, unit: 'PER_PERSON', rating: null },
    { id: F.van, tour_id: F.tour, destination_id: F.elNido, agency_id: F.agency, kind: 'TRANSFER', name: 'Van transfer', description: '', photo: null, price: 900, unit: 'PER_TRIP', rating: null },
    { id: F.coronStay, tour_id: null, destination_id: F.coron, agency_id: F.otherAgency, kind: 'STAY', name: 'Coron inn', description: '', photo: null, price: 1800, unit: 'PER_NIGHT', rating: null },
  ]).execute();
  // `as const` keeps the flag a literal 0; otherwise TypeScript would widen it to `number`.
  const promo = { title: 'Deal', description: '', min_spend: 0, first_booking_only: 0 as const };
  // OLD10 ends on 9 March, the day before the test clock starts. The cap of ISLA15 lies above the
  // 780 that the tests expect, so the percentage decides there. FIRSTTRIP sets its flag after the
  // spread to override the default of 0.
  await db.insertInto('promo_codes').values([
    { ...promo, code: 'ISLA15', percent: 15, max_discount: 1000, expires_on: '2026-12-31', tour_id: null, destination_id: null },
    { ...promo, code: 'OLD10', percent: 10, max_discount: 500, expires_on: '2026-03-09', tour_id: null, destination_id: null },
    { ...promo, code: 'CORON20', percent: 20, max_discount: 2000, expires_on: '2026-12-31', tour_id: null, destination_id: F.coron },
    { ...promo, code: 'FIRSTTRIP', percent: 10, max_discount: 1000, expires_on: '2026-12-31', tour_id: null, destination_id: null, first_booking_only: 1 },
  ]).execute();
}
