/*
 * Pins down how booking JSON from the server becomes typed records, and which input is refused
 * instead of patched up. Plain JSON fixtures at module level go through the `fromJson` of each
 * record; a test that needs a variation spreads a copy or drops one key, so the shared fixtures
 * stay as they are. Errors come in two kinds: TypeError for a missing member or a wrong type,
 * FormatError for a date text that cannot be read. The status tests also take in the trips row and
 * the chat banner, since the same code must read alike in each of them.
 */
import { describe, expect, test } from 'vitest';
import { AddonLine, Booking, BookingSummary, Quote, type BookingStatus } from './booking';
import { TourCard } from './catalogue';
import { Agency, ItineraryDay } from './tour';
import { BookingContext } from './chat';
import { FormatError, type JsonObject } from './readers';

const tour = { id: 12, name: 'Tour A', agency: 'Isla Verde', destination: 'El Nido', province: 'Palawan', category: 'ISLAND_HOPPING', days: 3, nights: 2 };
/**
 * Serves as input and as expected value, so it has to name every member that would otherwise be
 * filled with a default. Its total is 2 × 3500 = 7000.
 */
const line = { addonId: 5, kind: 'STAY', name: 'Lagoon Villa', unit: 'PER_NIGHT', quantity: 2, unitPrice: 3500, total: 7000 };

/**
 * The sums agree: 9000 for the tour plus 7000 for add-ons less 500 is 15500. The records read
 * these figures as sent, so a changed amount here is not recalculated anywhere.
 */
const booking = {
  id: '77',
  number: 'B-1024',
  status: 'CONFIRMED',
  tour,
  agency: { id: 3, name: 'Isla Verde' },
  startDate: '2026-03-10',
  endDate: '2026-03-12',
  adults: 2,
  children: 1,
  leadName: 'Ana Cruz',
  leadEmail: 'ana@example.com',
  leadMobile: '+63 9171234567',
  notes: 'Vegetarian',
  flightNumber: 'PR 2781',
  flightArrival: '09:45',
  promoCode: 'ISLA10',
  tourTotal: 9000,
  addonsTotal: 7000,
  discount: 500,
  total: 15500,
  addons: [line],
  itinerary: [{ day: 1, items: [{ time: '10:00', title: 'Airport pickup' }] }],
  canCancel: true,
  canReview: false,
  myRating: 4,
};

/**
 * Builds a new object in which the key is truly absent, not set to undefined, and leaves the
 * fixture untouched for the next test.
 */
const without = (json: JsonObject, key: string): JsonObject => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('Booking', () => {
  test('reads every member', () => {
    const b = Booking.fromJson(booking);
    expect(b.tour).toBeInstanceOf(TourCard);
    expect(b.tour.duration).toBe('3D2N');
    expect(b.agency).toBeInstanceOf(Agency);
    expect(b.addons[0]).toBeInstanceOf(AddonLine);
    // `toEqual` ignores the class, which is why the line above checks the instance separately.
    expect(b.addons[0]).toEqual(line);
    expect(b.itinerary[0]).toBeInstanceOf(ItineraryDay);
    // Months count from 0, so 2 is March. The expected value is local midnight; parsing the bare
    // date with `new Date` would give UTC midnight, another moment in most time zones.
    expect(b.startDate).toEqual(new Date(2026, 2, 10));
    expect(b.endDate).toEqual(new Date(2026, 2, 12));
    expect(b).toMatchObject({
      id: '77',
      number: 'B-1024',
      status: 'CONFIRMED',
      adults: 2,
      children: 1,
      notes: 'Vegetarian',
      flightArrival: '09:45',
      promoCode: 'ISLA10',
      total: 15500,
      canCancel: true,
      canReview: false,
      myRating: 4,
    });
  });

  test('defaults of the optional members', () => {
    // The copy matters: deleting from `booking` itself would break the tests that run later.
    const minimal = { ...booking };
    for (const key of ['notes', 'flightNumber', 'flightArrival', 'promoCode', 'addons', 'itinerary', 'canCancel', 'canReview', 'myRating', 'total']) {
      delete (minimal as Record<string, unknown>)[key];
    }
    expect(Booking.fromJson(minimal)).toMatchObject({
      notes: undefined,
      flightNumber: undefined,
      flightArrival: undefined,
      promoCode: undefined,
      addons: [],
      itinerary: [],
      canCancel: false,
      canReview: false,
      myRating: undefined,
      total: 0,
    });
  });

  test.each(['id', 'number', 'status', 'tour', 'agency', 'startDate', 'endDate', 'leadName', 'leadEmail', 'leadMobile'])(
    'a missing %s fails',
    (key) => {
      // A missing status fails here, although an unknown status text reads as pending.
      expect(() => Booking.fromJson(without(booking, key))).toThrow(TypeError);
    },
  );

  // 'next week' has the right type but is no date, hence FormatError; the other rows have the
  // wrong type. The add-on row shows that one bad nested line fails the whole booking.
  test.each([
    ['id', 77, TypeError],
    ['status', 1, TypeError],
    ['canCancel', 'true', TypeError],
    ['addonsTotal', '7000', TypeError],
    ['addons', [{ ...line, kind: null }], TypeError],
    ['endDate', 'next week', FormatError],
  ])('%s given as %j fails', (key, value, error) => {
    expect(() => Booking.fromJson({ ...booking, [key]: value })).toThrow(error);
  });

  // This is a moment with a time and zone, unlike the calendar dates of the trip. Null and
  // undefined both read as undefined, so callers have one "not checked in" value to test for.
  test.each([
    ['an ISO time', '2026-03-20T01:14:00.000Z', new Date('2026-03-20T01:14:00.000Z')],
    ['null', null, undefined],
    ['left out (an older answer)', undefined, undefined],
  ])('checkedInAt given as %s', (_, value, want) => {
    expect(Booking.fromJson({ ...booking, checkedInAt: value }).checkedInAt).toEqual(want);
  });

  test('the voucher text is ILVO, the number and the id', () => {
    // The order is fixed, number before id: a scanner splitting on the bar relies on it.
    expect(Booking.fromJson(booking).voucher).toBe('ILVO|B-1024|77');
  });
});

const row = { id: 'b9', number: 'B-2001', status: 'COMPLETED', tourId: 12, tourName: 'Tour A', destination: 'El Nido', startDate: '2025-12-01', endDate: '2025-12-03', adults: 2, children: 0, total: 3000 };

describe('BookingSummary', () => {
  test('reads its members', () => {
    // The dates after the spread replace the fixture's texts, so '2025-12-01' is expected as a
    // local Date with month 11.
    expect(BookingSummary.fromJson(row)).toMatchObject({ ...row, photo: undefined, startDate: new Date(2025, 11, 1), endDate: new Date(2025, 11, 3) });
  });

  test.each(['id', 'number', 'status', 'tourName', 'destination', 'startDate', 'endDate'])('a missing %s fails', (key) => {
    expect(() => BookingSummary.fromJson(without(row, key))).toThrow(TypeError);
  });
});

describe('status', () => {
  const context = { id: 'b1', number: 'B-1024', tourName: 'Tour A', startDate: '2026-03-10', endDate: '2026-03-12', status: 'CONFIRMED' };

  // The three codes stand as they are; anything else is shown as pending.
  test.each<[string, BookingStatus]>([
    ['CONFIRMED', 'CONFIRMED'],
    ['COMPLETED', 'COMPLETED'],
    ['CANCELLED', 'CANCELLED'],
    ['PENDING', 'PENDING'],
    ['AWAITING_PAYMENT', 'PENDING'],
    ['confirmed', 'PENDING'],
    ['', 'PENDING'],
    ['toString', 'PENDING'],
  ])('the code %j reads %s in a booking, a trips row and a chat banner', (code, want) => {
    // The match is exact, so lower case reads as pending. 'toString' guards against looking the
    // code up as a key of a plain object, where an inherited member would pass for a known status.
    expect(Booking.fromJson({ ...booking, status: code }).status).toBe(want);
    expect(BookingSummary.fromJson({ ...row, status: code }).status).toBe(want);
    expect(BookingContext.fromJson({ ...context, status: code }).status).toBe(want);
  });
});

describe('Quote', () => {
  // Two adults at 3000 and one child at 2000 make 8000; adding 7000 and taking off 500 gives
  // 14500.
  const quote = { startDate: '2026-03-10', endDate: '2026-03-12', adults: 2, children: 1, adultPrice: 3000, childPrice: 2000, tourTotal: 8000, addons: [line], addonsTotal: 7000, promoCode: 'ISLA10', discount: 500, promoMessage: 'Promo applied', total: 14500 };

  test('reads its members', () => {
    const q = Quote.fromJson(quote);
    expect(q.addons).toEqual([line]);
    expect(q).toMatchObject({ adultPrice: 3000, childPrice: 2000, promoCode: 'ISLA10', discount: 500, promoMessage: 'Promo applied', total: 14500 });
  });

  test('without promo and add-ons', () => {
    // Equal dates stand for a one-day trip. Only the two dates are given, so the amounts fall back
    // to 0.
    const q = Quote.fromJson({ startDate: '2026-03-10', endDate: '2026-03-10' });
    expect(q).toMatchObject({ addons: [], promoCode: undefined, promoMessage: undefined, discount: 0, total: 0 });
  });

  test('dates are required', () => {
    expect(() => Quote.fromJson(without(quote, 'endDate'))).toThrow(TypeError);
  });
});

describe('AddonLine', () => {
  test.each(['kind', 'name', 'unit'])('a missing %s fails', (key) => {
    expect(() => AddonLine.fromJson(without(line, key))).toThrow(TypeError);
  });

  test('numbers default to 0', () => {
    // Even the id falls back to 0, so an `addonId` of 0 can mean that none was sent.
    expect(AddonLine.fromJson({ kind: 'TRANSFER', name: 'Van', unit: 'PER_TRIP' })).toMatchObject({ addonId: 0, quantity: 0, unitPrice: 0, total: 0 });
  });
});
