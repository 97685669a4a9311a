/*
 * Drives the booking API over HTTP, from the quote through booking, cancelling and rating, and
 * checks both the answers and the rows left in the database. Each test gets its own server in the
 * shared variable `s`, whose clock stands still until a test advances it, so dates and limits can
 * be tested to the day and the minute. Where the outcome depends on what happens between pricing
 * and writing, tests skip the routes and call `priceDraftRequest` and then `createBooking`
 * themselves. A test that needs other server settings closes `s` first and puts the new server in
 * its place, because `afterEach` closes only the current one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { KyselyPlugin } from 'kysely';
import { afterEach, beforeEach, describe, expect, onTestFinished, test } from 'vitest';
import { createBooking } from '../../src/activity/bookings.js';
import { checkLead, priceDraftRequest } from '../../src/activity/draft.js';
import { BOOKING_NUMBER_PATTERN } from '../../src/domain/bookingNumber.js';
import { testDatabase } from '../database.js';
import { bearer } from '../helpers.js';
import { draft, priceCheck, startActivityServer, TOMORROW, type ActivityServer } from './helpers.js';
import { F } from './fixture.js';

let s: ActivityServer;
beforeEach(async () => { s = await startActivityServer(); });
afterEach(async () => { await s.close(); });

/**
 * Holds back the answer of the first select whose query matches `pattern` for a moment, so that a
 * second request gets past the same check before the first one writes: two requests truly at once.
 */
function delayFirstSelect(pattern: RegExp, ms = 50): KyselyPlugin {
  // Kysely passes the same `queryId` object to both hooks, so it links a result to the query
  // chosen before. Being weak, the set does not keep ids alive when a query fails and never
  // reaches `transformResult`.
  const held = new WeakSet<object>();
  // One shot: the second request's matching select must pass without delay, or both would wait
  // equally and the overlap would be lost.
  let armed = true;
  return {
    transformQuery({ node, queryId }) {
      // The pattern is tested against the query tree as JSON, not against SQL text, so a column
      // name can be matched together with its double quotes.
      if (armed && node.kind === 'SelectQueryNode' && pattern.test(JSON.stringify(node))) {
        armed = false;
        held.add(queryId);
      }
      return node;
    },
    async transformResult({ result, queryId }) {
      // The wait comes after the database has answered. The held result is therefore already
      // outdated when its request goes on, which is the situation a race needs.
      if (held.has(queryId)) await new Promise((resolve) => setTimeout(resolve, ms));
      return result;
    },
  };
}

/** Replaces the test's server by one whose database delays the first matching select. */
async function raceOn(pattern: RegExp): Promise<void> {
  // The server from `beforeEach` has to be closed here, since `s` is about to point to another one
  // and `afterEach` would no longer reach it.
  await s.close();
  const dir = mkdtempSync(join(tmpdir(), 'ilvo-race-'));
  const database = await testDatabase({ file: join(dir, 'ilvo.db') });
  const db = database.open().withPlugin(delayFirstSelect(pattern));
  s = await startActivityServer({ ...database.settings, db });
  // Vitest runs this after the `afterEach` hooks, so the server is closed before its database goes
  // away. The directory is removed last, once nothing has the file open.
  onTestFinished(async () => {
    await db.destroy();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  });
}

/**
 * The promo code is in lower case on purpose: the answers are expected to carry it as ISLA15.
 */
const withAddons = draft({
  addons: [{ addonId: F.stay, quantity: 2 }, { addonId: F.gear, quantity: 1 }, { addonId: F.van, quantity: 1 }],
  promoCode: 'isla15',
});

/**
 * For tests that need a booking to succeed. The response body is the assertion message, so an
 * unexpected refusal shows its reason in the test output.
 */
async function book(body: object = draft(), token?: string) {
  const res = await s.call('POST', '/api/bookings', body, token);
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

describe('quote and booking', () => {
  test('the quote prices tour, add-ons and promo, and the booking keeps the same figures', async () => {
    // Gear is requested with quantity 1 but comes back with 3, because a per-person add-on follows
    // the party of 2 adults and 1 child. The discount is 15% of 5200 = 780, leaving the add-ons
    // alone, and the total is 5200 + 8400 - 780 = 12820.
    const quote = await s.call('POST', '/api/bookings/quote', withAddons);
    expect(quote.statusCode, quote.body).toBe(200);
    // 2 × 2000 + 1 × 1200; hut 1500 × 2 rooms × 2 nights; gear 500 × 3 people; van 900; 15% of the tour part.
    expect(quote.json()).toEqual({
      startDate: '2026-03-20', endDate: '2026-03-22', adults: 2, children: 1, adultPrice: 2000, childPrice: 1200, tourTotal: 5200,
      addons: [
        { addonId: F.stay, kind: 'STAY', name: 'Beach hut', unit: 'PER_NIGHT', quantity: 2, unitPrice: 1500, total: 6000 },
        { addonId: F.gear, kind: 'BOAT', name: 'Snorkel gear', unit: 'PER_PERSON', quantity: 3, unitPrice: 500, total: 1500 },
        { addonId: F.van, kind: 'TRANSFER', name: 'Van transfer', unit: 'PER_TRIP', quantity: 1, unitPrice: 900, total: 900 },
      ],
      addonsTotal: 8400, promoCode: 'ISLA15', discount: 780, promoMessage: 'Code ISLA15 applied: 15% off the tour.', total: 12820,
    });

    // The stray blanks and the lower-case flight number check the clean-up on the way in: ' 5j 637
    // ' is stored as '5J 637', keeping the inner blank, and the notes lose their outer blanks.
    const booking = await book({ ...withAddons, flightNumber: ' 5j 637 ', flightArrival: '23:45', notes: '  Vegetarian  ' });
    expect(booking.number).toMatch(BOOKING_NUMBER_PATTERN);
    const q = quote.json();
    // The amounts are compared with the quote's answer instead of repeated numbers, so this fails
    // as soon as booking and quote calculate differently.
    expect(booking).toMatchObject({
      status: 'CONFIRMED', startDate: q.startDate, endDate: q.endDate, tourTotal: q.tourTotal, addonsTotal: q.addonsTotal,
      discount: q.discount, total: q.total, addons: q.addons, promoCode: 'ISLA15', flightNumber: '5J 637', flightArrival: '23:45',
      notes: 'Vegetarian', canCancel: true, canReview: false, leadName: 'Maria Santos',
      tour: { id: F.tour, name: 'El Nido Lagoons and Beaches', finalPrice: 2000, nights: 2, agencyVerified: true },
      agency: { id: F.agency, name: 'Isla Verde Tours', phone: '+63 917 555 0101', verified: true, support: false },
      itinerary: [
        { day: 1, title: null, items: [{ time: '08:00', title: 'Pickup at your hotel' }, { time: '09:00', title: 'Big Lagoon' }] },
        { day: 2, title: 'Hidden beaches', items: [{ time: '08:30', title: 'Helicopter Island' }] },
      ],
    });
    expect(booking.myRating).toBeUndefined();

    // Reading the booking back must give the same object as the answer to the POST, so a client
    // can use either one.
    const again = await s.call('GET', `/api/bookings/${booking.id}`);
    expect(again.json()).toEqual(booking);
    const list = await s.call('GET', '/api/bookings');
    expect(list.json()).toEqual([expect.objectContaining({
      id: booking.id, number: booking.number, status: 'CONFIRMED', tourId: F.tour, tourName: 'El Nido Lagoons and Beaches',
      destination: 'El Nido', photo: '/api/images/tour-a.jpg', startDate: '2026-03-20', endDate: '2026-03-22', adults: 2, children: 1, total: 12820,
    })]);
  });

  test('a day tour with a stay counts one night', async () => {
    // Start and end are the same day, so counting nights from the dates would give 0 and a free
    // stay. With one night as the minimum the sum is 1500 + 1800 = 3300.
    const res = await s.call('POST', '/api/bookings/quote', draft({ tourId: F.dayTour, adults: 1, children: 0, addons: [{ addonId: F.coronStay, quantity: 1 }] }));
    expect(res.json()).toMatchObject({ startDate: '2026-03-20', endDate: '2026-03-20', tourTotal: 1500, addonsTotal: 1800, total: 3300 });
  });

  test.each([
    ['an expired code', 'OLD10', 'The code OLD10 expired on March 9, 2026.'],
    ['a code of another destination', 'CORON20', 'The code CORON20 is only valid for tours in Coron.'],
    ['an unknown code', 'NOPE', "We don't recognise the code NOPE. Check the spelling and try again."],
  ])('%s: the price check tells the reason; the quote and the booking refuse it alike', async (_name, code, message) => {
    // Without the lead traveller the request is only a price check: a bad code costs the discount
    // but still yields a price, here 2 × 2000 + 1200 = 5200. The full draft below is refused for
    // the same code.
    const check = await s.call('POST', '/api/bookings/quote', priceCheck({ promoCode: code }));
    expect(check.json()).toMatchObject({ discount: 0, promoMessage: message, total: 5200 });
    // A missing `promoCode` is how the client can tell that the code was not applied, as
    // `promoMessage` is filled in for accepted codes too.
    expect(check.json().promoCode).toBeUndefined();
    for (const url of ['/api/bookings/quote', '/api/bookings']) {
      const res = await s.call('POST', url, draft({ promoCode: code }));
      expect(res.statusCode, url).toBe(422);
      expect(res.json()).toEqual({ detail: `${message} Change or remove the code in your details.` });
    }
    // The loop also posted to the booking route, so the empty list shows that the refusal came
    // before anything was written.
    expect((await s.call('GET', '/api/bookings')).json()).toEqual([]);
  });

  // Each row changes one thing in an otherwise valid draft, so the expected message can only come
  // from that change. On the test clock 2026-03-10 is today, which is already too late, and
  // 2027-03-12 lies just over a year ahead. A value of the wrong type gets 400, while a
  // well-formed value that breaks a rule gets 422.
  test.each([
    [{ startDate: null }, 422, 'Please pick your travel date.'],
    [{ startDate: '2026-03-10' }, 422, 'Please pick a travel date from tomorrow on.'],
    [{ startDate: '2026-02-30' }, 422, 'The travel date must be a date like 2026-03-07.'],
    [{ startDate: '2027-03-12' }, 422, 'We take bookings up to a year ahead. Please pick an earlier date.'],
    [{ adults: 0 }, 422, 'A booking needs at least one adult.'],
    [{ children: 21 }, 422, 'One booking takes at most 20 adults and 20 children.'],
    [{ tourId: 999 }, 422, 'We could not find that tour. It may no longer be offered.'],
    [{ addons: [{ addonId: F.coronStay, quantity: 1 }] }, 422, 'One of the chosen add-ons is not offered with this tour. Please choose again.'],
    [{ addons: [{ addonId: F.van, quantity: 0 }] }, 422, 'Please choose from 1 to 20 of Van transfer.'],
    [{ addons: [{ addonId: F.van, quantity: 1 }, { addonId: F.van, quantity: 2 }] }, 422, 'Van transfer is chosen twice. Change its quantity instead.'],
    [{ adults: 'two' }, 400, 'The field "adults" must be a whole number.'],
  ])('the quote refuses %j', async (over, status, detail) => {
    const res = await s.call('POST', '/api/bookings/quote', draft(over));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
  });

  // A mobile number made only of blanks counts as missing. Checking both routes matters because
  // the quote should stop a traveller with the same message before the final step does.
  test.each([
    [{ leadMobile: '   ' }, 'Please fill in your name, email and mobile number.'],
    [{ leadEmail: 'maria' }, 'Please enter a valid email address.'],
    [{ leadEmail: 'maria at mail' }, 'Please enter a valid email address.'],
    [{ flightArrival: '25:00' }, 'The arrival time must be a time like 23:45.'],
  ])('the quote refuses the lead traveller the booking refuses: %j', async (over, detail) => {
    for (const url of ['/api/bookings/quote', '/api/bookings']) {
      const res = await s.call('POST', url, draft(over));
      expect(res.statusCode, url).toBe(422);
      expect(res.json()).toEqual({ detail });
    }
  });

  test('a code under its minimum spend is refused by the quote as by the booking', async () => {
    // The limit is raised in the table so that the standard party falls short of it: its tour
    // total is 5200, below 6000.
    await s.db.updateTable('promo_codes').set({ min_spend: 6000 }).where('code', '=', 'FIRSTTRIP').execute();
    const detail = 'The code FIRSTTRIP needs a tour total of at least ₱6,000. Change or remove the code in your details.';
    for (const url of ['/api/bookings/quote', '/api/bookings']) {
      const res = await s.call('POST', url, draft({ promoCode: 'FIRSTTRIP' }));
      expect(res.statusCode, url).toBe(422);
      expect(res.json()).toEqual({ detail });
    }
    // A party large enough gets it, and the booked total is the quoted one.
    const bigger = draft({ promoCode: 'FIRSTTRIP', adults: 3 });
    // With three adults the tour total is 3 × 2000 + 1200 = 7200, which passes the limit of 6000,
    // and 10% of it gives the discount of 720.
    const quote = (await s.call('POST', '/api/bookings/quote', bigger)).json();
    expect(quote).toMatchObject({ promoCode: 'FIRSTTRIP', discount: 720 });
    expect((await book(bigger)).total).toBe(quote.total);
  });

  test('tomorrow is the earliest date and bookings need a signed-in traveller', async () => {
    expect((await s.call('POST', '/api/bookings/quote', draft({ startDate: TOMORROW }))).statusCode).toBe(200);
    // `s.call` cannot play the guest: leaving out its token, or passing undefined, falls back to
    // Maria's.
    const guest = await s.app.inject({ method: 'POST', url: '/api/bookings/quote', payload: draft() });
    expect(guest.statusCode).toBe(401);
  });
});

describe('cancel, complete and review', () => {
  test('cancelling until the day before, then no more; the inbox tells both', async () => {
    // The clock stands at 10 March and the trip starts on the 11th, so this is the last day on
    // which cancelling is allowed.
    const booking = await book(draft({ startDate: TOMORROW }));
    const res = await s.call('POST', `/api/bookings/${booking.id}/cancel`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id: booking.id, status: 'CANCELLED', canCancel: false, canReview: false });
    // Cancelling is not repeatable: the second request gets a conflict instead of the cancelled
    // booking again.
    const twice = await s.call('POST', `/api/bookings/${booking.id}/cancel`);
    expect(twice.statusCode).toBe(409);
    expect(twice.json()).toEqual({ detail: 'This booking is already cancelled.' });

    const updates = (await s.call('GET', '/api/inbox/updates')).json();
    // The newest update comes first, even though the clock has not moved between booking and
    // cancelling.
    expect(updates.map((u: { kind: string }) => u.kind)).toEqual(['CANCELLED', 'CONFIRMED']);
    expect(updates[0]).toMatchObject({ title: 'Booking cancelled', bookingId: booking.id, unread: true });
  });

  test('a trip starting today can no longer be cancelled', async () => {
    const booking = await book(draft({ startDate: TOMORROW }));
    // One day on, the clock shows 11 March, the first day of the trip. The booking is the same as
    // in the test above; only the date makes the difference.
    s.clock.advance(24 * 3600_000);
    const res = await s.call('POST', `/api/bookings/${booking.id}/cancel`);
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toBe('This trip can no longer be cancelled: free cancellation ends the day before the trip.');
  });

  test('after the last day the trip is completed, can be rated once, and the rating reaches the tour', async () => {
    const booking = await book(draft({ startDate: TOMORROW }));
    // The rating itself is valid here, so the 409 comes from the trip not being over. The later
    // 422 is the opposite case: the right time but a rating out of range.
    const early = await s.call('POST', `/api/bookings/${booking.id}/review`, { rating: 5, body: '' });
    expect(early.statusCode).toBe(409);
    expect(early.json().detail).toBe('You can rate this trip once it is over.');

    s.clock.advance(4 * 24 * 3600_000); // 11-13 March is over on the 14th
    // No request marks the trip as completed. Moving the clock past the last day is enough for the
    // next read to answer COMPLETED.
    const done = (await s.call('GET', `/api/bookings/${booking.id}`)).json();
    expect(done).toMatchObject({ status: 'COMPLETED', canCancel: false, canReview: true });

    // A refused rating must not use up the single review of the trip; the valid one right after it
    // still goes through.
    const bad = await s.call('POST', `/api/bookings/${booking.id}/review`, { rating: 6, body: '' });
    expect(bad.statusCode).toBe(422);
    const rated = await s.call('POST', `/api/bookings/${booking.id}/review`, { rating: 3, body: '  Lovely lagoons  ' });
    expect(rated.statusCode).toBe(200);
    expect(rated.json()).toMatchObject({ status: 'COMPLETED', canReview: false, myRating: 3 });
    expect((await s.call('POST', `/api/bookings/${booking.id}/review`, { rating: 4, body: '' })).statusCode).toBe(409);

    // The table is read directly because the API rounds: 4.15 in the row is answered as 4.2. The
    // count of 4 includes the accepted rating, while the refused attempts before and after it left
    // no trace.
    const tour = await s.db.selectFrom('tours').select(['rating', 'review_count']).where('id', '=', F.tour).executeTakeFirstOrThrow();
    expect(tour).toEqual({ rating: 4.15, review_count: 4 });
    // Every answer shows it as the stars read it.
    expect((await s.call('GET', `/api/bookings/${booking.id}`)).json().tour).toMatchObject({ rating: 4.2, reviewCount: 4 });
    const review = await s.db.selectFrom('reviews').selectAll().where('booking_id', '=', booking.id).executeTakeFirstOrThrow();
    // The review carries a shortened name, first name plus initial, instead of the full 'Maria
    // Santos', and its text is stored without the outer blanks.
    expect(review).toMatchObject({ author: 'Maria S.', rating: 3, body: 'Lovely lagoons', tour_id: F.tour });
  });

  test("another traveller's booking is not there for them", async () => {
    const booking = await book();
    // For Juan each route answers 404 rather than a refusal of access, so he cannot learn from it
    // that the booking exists.
    for (const [method, url, payload] of [
      ['GET', `/api/bookings/${booking.id}`, undefined],
      ['POST', `/api/bookings/${booking.id}/cancel`, undefined],
      ['POST', `/api/bookings/${booking.id}/review`, { rating: 5, body: '' }],
    ] as const) {
      const res = await s.call(method, url, payload, s.juan);
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ detail: 'We could not find that booking.' });
    }
    expect((await s.call('GET', '/api/bookings', undefined, s.juan)).json()).toEqual([]);
    // Maria's booking is still confirmed, which shows that Juan's cancel request changed nothing
    // before it was answered.
    expect((await s.call('GET', `/api/bookings/${booking.id}`)).json().status).toBe('CONFIRMED');
  });
});

test('a booking number drawn twice is drawn again instead of failing the booking', async () => {
  const first = await book();
  const userId = (await s.db.selectFrom('bookings').select('user_id').executeTakeFirstOrThrow()).user_id;
  // The first draw repeats the number already taken and the second is free. The list holds just
  // these two, so the test also expects the retry to stop after one new draw.
  const numbers = [first.number, 'ILV-ZZZ222'];
  const priced = await priceDraftRequest(s.db, userId, draft(), s.clock.now());
  const id = await createBooking(s.db, userId, priced, checkLead(draft()), s.clock.now(), { drawNumber: () => numbers.shift()! });
  expect((await s.call('GET', `/api/bookings/${id}`)).json().number).toBe('ILV-ZZZ222');
});

/**
 * Reads the rows of all travellers, unlike `GET /api/bookings`, which lists only the caller's own.
 * Counts in the tests below therefore cover Maria and Juan together.
 */
const storedBookings = () => s.db.selectFrom('bookings').select(['id', 'user_id', 'discount']).execute();

describe('refusals that store nothing', () => {
  // The add-on case mirrors the one among the quote refusals: there the standard tour is given a
  // stay from elsewhere, here the day tour is given the standard tour's gear.
  test.each([
    ['a date in the past', { startDate: '2025-12-24' }, 'Please pick a travel date from tomorrow on.'],
    ['an add-on of another tour', { tourId: F.dayTour, addons: [{ addonId: F.gear, quantity: 1 }] },
      'One of the chosen add-ons is not offered with this tour. Please choose again.'],
  ])('%s is refused by the quote and the booking', async (_name, over, detail) => {
    for (const url of ['/api/bookings/quote', '/api/bookings']) {
      const res = await s.call('POST', url, draft(over));
      expect(res.statusCode, url).toBe(422);
      expect(res.json()).toEqual({ detail });
    }
    expect(await storedBookings()).toEqual([]);
  });

  // The tour's group size (10) is a note for the agency, never a refusal: only the traveller limit and the seats count.
  test.each([
    ['exactly the group size', 7, 3],
    ['above the group size', 8, 3],
    ['twice the group size', 12, 8],
    ['the most adults one booking takes', 20, 0],
  ])('a party of %s is quoted and books', async (_name, adults, children) => {
    // The parties add up to 10, 11, 20 and 20 people. Both steps are checked, because a group-size
    // rule in only one of them would let a traveller get a price and then fail to book.
    const quote = await s.call('POST', '/api/bookings/quote', draft({ adults, children }));
    expect(quote.statusCode).toBe(200);
    expect(await book(draft({ adults, children }))).toMatchObject({ adults, children });
  });
});

describe('a first-booking code', () => {
  // Blanks around the code and lower case must not matter; the answers are expected to name it
  // FIRSTTRIP.
  const withCode = () => draft({ promoCode: ' firsttrip ' });
  // Uses the price check without the lead traveller, so a refused code arrives as `promoMessage`
  // with a full price and not as a 422.
  const quoted = async (token?: string) => (await s.call('POST', '/api/bookings/quote', priceCheck({ promoCode: ' firsttrip ' }), token)).json();
  const refusal = 'The code FIRSTTRIP is for your first booking with Ilvo, and you have booked with us already.';

  test('applies to a first booking, is refused after it, and applies again once it is cancelled', async () => {
    // The code takes 10% off the tour: 5200 - 520 = 4680.
    expect(await quoted()).toMatchObject({ promoCode: 'FIRSTTRIP', discount: 520, total: 4680 });
    const first = await book(withCode());
    expect(first).toMatchObject({ promoCode: 'FIRSTTRIP', discount: 520 });

    const second = await quoted();
    expect(second).toMatchObject({ discount: 0, promoMessage: refusal, total: 5200 });
    expect(second.promoCode).toBeUndefined();
    const refused = await s.call('POST', '/api/bookings', withCode());
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ detail: `${refusal} Change or remove the code in your details.` });
    // Only the traveller's own bookings count.
    expect((await quoted(s.juan)).discount).toBe(520);

    // A cancelled booking no longer counts as the first one, so the code becomes available again.
    // If cancelled bookings counted, a traveller who cancelled would lose the offer for good.
    await s.call('POST', `/api/bookings/${first.id}/cancel`);
    expect((await quoted()).discount).toBe(520);
    expect((await book(withCode())).discount).toBe(520);
  });

  test('a second booking priced before the first was written does not get the code too', async () => {
    const userId = Number((await s.call('GET', '/api/me')).json().id);
    // Both drafts are priced before either is written, so each carries the 520 discount honestly
    // earned at that moment. This reproduces the race without depending on timing.
    const [one, two] = [await priceDraftRequest(s.db, userId, withCode(), s.clock.now()), await priceDraftRequest(s.db, userId, withCode(), s.clock.now())];
    expect([one.discount, two.discount]).toEqual([520, 520]);
    await createBooking(s.db, userId, one, checkLead(withCode()), s.clock.now());
    // The price alone cannot be relied on here: `createBooking` has to check the code again when
    // it writes, or both bookings would keep the discount. The refusal also leaves just the first
    // row behind.
    await expect(createBooking(s.db, userId, two, checkLead(withCode()), s.clock.now())).rejects.toMatchObject({ kind: 'refused', detail: expect.stringContaining(refusal) });
    expect(await storedBookings()).toHaveLength(1);
  });
});

describe('one booking per Idempotency-Key', () => {
  // Built on `inject` because `s.call` has no way to send extra headers. The default token is
  // evaluated at each call, so it belongs to the current server even after `raceOn` has replaced
  // it.
  const confirm = (key: string, body: object = draft(), token: string = s.maria) =>
    s.app.inject({ method: 'POST', url: '/api/bookings', payload: body, headers: { ...bearer(token), 'idempotency-key': key } });

  test('two requests with one key at once make one booking and get the same answer', async () => {
    // Must come before the requests, since it swaps the server. The first lookup of the key is
    // held for 50 ms with its answer already read, giving the other request time to look up the
    // same unused key.
    await raceOn(/"idempotency_key"/);
    const [a, b] = await Promise.all([confirm('3f1c8a52-key'), confirm('3f1c8a52-key')]);
    expect([a.statusCode, b.statusCode], b.body).toEqual([201, 201]);
    expect(b.json()).toEqual(a.json());
    expect(await storedBookings()).toHaveLength(1);
    const updates = (await s.call('GET', '/api/inbox/updates')).json();
    // The request that loses the race must not announce the booking a second time, so the inbox
    // holds a single update.
    expect(updates.map((u: { kind: string }) => u.kind)).toEqual(['CONFIRMED']);
  });

  test('a retry after a lost answer gets the first booking, though its first-booking code is used up now', async () => {
    // The code makes the retry telling: priced as a new booking it would be refused, because the
    // first booking has used the code up. The key therefore has to be recognised before that rule
    // can refuse the request.
    const body = draft({ promoCode: 'FIRSTTRIP' });
    const first = await confirm('retry-key', body);
    expect(first.json()).toMatchObject({ promoCode: 'FIRSTTRIP', discount: 520 });
    // The same members in another order are the same request.
    const retry = await confirm('retry-key', Object.fromEntries(Object.entries(body).reverse()));
    expect(retry.statusCode).toBe(201);
    expect(retry.json()).toEqual(first.json());
    expect(await storedBookings()).toHaveLength(1);
  });

  test('the key reused with other details is refused and books nothing more', async () => {
    const first = await confirm('reused-key');
    const other = await confirm('reused-key', draft({ adults: 3 }));
    // Answering with the first booking would make the traveller believe that three adults were
    // booked when the stored booking has two.
    expect(other.statusCode).toBe(422);
    expect(other.json()).toEqual({ detail: 'This booking was already confirmed with other details. Please go back and review your booking again.' });
    expect(await storedBookings()).toEqual([expect.objectContaining({ id: first.json().id })]);
  });

  test('keys are per traveller, and requests without a key each book', async () => {
    const maria = await confirm('same-key');
    const juan = await confirm('same-key', draft({ leadName: 'Juan Dela Cruz' }), s.juan);
    expect(juan.statusCode).toBe(201);
    expect(juan.json().id).not.toBe(maria.json().id);
    // These two requests are identical but carry no key, so they count as two separate bookings.
    // With one keyed booking each for Maria and Juan that makes four rows.
    await book();
    await book();
    expect(await storedBookings()).toHaveLength(4);
  });

  test('the unique index decides between two writes with one key: the second answers the first booking', async () => {
    const first = (await confirm('index-key')).json();
    // The hash is taken from the stored row so that the second write counts as the same request; a
    // different one would stand for changed details.
    const row = await s.db.selectFrom('bookings').select(['user_id', 'request_hash']).executeTakeFirstOrThrow();
    const priced = await priceDraftRequest(s.db, row.user_id, draft(), s.clock.now());
    const key = { key: 'index-key', requestHash: String(row.request_hash) };
    // The result is the id of the first booking, not an error, so the caller can answer as if its
    // own write had succeeded.
    expect(await createBooking(s.db, row.user_id, priced, checkLead(draft()), s.clock.now(), { key })).toBe(first.id);
    expect(await storedBookings()).toHaveLength(1);
  });

  // The limits of the header: at least one character, no blanks, and 200 at most, which 201 just
  // exceeds. The second column only describes the key in the test name.
  test.each([
    ['', 'blank'],
    ['two words', 'with a blank'],
    ['x'.repeat(201), 'too long'],
  ])('the key %j (%s) is refused', async (key) => {
    const res = await confirm(key);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail: 'The Idempotency-Key header must be 1 to 200 letters, digits or signs without blanks.' });
    expect(await storedBookings()).toEqual([]);
  });
});

describe('bookings per account and hour', () => {
  const days = ['2026-03-20', '2026-03-21', '2026-03-22', '2026-03-23', '2026-03-24', '2026-03-25'];
  // Hides the outer `book` within this block and returns the raw response, because a 429 is an
  // expected outcome here. The header is left out when there is no key, as an empty one would be
  // refused with 400.
  const book = (day: string, token: string = s.maria, key?: string) =>
    s.app.inject({ method: 'POST', url: '/api/bookings', payload: draft({ startDate: day }), headers: { ...bearer(token), ...(key ? { 'idempotency-key': key } : {}) } });

  // Runs after the outer `beforeEach`, so a server with the default limit is already up and has to
  // be closed before it is replaced.
  beforeEach(async () => {
    await s.close();
    s = await startActivityServer({ bookingsPerHour: 3 });
  });

  test('past the limit: 429 with Retry-After, other travellers and repeats unaffected, free again an hour on', async () => {
    expect((await book(days[0], s.maria, 'first-key')).statusCode).toBe(201);
    s.clock.advance(10 * 60_000);
    for (const day of days.slice(1, 3)) expect((await book(day)).statusCode).toBe(201);

    // The hour is a sliding one. The first booking is now 10 minutes old and leaves the window in
    // 60 - 10 = 50 minutes, hence the 3000 seconds in Retry-After.
    const refused = await book(days[3]);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe(String(50 * 60));
    expect(refused.json()).toEqual({ detail: 'One account can make up to 3 bookings an hour. Please try again in 50 minutes.' });
    expect(await storedBookings()).toHaveLength(3);

    // A repeat of a booking made is no new booking; another traveller has an hour of their own.
    expect((await book(days[0], s.maria, 'first-key')).statusCode).toBe(201);
    expect((await book(days[3], s.juan)).statusCode).toBe(201);

    // Exactly 60 minutes after the first booking its place is free again. The two made at minute
    // 10 still count, so there is room for one more.
    s.clock.advance(50 * 60_000);
    expect((await book(days[3])).statusCode).toBe(201);
  });

  test('many at once still make no more than the limit', async () => {
    const answers = await Promise.all(days.map((day) => book(day)));
    // Which of the six requests win is left open, so the codes are sorted before comparing.
    // Checking the count and writing the booking must act as one step, or several requests could
    // pass on the same count.
    expect(answers.map((r) => r.statusCode).sort()).toEqual([201, 201, 201, 429, 429, 429]);
    expect(await storedBookings()).toHaveLength(3);
  });
});
