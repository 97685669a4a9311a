/*
 * Fixes the reading rules for the tour catalogue, its nested records, and the promo and update
 * records. Each block feeds JSON to a `fromJson` and checks the values, the defaults for what was
 * left out, and the failures for what may not be. Values are not coerced, and a fault deep inside
 * a nested list fails the outermost record instead of dropping the entry. The card and agency
 * fixtures are shared with the tour detail tests, so changing them affects more than one block.
 */
import { describe, expect, test } from 'vitest';
import { Destination, Home, TourCard } from './catalogue';
import { Addon, Agency, ItineraryDay, Place, Review, TourDetail } from './tour';
import { Promo, UpdateItem } from './inbox';
import { FormatError, type JsonObject } from './readers';
import { tourCardJson } from '../testing';

/**
 * The final price fits the discount: 1800 less 10 percent is 1620. It is sent along with the
 * others, so keep the three in step when editing.
 */
const card = tourCardJson({
  id: 12,
  name: 'Island Hopping Tour A',
  agency: 'Isla Verde Tours',
  price: 1800,
  discountPercent: 10,
  finalPrice: 1620,
  childPrice: 1200,
  rating: 4.7,
  reviewCount: 128,
  photo: '/images/el-nido.jpg',
  lat: 11.18,
  lng: 119.39,
});

const agency = { id: 3, name: 'Isla Verde Tours', location: 'El Nido', phone: '+63 917 000 0000', email: 'hi@isla.ph', verified: true };

/**
 * The key is left out of a new object, so the reader meets a missing member and the shared fixture
 * keeps it.
 */
const without = (json: JsonObject, key: string): JsonObject => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('TourCard', () => {
  test('reads every member', () => {
    // Compares values only, since `toEqual` ignores the class. The fixture must therefore be
    // complete: a member it lacked would come back with a default such as 0 and break the
    // equality.
    expect(TourCard.fromJson(card)).toEqual({ ...card });
  });

  test('defaults: no flag, no numbers, no photo', () => {
    const t = TourCard.fromJson({ name: 'T', agency: 'A', destination: 'D', province: 'P', category: 'C' });
    expect(t).toMatchObject({ id: 0, agencyVerified: false, days: 0, price: 0, rating: 0, lat: 0, photo: undefined });
  });

  test.each(['name', 'agency', 'destination', 'province', 'category'])('a missing %s fails', (key) => {
    expect(() => TourCard.fromJson(without(card, key))).toThrow(TypeError);
  });

  // Numeric text is refused, not converted: '1500' is no price. A null category counts as an
  // error, just as a missing one does.
  test.each([
    ['agencyVerified', 'yes'],
    ['price', '1500'],
    ['rating', '4.5'],
    ['photo', 5],
    ['category', null],
  ])('%s given as %j fails', (key, value) => {
    expect(() => TourCard.fromJson({ ...card, [key]: value })).toThrow(TypeError);
  });

  test('a price sent as 1500.0 reads 1500', () => {
    expect(TourCard.fromJson({ ...card, price: 1500.0 }).price).toBe(1500);
  });

  // "Day tour" needs both no nights and at most one day. One night is enough to switch to the
  // short form, as in 1D1N, and two days without a night read 2D0N.
  test.each([
    [1, 0, 'Day tour'],
    [0, 0, 'Day tour'],
    [2, 1, '2D1N'],
    [3, 2, '3D2N'],
    [1, 1, '1D1N'],
    [2, 0, '2D0N'],
  ])('%i days %i nights reads %s', (days, nights, want) => {
    expect(TourCard.fromJson({ ...card, days, nights }).duration).toBe(want);
  });

  test('a record cannot be changed', () => {
    // The cast removes `readonly` so that the assignment compiles; the error expected below is
    // thrown at run time, which protects records from code the type checker does not stop.
    const t = TourCard.fromJson(card) as { name: string };
    expect(() => {
      t.name = 'Other';
    }).toThrow(TypeError);
  });
});

describe('Agency', () => {
  test('defaults', () => {
    // Location and phone fall back to empty text but email to undefined, so a caller has to handle
    // the absent email separately.
    expect(Agency.fromJson({ name: 'Ilvo Support' })).toEqual({
      id: 0,
      name: 'Ilvo Support',
      location: '',
      phone: '',
      email: undefined,
      verified: false,
      support: false,
    });
  });

  test('a missing name fails', () => {
    expect(() => Agency.fromJson({ id: 1 })).toThrow(TypeError);
  });

  test('an unused member is still type-checked', () => {
    // Being optional does not excuse a wrong type: a missing email is accepted, the number 42 is
    // not.
    expect(() => Agency.fromJson({ ...agency, email: 42 })).toThrow(TypeError);
  });

  // Takes the first letters of at most two words, in capitals: "isla verde tours" gives IV and
  // drops the third word. Outer and repeated blanks do not count as words. An empty name is
  // accepted and gives no initials, while a missing name fails.
  test.each([
    ['isla verde tours', 'IV'],
    ['Bayanihan', 'B'],
    ['  Coron   Bay  ', 'CB'],
    ['', ''],
    ['   ', ''],
  ])('%j has the initials %j', (name, want) => {
    expect(Agency.fromJson({ name }).initials).toBe(want);
  });
});

describe('Addon', () => {
  const addon = { id: 5, destinationId: 1, kind: 'STAY', name: 'Lagoon Villa', price: 3500, unit: 'PER_NIGHT' };

  test('reads members and defaults', () => {
    expect(Addon.fromJson(addon)).toMatchObject({ ...addon, description: '', photo: undefined, destination: undefined, agency: undefined });
  });

  // The comparison is case-sensitive, so 'stay' is not a stay; the code itself is kept as sent.
  test.each([
    ['STAY', true],
    ['TRANSFER', false],
    ['stay', false],
  ])('kind %s is a stay: %s', (kind, want) => {
    expect(Addon.fromJson({ ...addon, kind }).isStay).toBe(want);
  });

  test.each(['kind', 'name', 'unit'])('a missing %s fails', (key) => {
    expect(() => Addon.fromJson(without(addon, key))).toThrow(TypeError);
  });
});

describe('TourDetail', () => {
  // One entry or more in every list, so that each nested reader runs. The add-on omits its
  // destination, which is allowed.
  const detail = {
    tour: card,
    summary: 'Lagoons and beaches.',
    meetingPoint: 'El Nido port',
    maxGroup: 15,
    photos: ['/a.jpg', '/b.jpg'],
    agency,
    places: [{ name: 'Big Lagoon', lat: 11.16, lng: 119.33 }],
    inclusions: ['Lunch'],
    exclusions: ['Environmental fee'],
    itinerary: [{ day: 1, items: [{ time: '08:00', title: 'Pickup' }, { time: '09:00', title: 'Big Lagoon' }] }],
    reviews: [{ author: 'Ana', rating: 5, body: 'Loved it', createdAt: '2025-11-02T10:00:00Z' }],
    addons: [{ id: 5, kind: 'STAY', name: 'Villa', price: 3500, unit: 'PER_NIGHT' }],
  };

  test('reads the nested records in order', () => {
    const d = TourDetail.fromJson(detail);
    expect(d.tour).toBeInstanceOf(TourCard);
    expect(d.agency).toBeInstanceOf(Agency);
    expect(d.places[0]).toBeInstanceOf(Place);
    expect(d.itinerary[0]).toBeInstanceOf(ItineraryDay);
    // The server's order is the order shown, so the reader must not sort or regroup the items.
    expect(d.itinerary[0].items.map((i) => i.title)).toEqual(['Pickup', 'Big Lagoon']);
    expect(d.reviews[0]).toBeInstanceOf(Review);
    // Comparing the instant keeps the test independent of the machine's time zone. Month 10 is
    // November.
    expect(d.reviews[0].createdAt.getTime()).toBe(Date.UTC(2025, 10, 2, 10));
    expect(d.addons[0].isStay).toBe(true);
    expect(d.photos).toEqual(['/a.jpg', '/b.jpg']);
    expect(d.maxGroup).toBe(15);
  });

  test('without lists and texts: empty lists and empty texts', () => {
    // Only the tour and the agency are required. Lists come back empty, never undefined, so
    // callers can loop over them without a check.
    const d = TourDetail.fromJson({ tour: card, agency });
    expect(d).toMatchObject({ summary: '', meetingPoint: '', maxGroup: 0 });
    for (const list of [d.photos, d.places, d.inclusions, d.exclusions, d.itinerary, d.reviews, d.addons]) {
      expect(list).toEqual([]);
    }
  });

  test.each(['tour', 'agency'])('a missing %s fails', (key) => {
    expect(() => TourDetail.fromJson(without(detail, key))).toThrow(TypeError);
  });

  // Covers a text and a single object where a list belongs, a wrong element inside a list, and a
  // wrong member inside an element. None of them is skipped or wrapped into a list.
  test.each([
    ['photos', 'a.jpg'],
    ['places', { name: 'x' }],
    ['inclusions', [1]],
    ['addons', [{ id: 1, kind: 'STAY', name: 'x', unit: 7 }]],
  ])('a bad %s fails the whole tour', (key, value) => {
    expect(() => TourDetail.fromJson({ ...detail, [key]: value })).toThrow(TypeError);
  });

  test('a review with a date that is no ISO 8601 text fails the whole tour', () => {
    const reviews = [{ author: 'Ana', rating: 5, createdAt: 'yesterday' }];
    // 'yesterday' passes the type check as text and fails only when read as a date, hence
    // FormatError and not TypeError.
    expect(() => TourDetail.fromJson({ ...detail, reviews })).toThrow(FormatError);
  });
});

describe('small catalogue records', () => {
  test('Place, ItineraryItem and Review required members', () => {
    expect(() => Place.fromJson({ lat: 1, lng: 2 })).toThrow(TypeError);
    // The item has no title; its error passes up through the day that holds it.
    expect(() => ItineraryDay.fromJson({ day: 1, items: [{ time: '08:00' }] })).toThrow(TypeError);
    expect(() => Review.fromJson({ author: 'Ana', rating: 5 })).toThrow(TypeError);
    // A date without a time is accepted for `createdAt`, and a review without text has an
    // undefined body, not an empty one.
    expect(Review.fromJson({ author: 'Ana', createdAt: '2025-11-02' }).body).toBeUndefined();
  });

  test('Destination reads its members, fromPrice absent when missing', () => {
    const d = Destination.fromJson({ id: 1, name: 'El Nido', province: 'Palawan', tourCount: 8, fromPrice: 1499.0 });
    expect(d).toMatchObject({ id: 1, name: 'El Nido', province: 'Palawan', tourCount: 8, fromPrice: 1499, photo: undefined });
    // Unlike a card's price, this one stays undefined when missing, so "no price known" is
    // distinct from 0.
    expect(Destination.fromJson({ name: 'Coron', province: 'Palawan' }).fromPrice).toBeUndefined();
    expect(() => Destination.fromJson({ name: 'Coron' })).toThrow(TypeError);
  });

  test('Home reads its three lists and defaults them to empty', () => {
    const h = Home.fromJson({ popular: [{ name: 'El Nido', province: 'Palawan' }], deals: [card], top: [card, card] });
    expect(h.popular[0]).toBeInstanceOf(Destination);
    expect(h.deals).toHaveLength(1);
    expect(h.top).toHaveLength(2);
    // No list is required, so an empty answer still gives a usable home record.
    expect(Home.fromJson({})).toEqual({ popular: [], deals: [], top: [] });
    expect(() => Home.fromJson({ top: [card, 'x'] })).toThrow(TypeError);
  });
});

describe('Promo and UpdateItem', () => {
  test('Promo reads its members and defaults', () => {
    const p = Promo.fromJson({ code: 'ISLA10', title: '10% off', discountPercent: 10, maxDiscount: 500, tourId: 12, expiresOn: '2026-12-31' });
    expect(p).toMatchObject({ code: 'ISLA10', description: '', discountPercent: 10, maxDiscount: 500, tourId: 12, destinationId: undefined });
    // A calendar date, read as local midnight of 31 December; month 11 is December.
    expect(p.expiresOn).toEqual(new Date(2026, 11, 31));
    // Expiry has no default: a missing date is a TypeError, and an unreadable one on the next line
    // a FormatError.
    expect(() => Promo.fromJson({ code: 'X', title: 'Y' })).toThrow(TypeError);
    expect(() => Promo.fromJson({ code: 'X', title: 'Y', expiresOn: 'end of year' })).toThrow(FormatError);
  });

  test('UpdateItem reads its members and defaults', () => {
    const u = UpdateItem.fromJson({ kind: 'BOOKING', title: 'Booked', body: 'See you', at: '2026-01-05T08:00:00Z', bookingId: 'b1' });
    expect(u).toMatchObject({ kind: 'BOOKING', bookingId: 'b1', unread: false });
    // `at` is an instant, so it is compared in UTC, unlike the promo's local expiry date.
    expect(u.at.getTime()).toBe(Date.UTC(2026, 0, 5, 8));
    expect(UpdateItem.fromJson({ kind: 'PROMO', title: 'T', body: 'B', at: '2026-01-05', unread: true }).bookingId).toBeUndefined();
    expect(() => UpdateItem.fromJson({ kind: 'PROMO', title: 'T', at: '2026-01-05' })).toThrow(TypeError);
    // A numeric booking id is refused, not turned into text, although the member may be left out
    // altogether.
    expect(() => UpdateItem.fromJson({ kind: 'PROMO', title: 'T', body: 'B', at: '2026-01-05', bookingId: 9 })).toThrow(TypeError);
  });
});
