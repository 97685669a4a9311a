/*
 * Checks the public catalogue: tour search and its sort orders, the tour page, destinations, home
 * and promo codes. One server is filled once with a small fixture and then only browsed, so every
 * expected id list can be worked out from the rows. Search cases are written as objects, turned
 * into a query string and compared by tour id. Changing a price, rating, popularity or review
 * count in the fixture shifts several of those lists at once.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Db } from '../src/db/index.js';
import { bearer, register, startServer, type TestServer } from './helpers.js';

/**
 * Three destinations, two agencies, six tours: small enough to read every expectation off. Rows go
 * in out of their shown order, and ratings need rounding: 4.86 and 4.94 both show as 4.9, a tie.
 */
async function fixture(db: Db) {
  // Destination 3 gets no tours, which covers the zero count and the missing lowest price.
  await db.insertInto('destinations').values([
    { id: 2, slug: 'moalboal', name: 'Moalboal', province: 'Cebu', island_group: 'Visayas', lat: 9.95, lng: 123.4, photo: null, blurb: '', popularity: 50 },
    { id: 1, slug: 'el-nido', name: 'El Nido', province: 'Palawan', island_group: 'Palawan', lat: 11.18, lng: 119.39, photo: '/api/images/el-nido.jpg', blurb: '', popularity: 90 },
    { id: 3, slug: 'batanes', name: 'Batanes', province: 'Batanes', island_group: 'Luzon', lat: 20.45, lng: 121.97, photo: null, blurb: '', popularity: 10 },
  ]).execute();
  // The percent sign in the second name is there for the search tests, where it must match as
  // plain text. The empty phone and null e-mail cover an agency with few details.
  await db.insertInto('agencies').values([
    { id: 1, name: 'Bayanihan Travel', location: 'El Nido', phone: '+63 917 000 0001', email: 'hello@bayanihan.ph', verified: 1, about: '', rating: 4.8 },
    { id: 2, name: 'Sugbo 100% Adventures', location: 'Cebu City', phone: '', email: null, verified: 0, about: '', rating: 4.1 },
  ]).execute();
  // Works out the stored prices: 2000 with 20 percent off gives a final price of 1600, and the
  // child price is half the full price, 1000. Only tour 3 runs over several days. The type of
  // active is widened to 0 | 1 so that the retired tour can override it.
  const tour = (id: number, destination: number, agency: number, name: string, category: string, price: number, discount: number,
    rating: number, reviews: number, popularity: number) => ({
    id, slug: `t${id}`, destination_id: destination, agency_id: agency, name, category, summary: `About ${name}`, price,
    discount_percent: discount, final_price: Math.round(price * (100 - discount) / 100), child_price: Math.round(price / 2),
    days: id === 3 ? 3 : 1, nights: id === 3 ? 2 : 0, rating, review_count: reviews, popularity, pickup_time: null,
    meeting_point: 'Town pier', max_group: 12, lat: 11.2, lng: 119.4, photo: `/api/images/t${id}.jpg`, active: 1 as 0 | 1,
  });
  // 2, 5 and 6 share a price (1600), a shown rating (4.9) and a popularity; 2 and 6 even their reviews.
  await db.insertInto('tours').values([
    tour(6, 2, 2, 'Pescador Island Snorkel', 'ISLAND_HOPPING', 1600, 0, 4.9, 20, 80),
    tour(5, 1, 1, 'Nacpan Beach Day', 'BEACH', 1600, 0, 4.94, 5, 80),
    tour(3, 2, 2, 'Sardine Run & Canyoneering', 'DAY_TOUR', 3000, 0, 4.2, 30, 90),
    tour(2, 1, 1, 'Big Lagoon Kayak', 'BEACH', 2000, 20, 4.86, 20, 80),
    tour(1, 1, 1, 'Island Hopping Tour A', 'ISLAND_HOPPING', 1500, 0, 4.64, 10, 100),
    { ...tour(4, 2, 2, 'Retired Tour', 'BEACH', 100, 0, 5, 40, 1000), active: 0 },
  ]).execute();
  // Position 2 goes in before position 1, so a list in insertion order would come out wrong.
  await db.insertInto('tour_photos').values([{ tour_id: 1, position: 2, path: '/p/b.jpg' }, { tour_id: 1, position: 1, path: '/p/a.jpg' }]).execute();
  await db.insertInto('tour_places').values([{ tour_id: 1, position: 1, name: 'Small Lagoon', lat: 11.14, lng: 119.33 }]).execute();
  await db.insertInto('tour_inclusions').values([
    { tour_id: 1, position: 1, included: 1, text: 'Lunch' },
    { tour_id: 1, position: 2, included: 0, text: 'Environmental fee' },
  ]).execute();
  // Day two is inserted before day one on purpose: sorting by row id instead of by day would swap
  // them. The returned ids link the items below to their days.
  const dayTwo = await db.insertInto('itinerary_days').values({ tour_id: 1, day: 2, title: 'Back to town' }).returning('id').executeTakeFirstOrThrow();
  const dayOne = await db.insertInto('itinerary_days').values({ tour_id: 1, day: 1, title: null }).returning('id').executeTakeFirstOrThrow();
  await db.insertInto('itinerary_items').values([
    { day_id: dayOne.id, position: 2, time: '12:00', title: 'Lunch on the beach' },
    { day_id: dayTwo.id, position: 1, time: '07:00', title: 'Boat to the pier' },
    { day_id: dayOne.id, position: 1, time: '08:00', title: 'Leave the pier' },
  ]).execute();
  // The older review goes in first, while the tour page shows the newest first.
  await db.insertInto('reviews').values([
    { tour_id: 1, user_id: null, booking_id: null, author: 'Ana', rating: 5, body: 'Amazing', created_at: '2026-01-02T03:04:05.000Z' },
    { tour_id: 1, user_id: null, booking_id: null, author: 'Ben', rating: 4, body: null, created_at: '2026-02-01T00:00:00.000Z' },
  ]).execute();
  // The hut belongs to the destination and to no tour, so it is offered on El Nido's tours. The
  // private boat belongs to tour 2 and has position 0, so it would lead tour 1's list if the
  // filter let it through.
  await db.insertInto('addons').values([
    { tour_id: null, destination_id: 1, agency_id: 1, kind: 'STAY', name: 'Beach hut', description: 'Sea view', photo: null, price: 2500, unit: 'PER_NIGHT', rating: 4.5, position: 2 },
    { tour_id: 1, destination_id: 1, agency_id: 1, kind: 'TRANSFER', name: 'Airport van', description: '', photo: null, price: 500, unit: 'PER_PERSON', rating: null, position: 1 },
    { tour_id: 2, destination_id: 1, agency_id: 1, kind: 'BOAT', name: 'Private boat', description: '', photo: null, price: 9000, unit: 'PER_TRIP', rating: null, position: 0 },
  ]).execute();
  // Three cases around 2026-03-10, the day the promo test treats as today: a code that expires
  // that day, one that expired the day before, and one still valid but not to be shown.
  await db.insertInto('promo_codes').values([
    { shown: 1, code: 'SUMMER10', title: 'Summer sale', description: '10% off', percent: 10, max_discount: 1000, expires_on: '2026-03-10', tour_id: null, destination_id: 1 },
    { shown: 1, code: 'OLD', title: 'Gone', description: '', percent: 5, max_discount: 100, expires_on: '2026-03-09', tour_id: null, destination_id: null },
    { code: 'HIDDEN', title: 'Staff', description: '', percent: 50, max_discount: 100, expires_on: '2027-01-01', tour_id: null, destination_id: null, shown: 0 },
  ]).execute();
}

let s: TestServer;
// Filling the database once is enough because the tests do not change catalogue rows; registering
// a user adds none.
beforeAll(async () => {
  s = await startServer();
  await fixture(s.db);
});
afterAll(async () => { await s.close(); });

const get = (url: string, headers: Record<string, string> = {}) => s.app.inject({ method: 'GET', url, headers });
/**
 * The status is checked first, so a refused query fails as such and not as an error from mapping
 * its body.
 */
const ids = async (query: string) => {
  const res = await get(`/api/tours${query}`);
  expect(res.statusCode).toBe(200);
  return res.json<{ id: number }[]>().map((t) => t.id);
};

/** The query as the app's search filters write it: members in their order, one "category" per key. */
function toursQuery(q: Record<string, string | string[] | undefined>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(q)) {
    // An undefined value adds nothing, which lets a case drop a member of ALL with q: undefined. A
    // single string is wrapped and a list is flattened, so both end up as one entry per value.
    for (const v of value === undefined ? [] : [value].flat()) params.append(key, v);
  }
  // With no entries the result is an empty string, so the plain URL is requested without a
  // trailing question mark.
  return params.size === 0 ? '' : `?${params}`;
}

// Every member at once: El Nido's beach and island-hopping tours from 1500 to 1600 pesos.
const ALL = { q: 'el nido', destinationId: '1', province: 'PALAWAN', category: ['BEACH', 'ISLAND_HOPPING'], minPrice: '1500', maxPrice: '1600' };

// The default order, traced: tour 1 has popularity 100 and tour 3 has 90. Tours 2, 6 and 5 tie at
// 80 and at a shown 4.9, so reviews put 5 last (5 against 20) and the id puts 2 before 6. Sorting
// by the stored ratings would give 5, 6, 2 instead. Retired tour 4 has the highest popularity and
// the lowest price, so it would come first if it leaked in.
describe('tours query', () => {
  // Popular: popularity, then shown rating, then reviews. Price: cheapest, then shown rating, then
  // reviews. Rating: shown rating, then reviews. The id settles what is left.
  test.each([
    [{}, [1, 3, 2, 6, 5]],
    [{ sort: 'popular' }, [1, 3, 2, 6, 5]],
    [{ sort: 'price' }, [1, 2, 6, 5, 3]],
    [{ sort: 'rating' }, [2, 6, 5, 1, 3]],
    [{ q: 'lagoon' }, [2]],
    [{ q: '  LAGOON ' }, [2]],
    [{ q: 'el nido' }, [1, 2, 5]],
    [{ q: 'cebu' }, [3, 6]],
    [{ q: 'bayanihan kayak' }, [2]],
    [{ q: '100%' }, [3, 6]],
    [{ q: '_' }, []],
    [{ q: 'nowhere' }, []],
    [{ destinationId: '2' }, [3, 6]],
    [{ province: 'palawan' }, [1, 2, 5]],
    [{ province: '' }, [1, 3, 2, 6, 5]],
    [{ category: 'BEACH' }, [2, 5]],
    [{ category: ['BEACH', 'DAY_TOUR'], sort: 'price' }, [2, 5, 3]],
    [{ minPrice: '1601' }, [3]],
    [{ minPrice: '1600' }, [3, 2, 6, 5]],
    [{ maxPrice: '1600', sort: 'price' }, [1, 2, 6, 5]],
    [{ ...ALL, sort: 'popular' }, [1, 2, 5]],
    [{ ...ALL, sort: 'price' }, [1, 2, 5]],
    [{ ...ALL, sort: 'rating' }, [2, 5, 1]],
    [{ ...ALL, q: 'nacpan', sort: 'rating' }, [5]],
    [{ ...ALL, destinationId: '2', sort: 'rating' }, []],
    [{ ...ALL, q: undefined, destinationId: '2', province: 'cebu', sort: 'rating' }, [6]],
    [{ ...ALL, province: 'Cebu', sort: 'rating' }, []],
    [{ ...ALL, category: ['BEACH'], sort: 'rating' }, [2, 5]],
    [{ ...ALL, minPrice: '1501', sort: 'rating' }, [2, 5]],
    [{ ...ALL, maxPrice: '1599', sort: 'rating' }, [1]],
  ])('GET /api/tours with %j gives %j', async (query, want) => {
    // Search words may match in different places: "bayanihan" is in the agency's name and "kayak"
    // in the tour's. "%" and "_" count as plain characters, not wildcards, so "_" finds nothing.
    // Price limits are inclusive and use the final price: tour 2 costs 2000 before its discount
    // but passes a maximum of 1600.
    expect(await ids(toursQuery(query))).toEqual(want);
  });

  // Covers an unknown choice, text that is no number, a number outside the range, and two limits
  // that are fine alone but contradict each other.
  test.each([
    ['?sort=cheapest', 'The query parameter "sort" has a value we do not know.'],
    ['?minPrice=abc', 'The query parameter "minPrice" must be a whole number.'],
    ['?minPrice=-5', 'The query parameter "minPrice" is out of range.'],
    ['?minPrice=5000&maxPrice=1000', 'The lowest price is above the highest price.'],
  ])('GET /api/tours%s is refused', async (query, detail) => {
    const res = await get(`/api/tours${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail });
  });

  test('answers tour cards with every member the app reads', async () => {
    const [card] = (await get('/api/tours?q=kayak')).json();
    // toEqual also fails on extra members, so a new field on the card has to be added here. The
    // stored rating 4.86 is sent as 4.9.
    expect(card).toEqual({
      id: 2, name: 'Big Lagoon Kayak', agencyId: 1, agency: 'Bayanihan Travel', agencyVerified: true,
      destinationId: 1, destination: 'El Nido', province: 'Palawan', category: 'BEACH', days: 1, nights: 0,
      price: 2000, discountPercent: 20, finalPrice: 1600, childPrice: 1000, rating: 4.9, reviewCount: 20,
      photo: '/api/images/t2.jpg', lat: 11.2, lng: 119.4,
    });
  });

  test('a signed-in caller gets the same list; a stale token does not break browsing', async () => {
    const { token } = await register(s.app);
    expect((await get('/api/tours', bearer(token))).json()).toEqual((await get('/api/tours')).json());
    // Browsing needs no sign-in, so a token the server does not know is ignored instead of
    // answered with 401.
    expect((await get('/api/tours', bearer('expired'))).statusCode).toBe(200);
  });
});

describe('tour detail', () => {
  test('holds the tour, its agency and everything in order', async () => {
    const res = await get('/api/tours/1');
    expect(res.statusCode).toBe(200);
    const detail = res.json();
    expect(detail.tour).toMatchObject({ id: 1, rating: 4.6 });
    // Extra members are allowed at the top level, but the arrays must match in length and order,
    // so a stray photo or review fails.
    expect(detail).toMatchObject({
      summary: 'About Island Hopping Tour A',
      meetingPoint: 'Town pier',
      maxGroup: 12,
      photos: ['/p/a.jpg', '/p/b.jpg'],
      agency: { id: 1, name: 'Bayanihan Travel', location: 'El Nido', phone: '+63 917 000 0001', email: 'hello@bayanihan.ph', verified: true, support: false },
      places: [{ name: 'Small Lagoon', lat: 11.14, lng: 119.33 }],
      inclusions: ['Lunch'],
      exclusions: ['Environmental fee'],
      itinerary: [
        { day: 1, title: null, items: [{ time: '08:00', title: 'Leave the pier' }, { time: '12:00', title: 'Lunch on the beach' }] },
        { day: 2, title: 'Back to town', items: [{ time: '07:00', title: 'Boat to the pier' }] },
      ],
      reviews: [
        { author: 'Ben', rating: 4, body: null, createdAt: '2026-02-01T00:00:00.000Z' },
        { author: 'Ana', rating: 5, body: 'Amazing', createdAt: '2026-01-02T03:04:05.000Z' },
      ],
    });
    // This tour's own extras and the destination's stays in their set order, not another tour's.
    expect(detail.addons.map((a: { name: string }) => a.name)).toEqual(['Airport van', 'Beach hut']);
    // The database assigns the add-on's id, so only its type can be checked. The hut's rating is
    // stored but is not part of this answer.
    expect(detail.addons[1]).toEqual({
      id: expect.any(Number), destinationId: 1, destination: 'El Nido', kind: 'STAY', name: 'Beach hut',
      description: 'Sea view', photo: null, price: 2500, unit: 'PER_NIGHT', agency: 'Bayanihan Travel',
    });
  });

  // Tour 4 exists but is inactive; it must answer exactly like an id that was never used.
  test.each([['/api/tours/999'], ['/api/tours/4']])('%s is a 404 with a detail', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'We could not find that tour.' });
  });
});

describe('home, destinations and promos', () => {
  test('destinations carry their tour count and lowest price, most popular first', async () => {
    const list = (await get('/api/destinations')).json();
    expect(list.map((d: { id: number }) => d.id)).toEqual([1, 2, 3]);
    // El Nido has tours 1, 2 and 5, and the lowest final price among them is 1500.
    expect(list[0]).toEqual({ id: 1, name: 'El Nido', province: 'Palawan', country: 'Philippines', photo: '/api/images/el-nido.jpg', lat: 11.18, lng: 119.39, tourCount: 3, fromPrice: 1500 });
    // Counts tours 3 and 6 only. If retired tour 4 were included, the count would be 3 and the
    // lowest price 100.
    expect(list[1]).toMatchObject({ tourCount: 2, fromPrice: 1600 });
    // Without tours the lowest price is null, not 0, which would read as free.
    expect(list[2]).toMatchObject({ tourCount: 0, fromPrice: null });
  });

  test('home bundles popular destinations, deals and top-rated tours', async () => {
    const home = (await get('/api/catalog/home')).json();
    expect(home.popular.map((d: { id: number }) => d.id)).toEqual([1, 2, 3]);
    // Tour 2 is the only active tour with a discount, so it is the only deal.
    expect(home.deals.map((t: { id: number }) => t.id)).toEqual([2]);
    // Rated as shown: 4.94, 4.9 and 4.86 tie at 4.9, more reviews first.
    expect(home.top.map((t: { id: number }) => t.id)).toEqual([2, 6, 5, 1, 3]);
  });

  test('promos list shown codes that are still valid today, expiry day included', async () => {
    const promos = (await get('/api/promos')).json();
    // Comparing the whole list also proves that the expired and the hidden code are left out.
    expect(promos).toEqual([{
      code: 'SUMMER10', title: 'Summer sale', description: '10% off', discountPercent: 10, maxDiscount: 1000,
      tourId: null, destinationId: 1, expiresOn: '2026-03-10',
    }]);
  });
});
