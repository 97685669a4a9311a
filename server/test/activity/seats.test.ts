import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from '../../src/app.js';
import { bearer, register } from '../helpers.js';
import { F } from './fixture.js';
import { draft, priceCheck, startActivityServer, TOMORROW, type ActivityServer } from './helpers.js';

let s: ActivityServer;
beforeEach(async () => { s = await startActivityServer(); });
afterEach(async () => { await s.close(); });

// 2026-03-20 is a Friday, 2026-03-23 a Monday.
const FRIDAY = '2026-03-20';
const MONDAY = '2026-03-23';

const setSeats = (seats: number, closedWeekdays = '') =>
  s.db.updateTable('tours').set({ seats, closed_weekdays: closedWeekdays }).where('id', '=', F.tour).execute();

const availability = (from: string, to: string, tourId: number = F.tour) =>
  s.app.inject({ method: 'GET', url: `/api/tours/${tourId}/availability?from=${from}&to=${to}` });

async function book(over: Record<string, unknown> = {}, token?: string) {
  const res = await s.call('POST', '/api/bookings', draft(over), token);
  expect(res.statusCode, res.body).toBe(201);
  return res.json<{ id: string }>();
}

describe('availability', () => {
  test('each day of the range with the seats bookings leave, closed weekdays and days set apart', async () => {
    await setSeats(12, '1');
    await s.db.insertInto('departures').values([
      { tour_id: F.tour, date: '2026-03-21', seats: 4, closed: null },
      { tour_id: F.tour, date: '2026-03-22', seats: null, closed: 1 },
      { tour_id: F.tour, date: '2026-03-30', seats: null, closed: 0 },
    ]).execute();
    await book({ adults: 3, children: 2 });
    await book({ adults: 1, children: 0, startDate: '2026-03-21' }, s.juan);

    const res = await availability(FRIDAY, MONDAY);
    expect(res.statusCode, res.body).toBe(200);
    // Guests may ask, and no cache keeps the answer.
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.json()).toEqual([
      { date: FRIDAY, seatsLeft: 7, closed: false },
      { date: '2026-03-21', seatsLeft: 3, closed: false },
      { date: '2026-03-22', seatsLeft: 0, closed: true },
      { date: MONDAY, seatsLeft: 0, closed: true },
    ]);
    // A Monday opened on its own runs.
    expect((await availability('2026-03-30', '2026-03-30')).json()).toEqual([{ date: '2026-03-30', seatsLeft: 12, closed: false }]);
  });

  test.each([
    ['2026-03-20', '2026-03-19', 400, 'The last day comes before the first.'],
    ['2026-3-20', '2026-03-21', 400, 'The days must be dates like 2026-03-07.'],
    ['2026-02-30', '2026-03-21', 400, 'The days must be dates like 2026-03-07.'],
    ['2026-03-11', '2027-03-12', 400, 'Ask for at most 366 days at a time.'],
  ])('from %s to %s answers %i', async (from, to, status, detail) => {
    const res = await availability(from, to);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
  });

  test('366 days are answered; a range without its ends or of an unknown tour is refused', async () => {
    const year = await availability(TOMORROW, '2027-03-11');
    expect(year.json()).toHaveLength(366);
    expect((await s.app.inject({ method: 'GET', url: `/api/tours/${F.tour}/availability?from=${TOMORROW}` })).statusCode).toBe(400);
    const unknown = await availability(FRIDAY, FRIDAY, 999);
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ detail: 'We could not find that tour.' });
  });

  test('a tour page read before a booking does not keep the seats from before', async () => {
    await setSeats(6);
    expect((await s.app.inject({ method: 'GET', url: `/api/tours/${F.tour}` })).statusCode).toBe(200);
    expect((await availability(FRIDAY, FRIDAY)).json()[0].seatsLeft).toBe(6);
    await book({ adults: 2, children: 0 });
    expect((await availability(FRIDAY, FRIDAY)).json()[0].seatsLeft).toBe(4);
  });
});

describe('a departure is never sold past its seats', () => {
  test.each([
    ['too many for the seats left', 6, '', { adults: 3, children: 1 }, 'Only 3 seats are left on Fri, Mar 20.'],
    ['one seat left', 4, '', { adults: 2, children: 0 }, 'Only 1 seat is left on Fri, Mar 20.'],
    ['a full day', 3, '', { adults: 1, children: 0 }, 'No seats are left on Fri, Mar 20.'],
    ['a day the tour does not run', 20, '5', { adults: 1, children: 0 }, 'This tour does not run on Fri, Mar 20.'],
  ])('%s: the price check, the quote and the booking refuse it alike with 409', async (_name, seats, closed, party, detail) => {
    await setSeats(seats);
    await book({ adults: 2, children: 1 }, s.juan);
    await setSeats(seats, closed);
    for (const [url, body] of [['/api/bookings/quote', priceCheck(party)], ['/api/bookings/quote', draft(party)], ['/api/bookings', draft(party)]] as const) {
      const res = await s.call('POST', url, body);
      expect(res.statusCode, url).toBe(409);
      expect(res.json()).toEqual({ detail });
    }
    expect(await s.db.selectFrom('bookings').select('id').execute()).toHaveLength(1);
  });

  test('a party that fits the last seats books them; a cancelled trip gives its seats back at once', async () => {
    await setSeats(5);
    const first = await book({ adults: 3, children: 2 });
    expect((await s.call('POST', '/api/bookings', draft({ adults: 1, children: 0 }), s.juan)).statusCode).toBe(409);
    expect((await s.call('POST', `/api/bookings/${first.id}/cancel`)).statusCode).toBe(200);
    expect((await availability(FRIDAY, FRIDAY)).json()[0].seatsLeft).toBe(5);
    await book({ adults: 4, children: 1 }, s.juan);
  });

  test('many bookings at once of the last seats, through two servers, take exactly the seats there are', async () => {
    const other = await buildServer(s.config);
    try {
      await setSeats(7);
      const travellers = await Promise.all(Array.from({ length: 16 }, (_, i) => register(s.app, `traveller${i}@example.ph`, 'sunset-beach', `Traveller ${i}`)));
      const answers = await Promise.all(travellers.map(({ token }, i) => (i % 2 ? other : s.app).inject({
        method: 'POST', url: '/api/bookings', payload: draft({ adults: 1, children: i % 3 === 0 ? 1 : 0 }), headers: bearer(token),
      })));
      const codes = answers.map((a) => a.statusCode);
      expect(codes.every((c) => c === 201 || c === 409), JSON.stringify(answers.map((a) => a.body))).toBe(true);
      const booked = await s.db.selectFrom('bookings').select(['adults', 'children']).where('status', '=', 'CONFIRMED').execute();
      const taken = booked.reduce((n, b) => n + b.adults + b.children, 0);
      // More parties of one ask than there are seats: some are turned away, which happens only to a full day.
      expect(taken).toBe(7);
      expect((await availability(FRIDAY, FRIDAY)).json()[0].seatsLeft).toBe(0);
      for (const refused of answers.filter((a) => a.statusCode === 409)) expect(refused.json().detail).toMatch(/^(Only 1 seat is|No seats are) left on Fri, Mar 20\.$/);
    } finally {
      await other.close();
    }
  });
});
