/*
 * Tests the staff routes for departures over HTTP: the list of a day's departures, the manifest
 * and its CSV, seats and closing, cancelling a departure, and check-in. Tests place bookings as
 * travellers through `book`, act as staff through `s.desk`, then read the result back from the
 * traveller's side or from the database. The fixed clock matters: it starts ten days before the
 * departures, and check-in tests move it with `onTheDay`. The shared `s` is a new server for each
 * test, so bookings and staff actions do not leak from one to the next.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { expectRefusal } from '../answers.js';
import { F } from '../activity/fixture.js';
import { draft } from '../activity/helpers.js';
import { startDeskServer, type DeskServer } from './helpers.js';

let s: DeskServer;
beforeEach(async () => { s = await startDeskServer(); });
afterEach(async () => { await s.close(); });

// The test clock reads 2026-03-10 in Manila; the departures below are on Friday 2026-03-20.
const DAY = '2026-03-20';
/**
 * Tour and day together name a departure in the URL; the manifest, its CSV and the cancel route
 * hang below this path.
 */
const DEPARTURE = `/api/desk/departures/${F.tour}/${DAY}`;

/**
 * Books through the public route, as Maria when no token is given. The status is checked here,
 * with the response body as the failure message, so a refused booking stops the test at its cause
 * and not at a later count.
 */
async function book(over: Record<string, unknown> = {}, token?: string) {
  const res = await s.call('POST', '/api/bookings', draft(over), token);
  expect(res.statusCode, res.body).toBe(201);
  return res.json<{ id: string; number: string }>();
}
/**
 * Asks as a visitor, without a token, for a range of one day, so the first element is the
 * departure under test.
 */
const availability = async () =>
  (await s.app.inject({ method: 'GET', url: `/api/tours/${F.tour}/availability?from=${DAY}&to=${DAY}` })).json()[0];
/** Moves the clock to the morning of the departure, in Manila. */
const onTheDay = () => s.clock.set(`${DAY}T00:30:00.000Z`);

describe('the day and its manifest', () => {
  test('every active tour of the agency is listed for the day, with seats, bookings and check-ins', async () => {
    // Three people here and one below take 4 of the 20 seats, which leaves the 16 expected.
    // Children count as seats.
    await book({ adults: 2, children: 1, addons: [{ addonId: F.gear, quantity: 1 }], flightNumber: 'PR 2041', flightArrival: '09:40', notes: 'Vegetarian' });
    await book({ adults: 1, children: 0, leadName: 'Juan Dela Cruz' }, s.juan);
    const res = await s.desk('GET', `/api/desk/departures?date=${DAY}`);
    expect(res.statusCode, res.body).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.json()).toEqual([{
      tourId: F.tour, tourName: 'El Nido Lagoons and Beaches', date: DAY, seats: 20, seatsBooked: 4, seatsLeft: 16, checkedIn: 0, bookings: 2, closed: false,
    }]);
    // Today when no day is named; another agency's tours never.
    expect((await s.desk('GET', '/api/desk/departures')).json()).toEqual([expect.objectContaining({ date: '2026-03-10', seatsBooked: 0 })]);
    // Ben works for the other agency. The same day shows him his own tour and not the one booked
    // above.
    expect((await s.desk('GET', `/api/desk/departures?date=${DAY}`, undefined, s.ben)).json().map((d: { tourId: number }) => d.tourId)).toEqual([F.dayTour]);
    // 30 February has the right shape but is no calendar day, so matching the pattern alone would
    // not be enough to pass.
    expectRefusal(await s.desk('GET', '/api/desk/departures?date=2026-02-30'), 400);
    // A tour withdrawn since stays on the days travellers are booked on it, and only there.
    await s.db.updateTable('tours').set({ active: 0 }).where('id', '=', F.tour).execute();
    // The two bookings keep the inactive tour on this day. The next day has none, so the same tour
    // is missing from it.
    expect((await s.desk('GET', `/api/desk/departures?date=${DAY}`)).json()).toEqual([expect.objectContaining({ tourId: F.tour, bookings: 2 })]);
    expect((await s.desk('GET', '/api/desk/departures?date=2026-03-21')).json()).toEqual([]);
    await s.db.updateTable('tours').set({ active: 1 }).where('id', '=', F.tour).execute();

    // Juan booked second but comes first, so the rows do not follow the order of booking. Maria's
    // add-on was ordered with quantity 1 and reads × 3 for her party of 2 adults and 1 child.
    const manifest = (await s.desk('GET', DEPARTURE)).json();
    expect(manifest.departure).toMatchObject({ seatsBooked: 4, bookings: 2 });
    expect(manifest.cancellation).toBeNull();
    expect(manifest.manifest).toEqual([
      expect.objectContaining({ leadName: 'Juan Dela Cruz', adults: 1, addons: [], flight: null, notes: null }),
      expect.objectContaining({ leadName: 'Maria Santos', adults: 2, children: 1, addons: ['Snorkel gear × 3'], flight: 'PR 2041 at 09:40', pickupTime: '08:00', notes: 'Vegetarian', status: 'CONFIRMED', checkedInAt: null, checkedInBy: null }),
    ]);
  });

  test('the manifest downloads as CSV, with cells that cannot run as formulas', async () => {
    // Both texts begin with a character that a spreadsheet takes as the start of a formula, and
    // both hold commas and double quotes, so one booking covers prefixing and CSV quoting
    // together.
    await book({ leadName: '=HYPERLINK("http://evil.example","Click")', notes: '@SUM(A1:A9), then "more"' });
    const res = await s.desk('GET', `${DEPARTURE}/manifest.csv`);
    expect(res.statusCode, res.body).toBe(200);
    expect(res.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(res.headers['content-disposition']).toBe(`attachment; filename="tour-a-${DAY}.csv"`);
    // Lines end in CRLF, the last one too: with a single booking the split gives the header, the
    // row and what follows the row's line break.
    const [header, row, end] = res.body.split('\r\n');
    expect(header).toBe('Booking number,Status,Lead traveller,Email,Phone,Adults,Children,Add-ons,Flight,Pickup,Notes,Checked in,Checked in by');
    // The apostrophe goes in front of the value first, then the whole cell is quoted and its inner
    // quotes are doubled. The phone number below gets an apostrophe as well, since it starts with
    // a plus sign, but needs no quotes.
    expect(row).toContain(`"'=HYPERLINK(""http://evil.example"",""Click"")"`);
    expect(row).toContain(`'+63 917 123 4567`);
    expect(row).toContain(`"'@SUM(A1:A9), then ""more"""`);
    expect(end).toBe('');
  });
});

describe('seats and days', () => {
  test('seats never go below what is booked; the traveller sees every change at once', async () => {
    // Three adults and two children hold 5 seats, the lower limit for the changes below.
    await book({ adults: 3, children: 2 });
    const set = (body: object) => s.desk('PUT', DEPARTURE, body);
    // 4 is one below the 5 booked and is refused; exactly 5 is accepted next and leaves the day
    // full but not closed.
    const refused = await set({ seats: 4 });
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({ detail: '5 seats are already booked.' });

    expect((await set({ seats: 5 })).json()).toMatchObject({ seats: 5, seatsBooked: 5, seatsLeft: 0, closed: false });
    expect(await availability()).toEqual({ date: DAY, seatsLeft: 0, closed: false });
    // The day is full, so even a party of one gets a conflict.
    expect((await s.call('POST', '/api/bookings', draft({ adults: 1, children: 0 }), s.juan)).statusCode).toBe(409);

    expect((await set({ seats: 9 })).json()).toMatchObject({ seatsLeft: 4 });
    // A closed day reports no seats left although 9 - 5 = 4 are unsold. Reopening brings the 4
    // back, so closing does not overwrite the number of seats.
    expect((await set({ closed: true })).json()).toMatchObject({ closed: true, seatsLeft: 0 });
    expect(await availability()).toEqual({ date: DAY, seatsLeft: 0, closed: true });
    expect((await set({ closed: false })).json()).toMatchObject({ closed: false, seatsLeft: 4 });
    expect(await availability()).toEqual({ date: DAY, seatsLeft: 4, closed: false });

    // Ana and Ben joined while the server started, which logged JOIN rows, so these are filtered
    // out. The refused change to 4 seats leaves no row, and ordering by id gives the order in
    // which the changes were made.
    const actions = await s.db.selectFrom('staff_actions').select(['action', 'target', 'detail']).where('action', '!=', 'JOIN').orderBy('id').execute();
    expect(actions).toEqual([
      { action: 'SET_SEATS', target: `${F.tour}/${DAY}`, detail: '5' },
      { action: 'SET_SEATS', target: `${F.tour}/${DAY}`, detail: '9' },
      { action: 'CLOSE_DAY', target: `${F.tour}/${DAY}`, detail: null },
      { action: 'REOPEN_DAY', target: `${F.tour}/${DAY}`, detail: null },
    ]);
  });

  test('a past day is not changed', async () => {
    // The clock reads 10 March, so the 9th is yesterday, the nearest day that must be refused.
    const res = await s.desk('PUT', `/api/desk/departures/${F.tour}/2026-03-09`, { seats: 3 });
    expectRefusal(res, 422);
  });
});

test('cancelling a departure cancels its bookings, tells each traveller why, and closes the day', async () => {
  const maria = await book();
  const juan = await book({ adults: 1, children: 0 }, s.juan);
  // Same tour, one day later: this booking must survive, which shows that the cancellation goes by
  // day and not by tour alone.
  const later = await book({ startDate: '2026-03-21' });
  // A reason of spaces only counts as missing. The refusal cancels nothing, as the next call still
  // finds both bookings to cancel.
  expectRefusal(await s.desk('POST', `${DEPARTURE}/cancel`, { reason: '   ' }), 400);

  const res = await s.desk('POST', `${DEPARTURE}/cancel`, { reason: 'Typhoon signal no. 2 over Palawan' });
  expect(res.statusCode, res.body).toBe(200);
  expect(res.json()).toEqual({ cancelled: 2, departure: expect.objectContaining({ seatsBooked: 0, bookings: 0, closed: true, seatsLeft: 0 }) });

  // Each traveller reads with their own token, and the update must carry that traveller's booking
  // number and id. `as const` keeps the pairs as tuples, so token and booking have their own
  // types.
  for (const [token, booking] of [[s.maria, maria], [s.juan, juan]] as const) {
    expect((await s.call('GET', `/api/bookings/${booking.id}`, undefined, token)).json().status).toBe('CANCELLED');
    const updates = (await s.call('GET', '/api/inbox/updates', undefined, token)).json();
    expect(updates[0]).toMatchObject({
      kind: 'CANCELLED',
      title: 'Departure cancelled',
      body: `Isla Verde Tours cancelled El Nido Lagoons and Beaches on March 20, 2026: Typhoon signal no. 2 over Palawan. Your booking ${booking.number} is cancelled.`,
      bookingId: booking.id,
    });
  }
  expect((await s.call('GET', `/api/bookings/${later.id}`)).json().status).toBe('CONFIRMED');
  expect(await availability()).toEqual({ date: DAY, seatsLeft: 0, closed: true });
  // Cancelled bookings stay on the manifest with their status, though the departure's own counts
  // have dropped to 0.
  const { manifest, cancellation } = (await s.desk('GET', DEPARTURE)).json();
  expect(manifest.map((m: { status: string }) => m.status)).toEqual(['CANCELLED', 'CANCELLED']);
  expect(cancellation).toEqual({ reason: 'Typhoon signal no. 2 over Palawan', by: 'Ana Reyes', at: '2026-03-10T02:00:00.000Z' });
  expect(await s.db.selectFrom('staff_actions').select(['action', 'detail']).where('action', '=', 'CANCEL_DEPARTURE').execute())
    .toEqual([{ action: 'CANCEL_DEPARTURE', detail: 'Typhoon signal no. 2 over Palawan' }]);
});

describe('check-in', () => {
  test('by number or voucher, once; the traveller\'s trip shows when', async () => {
    const booking = await book();
    onTheDay();
    // The number is sent in lower case and still matches, as it may be typed by hand.
    const res = await s.desk('POST', '/api/desk/check-ins', { code: booking.number.toLowerCase() });
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json()).toMatchObject({ bookingId: booking.id, checkedInAt: `${DAY}T00:30:00.000Z`, checkedInBy: 'Ana Reyes' });
    expect((await s.call('GET', `/api/bookings/${booking.id}`)).json().checkedInAt).toBe(`${DAY}T00:30:00.000Z`);
    expect((await s.desk('GET', DEPARTURE)).json().departure.checkedIn).toBe(1);

    // One minute passes so that the refusal can be told apart from a new check-in: it must name
    // the first time, 00:30 UTC, which is 8:30 AM in Manila, and not 8:31.
    s.clock.advance(60_000);
    // A voucher code has three parts divided by bars: a fixed prefix, the booking number and the
    // booking id. It leads to the same booking as the bare number above.
    const twice = await s.desk('POST', '/api/desk/check-ins', { code: `ILVO|${booking.number}|${booking.id}` });
    expectRefusal(twice, 409);
    expect(twice.json()).toEqual({ detail: 'Already checked in at 8:30 AM by Ana Reyes.' });
  });

  test('two desks checking in the same party at once: one does, the other reads who did', async () => {
    const booking = await book();
    onTheDay();
    const both = await Promise.all([
      s.desk('POST', '/api/desk/check-ins', { code: booking.number }),
      s.desk('POST', '/api/desk/check-ins', { code: booking.number }, await s.join(F.agency, 'rosa@islaverde.ph', 'Rosa')),
    ]);
    // Sorted because the test does not care which desk wins, only that one succeeds and the other
    // gets a conflict.
    expect(both.map((r) => r.statusCode).sort()).toEqual([200, 409]);
    // The log must agree with the answers: a single CHECK_IN row means the refused desk recorded
    // nothing.
    expect(await s.db.selectFrom('staff_actions').select('action').where('action', '=', 'CHECK_IN').execute()).toHaveLength(1);
  });

  // The code is a function because the voucher case needs the number of a booking that exists only
  // once the test runs. The three cases share one answer, so a wrong id beside a real number does
  // not reveal that the number exists.
  test.each([
    ['an unknown number', () => 'ILV-ZZZZZZ', 404, 'No booking of your agency has this number.'],
    ['a voucher whose id is not the number\'s', (b: { number: string }) => `ILVO|${b.number}|someone-else`, 404, 'No booking of your agency has this number.'],
    ['text that is no code', () => 'hello there', 404, 'No booking of your agency has this number.'],
  ])('%s is refused', async (_label, code, status, detail) => {
    const booking = await book();
    onTheDay();
    const res = await s.desk('POST', '/api/desk/check-ins', { code: code(booking) });
    expectRefusal(res, status);
    expect(res.json()).toEqual({ detail });
  });

  test('another day, a cancelled booking and another agency\'s voucher are refused', async () => {
    const booking = await book();
    // Booked for the same day as the others, so the refusal further down can only come from the
    // agency and not from the date.
    const other = await book({ tourId: F.dayTour, startDate: DAY });
    const cancelled = await book({ adults: 1, children: 0 }, s.juan);
    expect((await s.call('POST', `/api/bookings/${cancelled.id}/cancel`, undefined, s.juan)).statusCode).toBe(200);

    // This has to run before the clock moves: it is still 10 March and the booking is for the
    // 20th. The cases after it need the day itself, or the date would be a possible reason for
    // their refusal.
    const notToday = await s.desk('POST', '/api/desk/check-ins', { code: booking.number });
    expectRefusal(notToday, 422);
    expect(notToday.json()).toEqual({ detail: 'This booking is for Fri, Mar 20, not today.' });
    onTheDay();
    const wasCancelled = await s.desk('POST', '/api/desk/check-ins', { code: cancelled.number });
    expectRefusal(wasCancelled, 422);
    expect(wasCancelled.json()).toEqual({ detail: 'This booking was cancelled.' });
    const foreign = await s.desk('POST', '/api/desk/check-ins', { code: `ILVO|${other.number}|${other.id}` });
    expectRefusal(foreign, 404);
    // Its own agency checks it in.
    expect((await s.desk('POST', '/api/desk/check-ins', { code: other.number }, s.ben)).statusCode).toBe(200);
  });
});

// `s.desk` acts as Ana here, while the tour belongs to Ben's agency. The last row uses a tour
// number outside both agencies' fixtures and must give the same answer, so the two cases cannot be
// told apart.
test.each([
  ['GET', `/api/desk/departures/${F.dayTour}/${DAY}`, undefined],
  ['GET', `/api/desk/departures/${F.dayTour}/${DAY}/manifest.csv`, undefined],
  ['PUT', `/api/desk/departures/${F.dayTour}/${DAY}`, { seats: 30 }],
  ['POST', `/api/desk/departures/${F.dayTour}/${DAY}/cancel`, { reason: 'Rough seas' }],
  ['GET', `/api/desk/departures/9999/${DAY}`, undefined],
])('%s %s of another agency answers 404 and changes nothing', async (method, url, payload) => {
  // Gives the cancel case something to cancel; without a booking, the status check at the end
  // would have nothing to read.
  const other = await book({ tourId: F.dayTour, startDate: DAY });
  // The table's methods are typed as plain strings. The cast only satisfies the compiler, and the
  // row's real method is sent.
  const res = await s.desk(method as 'GET', url, payload);
  expectRefusal(res, 404);
  expect(res.json()).toEqual({ detail: 'We could not find that departure.' });
  expect((await s.call('GET', `/api/bookings/${other.id}`)).json().status).toBe('CONFIRMED');
  // A departure row may exist without its own number of seats, so only rows with a number count.
  // The PUT case would leave 30 here if it got through.
  expect(await s.db.selectFrom('departures').select('seats').where('tour_id', '=', F.dayTour).where('seats', 'is not', null).execute()).toEqual([]);
});
