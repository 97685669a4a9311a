// JSON bodies mean what they say: no type guessing, no control characters, no dates with trailing text.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { expectRefusal } from './answers.js';
import { draft, startActivityServer, type ActivityServer } from './activity/helpers.js';
import { F } from './activity/fixture.js';

/**
 * One server serves the whole file, so rows stay between tests. Tests therefore compare counts
 * before and after instead of expecting fixed totals.
 */
let s: ActivityServer;
beforeAll(async () => { s = await startActivityServer(); });
afterAll(async () => { await s.close(); });

/**
 * Counts the bookings of all travellers, so a row stored under the wrong user would show up too.
 */
const bookingCount = async () => (await s.db.selectFrom('bookings').select(({ fn }) => fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;

describe('a body member of the wrong type is refused, not converted', () => {
  // Many of these values would pass if converted: in JavaScript Number('0x10') is 16, Number([2])
  // is 2, Number(true) is 1 and Number(null) is 0. Each draft changes one member, and the message
  // must name that member, with a path such as addons.0.addonId for nested ones. The review row
  // gets 400 although the same booking id gives 404 with a valid body, so the body is checked
  // before the booking is looked up.
  test.each<[string, string, object, string]>([
    ['POST', '/api/bookings', draft({ tourId: true }), 'The field "tourId" must be a whole number.'],
    ['POST', '/api/bookings', draft({ tourId: '10' }), 'The field "tourId" must be a whole number.'],
    ['POST', '/api/bookings', draft({ adults: '0x10' }), 'The field "adults" must be a whole number.'],
    ['POST', '/api/bookings', draft({ adults: [2] }), 'The field "adults" must be a whole number.'],
    ['POST', '/api/bookings', draft({ children: null }), 'The field "children" must be a whole number.'],
    ['POST', '/api/bookings', draft({ addons: [{ addonId: String(F.van), quantity: 1 }] }), 'The field "addons.0.addonId" must be a whole number.'],
    ['POST', '/api/bookings', draft({ leadName: ['Maria'] }), 'The field "leadName" must be text.'],
    ['POST', '/api/bookings', draft({ startDate: 20260320 }), 'The field "startDate" must be text.'],
    ['POST', '/api/bookings/quote', draft({ adults: false }), 'The field "adults" must be a whole number.'],
    ['POST', '/api/bookings/some-booking/review', { rating: '5' }, 'The field "rating" must be a whole number.'],
    ['PUT', '/api/profile', { notifications: 'true' }, 'The field "notifications" must be true or false.'],
    ['PUT', '/api/profile', { firstName: 5 }, 'The field "firstName" must be text.'],
    ['POST', '/api/inbox/conversations', { agencyId: String(F.agency) }, 'The field "agencyId" must be a whole number.'],
    ['POST', '/api/auth/login', { email: 'maria@example.ph', password: 12345678 }, 'The field "password" must be text.'],
  ])('%s %s %j', async (method, url, payload, detail) => {
    const before = await bookingCount();
    // The cast only satisfies the parameter type; the method from the table is what gets sent, PUT
    // included.
    const res = await s.call(method as 'POST', url, payload);
    expectRefusal(res, 400);
    expect(res.json()).toEqual({ detail });
    // A refusal must come before anything is stored, so the count may not move.
    expect(await bookingCount()).toBe(before);
  });

  // The counterpart to the strict bodies: a URL can only carry text, so "1000" has to become a
  // number here. The kind in the path is also accepted in lower case.
  test('query strings and address parts are still read from text', async () => {
    const tours = await s.call('GET', `/api/tours?minPrice=1000&category=ISLAND_HOPPING&destinationId=${F.elNido}`);
    expect(tours.statusCode).toBe(200);
    expect(tours.json().map((t: { id: number }) => t.id)).toEqual([F.tour]);
    expect((await s.call('GET', `/api/tours/${F.tour}`)).statusCode).toBe(200);
    expect((await s.call('PUT', `/api/saved/tour/${F.tour}`, { collectionId: null })).statusCode).toBe(200);
  });

  test('what the app sends is accepted: optional members as null or left out', async () => {
    // Every optional member is sent as null, which must pass the type checks that refuse null for
    // a number such as children.
    const profile = {
      firstName: 'Maria', lastName: 'Santos', mobile: null, countryCode: null, birthdate: null, gender: null,
      address: null, province: null, country: null, currency: 'PHP', notifications: true,
    };
    expect((await s.call('PUT', '/api/profile', profile)).statusCode).toBe(200);
    // Right after registering: the first details only, with an empty mobile.
    expect((await s.call('PUT', '/api/profile', { firstName: 'Maria', lastName: 'Santos', mobile: '', countryCode: '+63', birthdate: null, currency: 'PHP' })).statusCode).toBe(200);
    expect((await s.call('POST', '/api/bookings/quote', draft({ promoCode: null, notes: null, flightNumber: null }))).statusCode).toBe(200);
    // A null date passes the type check and gets the friendlier message of the booking rules, not
    // 'must be text'.
    expect((await s.call('POST', '/api/bookings/quote', draft({ startDate: null }))).json()).toEqual({ detail: 'Please pick your travel date.' });
    // The 404 shows that the null body text was accepted and only the booking was not found.
    expect((await s.call('POST', '/api/bookings/some-booking/review', { rating: 5, body: null })).statusCode).toBe(404);
    expect((await s.call('POST', '/api/profile/password', { currentPassword: null, newPassword: 'long-enough' })).json())
      .toEqual({ detail: 'Please enter your current password.' });
  });
});

describe('text members refuse control characters', () => {
  test.each<[string, string, object, string]>([
    ['POST', '/api/auth/register', { email: 'ana\u0000@example.ph', password: 'long-enough', name: 'Ana' }, 'email'],
    ['POST', '/api/auth/login', { email: 'maria@example.ph', password: 'sunset-beach\u0000' }, 'password'],
    ['POST', '/api/bookings', draft({ leadEmail: 'maria\u0000@example.ph' }), 'leadEmail'],
    ['POST', '/api/bookings', draft({ notes: 'Pick us up \u001b[31mnow' }), 'notes'],
    ['POST', '/api/feedback', { kind: 'FEEDBACK', body: 'Bell \u0007' }, 'body'],
    ['POST', '/api/collections', { name: 'Beaches \ud800' }, 'name'],
    ['PUT', '/api/profile', { address: 'Line\u009btwo' }, 'address'],
  ])('%s %s refuses it in "%s"', async (method, url, payload, field) => {
    const before = await bookingCount();
    const res = await s.call(method as 'POST', url, payload);
    expectRefusal(res, 400);
    expect(res.json()).toEqual({ detail: `The field "${field}" contains characters that are not allowed.` });
    expect(await bookingCount()).toBe(before);
  });

  // Guards against a rule that is too strict. Tab, carriage return and line feed are control
  // characters too, and the palm tree is a full surrogate pair, so a ban on all controls or all
  // surrogates would break ordinary messages.
  test('tabs, line breaks and emoji are text', async () => {
    const conv = (await s.call('POST', '/api/inbox/conversations', { agencyId: F.agency })).json().id as string;
    const sent = await s.call('POST', `/api/inbox/conversations/${conv}/messages`, { body: 'Two of us 🌴\r\nArriving at\t10:00' });
    expect(sent.statusCode).toBe(200);
    // The text must come back unchanged, with \r\n not turned into \n.
    expect(sent.json().messages[0].body).toBe('Two of us 🌴\r\nArriving at\t10:00');
  });
});

describe('dates refuse trailing text', () => {
  // A time after the date is allowed if it is complete and real: a bare "T" and hour 25 are
  // refused, 09:30 with or without seconds and offset is fine.
  test.each([
    ['2026-03-20Tjunk', 422],
    ['2026-03-20T', 422],
    ['2026-03-20T25:00', 422],
    ['2026-03-20T09:30:00Zjunk', 422],
    ['2026-03-20T09:30', 200],
    ['2026-03-20T09:30:00.000+08:00', 200],
  ])('the travel date %j answers %i', async (startDate, status) => {
    const res = await s.call('POST', '/api/bookings/quote', draft({ startDate }));
    expect(res.statusCode, res.body).toBe(status);
    // Only the day is kept, so 2026-03-20T09:30 is answered as 2026-03-20.
    if (status === 200) expect(res.json()).toMatchObject({ startDate: '2026-03-20' });
    else expect(res.json()).toEqual({ detail: 'The travel date must be a date like 2026-03-07.' });
  });

  // The same strictness as for travel dates, but a bad birthdate answers 400 where a bad travel
  // date answers 422.
  test.each([
    ['1990-05-01Tjunk', 400],
    ['1990-05-01 and more', 400],
    ['1990-05-01T00:00:00.000Z', 200],
  ])('the birthdate %j answers %i', async (birthdate, status) => {
    // Sends the birthdate alone, so a refusal cannot be due to another member.
    const res = await s.call('PUT', '/api/profile', { birthdate });
    expect(res.statusCode, res.body).toBe(status);
    if (status === 200) expect(res.json()).toMatchObject({ birthdate: '1990-05-01' });
    else expect(res.json()).toEqual({ detail: 'Please give the birthdate as year-month-day.' });
  });
});
