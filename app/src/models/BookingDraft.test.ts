/*
 * Checks what a booking draft sends to the backend, how it is prefilled from a search, and the
 * price and end date it works out. The drafts are built on a fixture tour of 3 days and 2 nights
 * with id 41, whose add-ons 7, 8 and 9 are a stay, a transfer and a per-person extra. Expected
 * sums and dates are written out by hand, so a change to the fixture's prices or length has to be
 * followed here.
 */
import { BookingDraft, tomorrowOf } from './BookingDraft';
import { ymd } from './readers';
import { BOOKING_ADDONS, bookingTour } from '../testing/bookingTour';
import { Addon } from './tour';
import { TourFilters } from './TourFilters';

const tour = bookingTour();
/**
 * Months count from 0 in this constructor, so 2 is March, here and in the dates below.
 */
const NOW = new Date(2026, 2, 10, 15, 30); // March 10, mid-afternoon

/**
 * The default party of 3 and 2 differs on purpose from a draft's own 2 and 0, so a test can tell a
 * copied party from an untouched one.
 */
function filters(date: Date | undefined, adults = 3, children = 2): TourFilters {
  const f = new TourFilters();
  f.date = date;
  f.adults = adults;
  f.children = children;
  return f;
}

describe('toJson', () => {
  test('a fresh draft sends the tour, a null date, the default party and an empty add-on list, nothing else', () => {
    // Comparing the text rather than the object also fixes the order of the members and shows that
    // the unset ones are absent, while the missing date is sent as null.
    expect(JSON.stringify(new BookingDraft(tour).toJson())).toBe('{"tourId":41,"startDate":null,"adults":2,"children":0,"addons":[]}');
  });

  test('a full draft sends every member in order, trimmed, add-ons in the order chosen', () => {
    const d = new BookingDraft(tour);
    d.startDate = new Date(2026, 2, 7);
    d.adults = 3;
    d.children = 1;
    // 9 goes in before 7, so the expected output can only come from the order of choosing, not
    // from sorting by id.
    d.addons.set(9, 1).set(7, 2);
    d.flightNumber = ' 5J 637 ';
    d.flightArrival = '09:35';
    d.leadName = '  Maria Santos ';
    d.leadEmail = ' maria@example.ph';
    d.leadMobile = '+63 917 123 4567';
    d.notes = ' Vegetarian, please. ';
    d.promoCode = ' ILVO10 ';
    expect(JSON.stringify(d.toJson())).toBe(
      '{"tourId":41,"startDate":"2026-03-07","adults":3,"children":1,"addons":[{"addonId":9,"quantity":1},{"addonId":7,"quantity":2}],' +
        '"flightNumber":"5J 637","flightArrival":"09:35","leadName":"Maria Santos","leadEmail":"maria@example.ph",' +
        '"leadMobile":"+63 917 123 4567","notes":"Vegetarian, please.","promoCode":"ILVO10"}',
    );
  });

  test("the promo field's price check sends the trip and the code, not the lead traveller", () => {
    const d = new BookingDraft(tour);
    d.startDate = new Date(2026, 2, 7);
    d.flightNumber = '5J 637';
    d.leadName = 'Maria Santos';
    d.leadEmail = 'maria@example.ph';
    d.leadMobile = '+63 917 123 4567';
    d.notes = 'Vegetarian';
    d.promoCode = 'ILVO10';
    // All three lead fields were filled in above, so their absence is the work of priceCheck; the
    // flight number and the notes still go along.
    expect(d.priceCheck().toJson()).toEqual({
      tourId: 41, startDate: '2026-03-07', adults: 2, children: 0, addons: [], flightNumber: '5J 637', notes: 'Vegetarian', promoCode: 'ILVO10',
    });
  });

  test.each(['flightNumber', 'leadName', 'leadEmail', 'leadMobile', 'notes', 'promoCode'] as const)('%s of blanks only is left out', (key) => {
    const d = new BookingDraft(tour);
    d[key] = '   ';
    expect(Object.keys(d.toJson())).toEqual(['tourId', 'startDate', 'adults', 'children', 'addons']);
  });

  test('a year below 1000 is padded to four digits', () => {
    const d = new BookingDraft(tour);
    const early = new Date(2026, 0, 5);
    early.setFullYear(987);
    d.startDate = early;
    expect(d.toJson().startDate).toBe('0987-01-05');
  });

  test('toggling an add-on off and on again puts it last with quantity 1; a new quantity keeps its place', () => {
    const d = new BookingDraft(tour);
    d.toggleAddon(7);
    d.toggleAddon(8);
    // Setting a key that is already there keeps its position, so 7 stays ahead of 8.
    d.addons.set(7, 3);
    expect(d.toJson().addons).toEqual([{ addonId: 7, quantity: 3 }, { addonId: 8, quantity: 1 }]);
    // The first toggle removes 7 together with its quantity of 3, the second adds it anew at the
    // end: 7×3, 8×1 becomes 8×1, then 8×1, 7×1.
    d.toggleAddon(7);
    d.toggleAddon(7);
    expect(d.toJson().addons).toEqual([{ addonId: 8, quantity: 1 }, { addonId: 7, quantity: 1 }]);
  });
});

describe('forFlow', () => {
  // With now on March 10, the earliest date taken over is March 11. The row at 18:00 shows that
  // the time of day plays no part.
  test.each([
    ['today', new Date(2026, 2, 10), undefined],
    ['yesterday', new Date(2026, 2, 9, 23, 59), undefined],
    ['tomorrow', new Date(2026, 2, 11), '2026-03-11'],
    ['tomorrow late in the day', new Date(2026, 2, 11, 18, 0), '2026-03-11'],
    ['next month', new Date(2026, 3, 2), '2026-04-02'],
  ])('a search dated %s gives the start date %s', (_, date, want) => {
    const d = BookingDraft.forFlow(tour, { filters: filters(date), now: NOW });
    expect(d.toJson().startDate).toBe(want ?? null);
    // A date that is taken over must have been cut to local midnight, including the one searched
    // at 18:00.
    if (d.startDate) expect(d.startDate.getHours()).toBe(0);
  });

  test('the party comes from the search whatever its date; without a search the defaults stay', () => {
    expect(BookingDraft.forFlow(tour, { filters: filters(undefined, 3, 2), now: NOW })).toMatchObject({ adults: 3, children: 2 });
    expect(BookingDraft.forFlow(tour, { now: NOW })).toMatchObject({ adults: 2, children: 0, startDate: undefined });
  });

  test('the add-on chosen on the tour page starts selected with quantity 1', () => {
    const d = BookingDraft.forFlow(tour, { addon: Addon.fromJson(BOOKING_ADDONS.van), now: NOW });
    expect(d.toJson().addons).toEqual([{ addonId: 8, quantity: 1 }]);
  });

  // Manila is eight hours ahead of UTC all year. 15:59 UTC on January 31 is 23:59 there, so
  // tomorrow is February 1; one minute later it is already February 1 and tomorrow moves to the
  // 2nd.
  test.each([
    ['2026-01-31T15:59:00Z', '2026-02-01'], // 23:59 in Manila
    ['2026-01-31T16:00:00Z', '2026-02-02'], // midnight in Manila
    ['2026-12-31T17:00:00Z', '2027-01-02'],
  ])("tomorrow is the day after Manila's today: at %s it is %s, a local midnight", (instant, want) => {
    const day = tomorrowOf(new Date(instant));
    expect([ymd(day), day.getHours(), day.getMinutes()]).toEqual([want, 0, 0]);
  });

  describe('on a phone in Los Angeles', () => {
    const zone = process.env.TZ;
    // Node applies a changed TZ to dates while running; the offset check in the test makes sure
    // that it took effect.
    beforeAll(() => { process.env.TZ = 'America/Los_Angeles'; });
    afterAll(() => { process.env.TZ = zone; });

    test("the first day offered is Manila's tomorrow, not the phone's", () => {
      // UTC−8 in winter: 09:00 on January 10 in Los Angeles is 01:00 on January 11 in Manila.
      expect(new Date(2026, 0, 10).getTimezoneOffset()).toBe(480);
      const now = new Date('2026-01-10T17:00:00Z');
      expect(ymd(tomorrowOf(now))).toBe('2026-01-12');
      // January 11 is tomorrow on the phone but already today in Manila, where the first day
      // offered is the 12th, so the searched date is dropped.
      const d = BookingDraft.forFlow(tour, { filters: filters(new Date(2026, 0, 11)), now });
      expect(d.toJson().startDate).toBeNull();
    });
  });
});

describe('estimate', () => {
  // 2 adults × 2800 + 1 child × 2000 = 7600 before add-ons.
  test.each([
    ['no add-ons', [], 0, 7600],
    ['a stay of 2 rooms on a 2-night tour', [[7, 2]], 0, 7600 + 3500 * 2 * 2],
    ['a transfer of 3', [[8, 3]], 0, 7600 + 1200 * 3],
    ['a per-person extra counts the party, not the quantity', [[9, 5]], 0, 7600 + 500 * 3],
    ['a promo discount is taken off', [[8, 1]], 880, 7600 + 1200 - 880],
    ['a stale discount can take it below zero', [], 9000, -1400],
  ] as [string, [number, number][], number, number][])('%s', (_, addons, discount, want) => {
    const d = new BookingDraft(tour);
    d.children = 1;
    for (const [id, q] of addons) d.addons.set(id, q);
    expect(d.estimate(discount)).toBe(want);
  });

  test('a stay on a day tour counts one night; a per-person extra with 3 adults and 1 child adds 2000', () => {
    const d = new BookingDraft(bookingTour({ tour: { days: 1, nights: 0 } }));
    d.adults = 3;
    d.children = 1;
    // Measuring against the price without add-ons leaves the party's own price out of the expected
    // numbers.
    const base = d.estimate();
    d.addons.set(7, 1);
    expect(d.estimate() - base).toBe(3500);
    // Without clearing, the stay's 3500 would still be part of the next difference, which should
    // be 500 × 4 people = 2000.
    d.addons.clear();
    d.addons.set(9, 1);
    expect(d.estimate() - base).toBe(2000);
  });
});

test('the end date is the start plus the days less one', () => {
  const d = new BookingDraft(tour);
  expect(d.endDate).toBeUndefined();
  // Three days from January 30 are the 30th, the 31st and February 1, so the sum also has to carry
  // over the end of a month.
  d.startDate = new Date(2026, 0, 30);
  expect(d.endDate).toEqual(new Date(2026, 1, 1));
  const day = new BookingDraft(bookingTour({ tour: { days: 1, nights: 0 } }));
  day.startDate = new Date(2026, 0, 30);
  expect(day.endDate).toEqual(new Date(2026, 0, 30));
});
