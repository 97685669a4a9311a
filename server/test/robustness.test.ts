// Attempts to break the API from outside: bad bodies, other travellers' ids, races, and failures inside.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DEFAULT_REPLY_DELAY_MS } from '../src/domain/replies.js';
import { conversationJson, deliverDueReplies, openConversation, postMessage, unreadMessages } from '../src/activity/conversations.js';
import { addUpdate, takeUpdates, unreadUpdates } from '../src/activity/updates.js';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app.js';
import { fixedClock } from '../src/clock.js';
import { testConfig } from '../src/config.js';
import { migrate } from '../src/db/index.js';
import { dialect, testDatabase } from './database.js';
import { bearer, register, startServer } from './helpers.js';
import { draft, startActivityServer, type ActivityServer } from './activity/helpers.js';
import { F, seedFixture } from './activity/fixture.js';

/**
 * One server, database and clock serve most tests here, so records pile up from test to test.
 * Tests therefore look up what they created by its id, compare counts before and after, or rely on
 * Juan owning nothing. Calls without a token argument act for one signed-in traveller; `s.juan` is
 * the other one.
 */
let s: ActivityServer;
beforeAll(async () => { s = await startActivityServer(); });
afterAll(async () => { await s.close(); });

/** Every failure answers one readable sentence, never internals. */
function expectDetail(res: { statusCode: number; headers: Record<string, unknown>; json: () => unknown; body: string }, status: number) {
  // The body is passed as the assertion message, so a wrong status shows what the server really
  // said.
  expect(res.statusCode, res.body).toBe(status);
  expect(String(res.headers['content-type'])).toContain('application/json');
  const body = res.json() as { detail?: unknown };
  expect(Object.keys(body)).toEqual(['detail']);
  expect(body.detail).toMatch(/^[A-Z].*[.!]$/);
  // The pattern looks for SQLite error codes, pieces of SQL, stack frames and error prefixes. It
  // ignores case, so a friendly sentence containing the word "select" followed by a space would
  // fail here as well.
  expect(res.body).not.toMatch(/SQLITE|select |insert |at .*\.ts|Error:/i);
}

describe('wrong members in every body', () => {
  // In the quote cases the status tells two kinds of mistake apart. A member of the wrong type or
  // size is 400, such as the tour id 'ten' or 1.5 adults; a well-formed value that cannot be
  // booked is 422, such as -1 children or the year 9999. The number 1e20 counts as an integer in
  // JavaScript but does not fit a 64-bit column, so it has to be turned down before it can become
  // a database error.
  test.each<[string, string, unknown, number]>([
    ['POST', '/api/auth/register', { email: ['a@b.ph', 'c@d.ph'], password: 'long-enough' }, 400],
    ['POST', '/api/auth/register', { email: 'a@b.ph', password: { p: 1 } }, 400],
    ['POST', '/api/auth/register', { email: 'a@b.ph', password: 'x'.repeat(1025) }, 400],
    ['POST', '/api/auth/login', { email: 'a@b.ph' }, 400],
    ['POST', '/api/auth/google', { idToken: 42 }, 400],
    ['POST', '/api/auth/forgot-password', { email: 'x'.repeat(400) }, 400],
    ['PUT', '/api/profile', { currency: 'EUR' }, 400],
    ['PUT', '/api/profile', { birthdate: '1990-13-01' }, 400],
    ['PUT', '/api/profile', { birthdate: '2999-01-01' }, 400],
    ['PUT', '/api/profile', { notifications: 'maybe' }, 400],
    ['PUT', '/api/profile', { firstName: 'x'.repeat(101) }, 400],
    ['POST', '/api/profile/password', { currentPassword: 'wrong-one', newPassword: 'long-enough' }, 400],
    ['POST', '/api/feedback', { kind: 'SPAM', body: 'Hi' }, 400],
    ['POST', '/api/feedback', { kind: 'FEEDBACK', body: 'x'.repeat(2001) }, 400],
    ['POST', '/api/feedback', { kind: 'FEEDBACK', body: '   ' }, 400],
    ['POST', '/api/bookings/quote', { ...draft(), tourId: 'ten' }, 400],
    ['POST', '/api/bookings/quote', { ...draft(), tourId: 1e20 }, 422],
    ['POST', '/api/bookings/quote', { ...draft(), tourId: -10 }, 422],
    ['POST', '/api/bookings/quote', { ...draft(), adults: 1e20 }, 422],
    ['POST', '/api/bookings/quote', { ...draft(), adults: 1.5 }, 400],
    ['POST', '/api/bookings/quote', { ...draft(), children: -1 }, 422],
    ['POST', '/api/bookings/quote', { ...draft(), addons: [{ addonId: F.van, quantity: -3 }] }, 422],
    ['POST', '/api/bookings/quote', { ...draft(), addons: [{ addonId: F.van, quantity: 1e15 }] }, 422],
    ['POST', '/api/bookings/quote', { ...draft(), addons: 'van' }, 400],
    ['POST', '/api/bookings/quote', { ...draft(), addons: Array.from({ length: 31 }, () => ({ addonId: F.van, quantity: 1 })) }, 400],
    ['POST', '/api/bookings/quote', { ...draft(), startDate: 20260320 }, 400],
    ['POST', '/api/bookings/quote', { ...draft(), startDate: '9999-12-31' }, 422],
    ['POST', '/api/bookings/quote', { ...draft(), startDate: '0001-01-01' }, 422],
    ['POST', '/api/bookings/quote', { ...draft(), startDate: '20/03/2026' }, 422],
    ['POST', '/api/bookings/quote', { ...draft(), startDate: '2026-03-20 and more' }, 422],
    ['POST', '/api/bookings/quote', { ...draft(), promoCode: 'x'.repeat(41) }, 400],
    ['POST', '/api/bookings', { ...draft(), notes: 'x'.repeat(501) }, 400],
    ['POST', '/api/inbox/conversations', { agencyId: 'isla' }, 400],
    ['POST', '/api/inbox/conversations', { agencyId: -5 }, 404],
    ['POST', '/api/inbox/conversations', { agencyId: 1e20 }, 404],
    ['POST', '/api/inbox/conversations', {}, 400],
    ['POST', '/api/collections', { name: '' }, 422],
    ['POST', '/api/collections', { name: 'x'.repeat(61) }, 422],
    ['POST', '/api/collections', { name: 'x'.repeat(10_000) }, 422],
    ['POST', '/api/collections', { name: ['Beaches', 'Lagoons'] }, 400],
    ['POST', '/api/collections', { name: { text: 'Beaches' } }, 400],
    ['PUT', '/api/saved/TOUR/10', { collectionId: 5 }, 400],
    ['PUT', '/api/saved/TOUR/10', { collectionId: 'no-such-collection' }, 404],
  ])('%s %s %j', async (method, url, payload, status) => {
    // The cast just satisfies the type of the parameter; the method from the table is what gets
    // sent.
    expectDetail(await s.call(method as 'POST', url, payload as object), status);
  });

  // Both texts are far beyond their limits of 60 and 2000. If a general size check answered ahead
  // of the specific rule, the traveller would read a different number, and this comparison would
  // fail.
  test.each([
    ['/api/collections', { name: 'x'.repeat(10_000) }, 'A collection name can have at most 60 characters.'],
    ['/api/feedback', { kind: 'FEEDBACK', body: 'x'.repeat(10_000) }, 'Please keep your message under 2000 characters.'],
  ])('an over-long text at %s is told the real limit', async (url, payload, detail) => {
    expect((await s.call('POST', url, payload)).json()).toEqual({ detail });
  });

  // An id that is not a plain whole number is 400, while digits too large for any record are
  // simply not found. 1e400 becomes Infinity when converted to a number, and it too must end as
  // 404 instead of reaching the database and failing. An unknown kind such as BOAT is a bad
  // request, whereas STAY is a known kind without that item.
  test.each([
    ['/api/saved/TOUR/abc', 400],
    ['/api/saved/TOUR/-1', 400],
    ['/api/saved/TOUR/1.5', 400],
    ['/api/saved/TOUR/1e400', 404],
    ['/api/saved/BOAT/10', 400],
    ['/api/saved/TOUR/99999999999999999999', 404],
    ['/api/saved/STAY/10', 404],
    ['/api/saved/DESTINATION/999', 404],
  ])('PUT %s answers %i', async (url, status) => {
    expectDetail(await s.call('PUT', url), status);
  });

  // The second path decodes to a quote followed by OR 1=1, and must be treated as an id that
  // matches nothing. The 65-character id is refused for its length, unlike the short unknown one,
  // which is looked up and not found. In the price case each bound is valid alone, but the minimum
  // of 500 lies above the maximum of 100.
  test.each([
    ['/api/bookings/nope', 404],
    ['/api/bookings/%27%20OR%201%3D1%20--', 404],
    ['/api/bookings/%00', 400],
    [`/api/bookings/${'x'.repeat(65)}`, 400],
    ['/api/inbox/conversations/nope', 404],
    ['/api/tours/1e400', 404],
    ['/api/tours/-3', 400],
    ['/api/tours?minPrice=-1', 400],
    ['/api/tours?minPrice=500&maxPrice=100', 400],
    ['/api/tours?sort=cheapest', 400],
    ['/api/tours?destinationId=abc', 400],
  ])('GET %s answers %i', async (url, status) => {
    expectDetail(await s.call('GET', url), status);
  });

  // %00 decodes to the NUL character, which PostgreSQL does not accept in text, so letting it
  // through would turn a bad request into a server error. A repeated parameter arrives as a list,
  // and the answer names the position counted from zero: the second category is category.1.
  test.each([
    ['/api/tours?q=%00', 'q'],
    ['/api/tours?q=El%00Nido', 'q'],
    ['/api/tours?province=Palawan%00', 'province'],
    ['/api/tours?category=BEACH&category=%00', 'category.1'],
    ['/api/tours?cursor=%00', 'cursor'],
    ['/api/tours/1/availability?from=2026-03%00&to=2026-03-20', 'from'],
  ])('GET %s is refused, not failed', async (url, field) => {
    const res = await s.call('GET', url);
    expectDetail(res, 400);
    expect(res.json()).toEqual({ detail: `The query parameter "${field}" contains characters that are not allowed.` });
  });

  // Builds the whole expected body, so that the cases below need to name just the field.
  const oneLine = (field: string) => ({ detail: `The field "${field}" must be a single line, without line breaks or control characters.` });
  // The cases go beyond the plain newline: carriage return, tab, the next-line character U+0085
  // and the line separator U+2028 are refused too. The promo code ends in its newline, so the
  // check has to come before any trimming; trimming first would remove the newline and let the
  // code pass.
  test.each<[string, string, object, string]>([
    ['POST', '/api/auth/register', { email: 'lines@example.ph', password: 'long-enough', name: 'Juan\n\nYour account is locked' }, 'name'],
    ['PUT', '/api/profile', { firstName: 'Maria\r\nCall +63 900' }, 'firstName'],
    ['PUT', '/api/profile', { address: '1 Rizal St\u2028Manila' }, 'address'],
    ['PUT', '/api/profile', { mobile: '917\t555' }, 'mobile'],
    ['POST', '/api/bookings/quote', { ...draft(), leadName: 'Maria\nSantos' }, 'leadName'],
    ['POST', '/api/bookings', { ...draft(), flightNumber: 'PR\u0085123' }, 'flightNumber'],
    ['POST', '/api/bookings/quote', { ...draft(), promoCode: 'ISLA15\n' }, 'promoCode'],
    ['POST', '/api/collections', { name: 'Beaches\nand more' }, 'name'],
    ['POST', '/api/feedback', { kind: 'FEEDBACK\n', body: 'Hello' }, 'kind'],
  ])('%s %s refuses a line break in %#', async (method, url, payload, field) => {
    const res = await s.call(method as 'POST', url, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(oneLine(field));
  });

  // The counterpart of the refusals above: notes and feedback may contain line breaks, and
  // accented letters must not be mistaken for control characters.
  test.each<[string, string, object]>([
    ['POST', '/api/bookings/quote', { ...draft(), notes: 'Vegetarian.\nArriving late.' }],
    ['POST', '/api/feedback', { kind: 'FEEDBACK', body: 'Great trip.\n\nThanks!' }],
    ['PUT', '/api/profile', { firstName: 'José María', lastName: 'Dela Cruz-Ñuñez' }],
  ])('%s %s keeps texts that may span lines, and names of any script', async (method, url, payload) => {
    // Any success status will do, because these routes do not share one: a quote answers 200 and
    // feedback 201.
    expect((await s.call(method as 'POST', url, payload)).statusCode).toBeLessThan(300);
  });

  // Plain text is answered as a bad body, while XML and form data are unsupported types with 415.
  // The last payload holds 300 * 1024 = 307,200 characters in one member and must be stopped by
  // the size limit, with the same readable kind of answer as the others.
  test.each([
    ['text/plain', '{"email":"a@b.ph"}', 400],
    ['application/xml', '<email/>', 415],
    ['application/x-www-form-urlencoded', 'email=a%40b.ph', 415],
    ['application/json', '{"email": "a@b.ph", "email": ', 400],
    ['application/json', '[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]', 400],
    ['application/json', `{"email":"a@b.ph","p":"${'x'.repeat(300 * 1024)}"}`, 413],
  ])('a %s body %# answers %i', async (type, payload, status) => {
    expectDetail(await s.app.inject({ method: 'POST', url: '/api/auth/forgot-password', headers: { 'content-type': type }, payload }), status);
  });

  test('unknown members are ignored and prototype keys do nothing', async () => {
    const res = await s.call('POST', '/api/bookings/quote', { ...draft(), total: 1, discount: 99999, __proto__: { admin: true }, extra: 'x' });
    expect(res.statusCode).toBe(200);
    // The total of 1 and the discount of 99999 in the request have no influence: the server works
    // out both amounts itself and arrives at 5200 without a discount.
    expect(res.json()).toMatchObject({ discount: 0, total: 5200 });
  });

  // Spaces around the code and its case do not matter, and the answer carries the stored spelling.
  // The discount of 780 is 15 percent of the draft's 5200.
  test.each([
    [' isla15 ', 'ISLA15'],
    ['Isla15', 'ISLA15'],
  ])('promo code %j is read as %s', async (typed, code) => {
    const res = await s.call('POST', '/api/bookings/quote', draft({ promoCode: typed }));
    expect(res.json()).toMatchObject({ promoCode: code, discount: 780 });
  });

  // The time part is dropped without shifting the day. Other trailing text is not tolerated: the
  // same date followed by "and more" is among the refused quotes above.
  test('a date with a time of day is read as that date', async () => {
    const res = await s.call('POST', '/api/bookings/quote', draft({ startDate: '2026-03-20T00:00:00.000' }));
    expect(res.json()).toMatchObject({ startDate: '2026-03-20' });
  });

  test('Unicode survives names, collections and messages', async () => {
    // The name is split at its first space, so Ñino becomes the first name and everything after
    // it, the palm tree included, the last name.
    const name = 'Ñino Dela Cruz 🌴';
    const reg = await s.app.inject({ method: 'POST', url: '/api/auth/register', payload: { email: 'ñino@example.ph', password: 'mañana-beach', name } });
    expect(reg.statusCode).toBe(201);
    const token = reg.json().token;
    expect((await s.call('GET', '/api/profile', undefined, token)).json()).toMatchObject({ firstName: 'Ñino', lastName: 'Dela Cruz 🌴' });
    // Outer spaces are trimmed and inner runs shrink to one space, so two spaces on either side of
    // "of" come back as one, while the emoji and its variation selector must survive.
    const col = await s.call('POST', '/api/collections', { name: '  Beaches 🏝️  of  Palawan ' }, token);
    expect(col.json()).toMatchObject({ name: 'Beaches 🏝️ of Palawan', count: 0 });
    const conv = (await s.call('POST', '/api/inbox/conversations', { agencyId: F.agency }, token)).json();
    const sent = await s.call('POST', `/api/inbox/conversations/${conv.id}/messages`, { body: 'Salamat po! 🙏 ¿Pickup?' }, token);
    expect(sent.json().messages[0].body).toBe('Salamat po! 🙏 ¿Pickup?');
    // The address was registered in lower case and is typed here in capitals. Folding must cover Ñ
    // as well, which SQLite's built-in lower() does not do, as it changes ASCII letters alone.
    const login = await s.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: 'ÑINO@example.ph', password: 'mañana-beach' } });
    expect(login.statusCode).toBe(200);
  });

  // Case and surrounding white space must not yield a second account. The trailing tab is trimmed
  // away here, unlike in the single-line fields above, where a control character is refused.
  test.each([
    ['maria@example.ph'],
    ['  MARIA@EXAMPLE.PH  '],
    ['Maria@Example.ph\t'],
  ])('the e-mail %j is in use already', async (email) => {
    const res = await s.app.inject({ method: 'POST', url: '/api/auth/register', payload: { email, password: 'long-enough', name: 'Other' } });
    expectDetail(res, 409);
  });
});

describe('guests and ended sessions', () => {
  // These bodies are built while the tests are being collected, before the server has started, so
  // they can use fixture constants but no ids from the database. The made-up id x still has to
  // give 401: sign-in is checked before the record is looked up.
  const routes: [string, string, object | undefined][] = [
    ['GET', '/api/me', undefined],
    ['GET', '/api/profile', undefined],
    ['PUT', '/api/profile', { firstName: 'X' }],
    ['POST', '/api/profile/password', { newPassword: 'long-enough' }],
    ['POST', '/api/feedback', { kind: 'FEEDBACK', body: 'Hi' }],
    ['POST', '/api/bookings/quote', draft()],
    ['POST', '/api/bookings', draft()],
    ['GET', '/api/bookings', undefined],
    ['GET', '/api/bookings/x', undefined],
    ['POST', '/api/bookings/x/cancel', undefined],
    ['POST', '/api/bookings/x/review', { rating: 5 }],
    ['GET', '/api/inbox/unread', undefined],
    ['GET', '/api/inbox/updates', undefined],
    ['GET', '/api/inbox/conversations', undefined],
    ['POST', '/api/inbox/conversations', { agencyId: F.agency }],
    ['GET', '/api/inbox/conversations/x', undefined],
    ['POST', '/api/inbox/conversations/x/messages', { body: 'Hi' }],
    ['GET', '/api/saved', undefined],
    ['PUT', '/api/saved/TOUR/10', undefined],
    ['DELETE', '/api/saved/TOUR/10', undefined],
    ['POST', '/api/collections', { name: 'A' }],
    ['DELETE', '/api/collections/x', undefined],
  ];
  test.each(routes)('%s %s needs a valid token', async (method, url, payload) => {
    // Goes through `s.app.inject` because a request without any token is wanted here.
    const guest = await s.app.inject({ method: method as 'GET', url, payload });
    expectDetail(guest, 401);
    expect(guest.json()).toEqual({ detail: 'Please sign in to continue.' });
    // A token that matches no session gets its own sentence, so the app can tell an ended session
    // from a guest who has not signed in yet.
    const stale = await s.app.inject({ method: method as 'GET', url, payload, headers: bearer('not-a-live-token') });
    expect(stale.json()).toEqual({ detail: 'Your session has ended. Please sign in again.' });
  });
});

describe("another traveller's ids", () => {
  // The ids exist once beforeAll has run, but the table of cases is evaluated earlier, during
  // collection. That is why its rows hold functions that receive `ids` inside the test; reading
  // `ids.booking` directly in a row would fail on undefined.
  let ids: { booking: string; conversation: string; collection: string };
  beforeAll(async () => {
    const booking = (await s.call('POST', '/api/bookings', draft())).json().id as string;
    const conversation = (await s.call('POST', '/api/inbox/conversations', { agencyId: F.agency })).json().id as string;
    await s.call('POST', `/api/inbox/conversations/${conversation}/messages`, { body: 'Hello' });
    const collection = (await s.call('POST', '/api/collections', { name: 'Mine' })).json().id as string;
    await s.call('PUT', `/api/saved/TOUR/${F.tour}`, { collectionId: collection });
    ids = { booking, conversation, collection };
  });

  // The answer is 404 and not 403, so Juan cannot learn whether an id belongs to someone else. In
  // the last case the address is one he may use, and the foreign id sits in the body, so ownership
  // has to be checked there too.
  test.each<[string, string, (i: typeof ids) => string, (i: typeof ids) => object | undefined]>([
    ['GET', 'booking', (i) => `/api/bookings/${i.booking}`, () => undefined],
    ['POST', 'cancel', (i) => `/api/bookings/${i.booking}/cancel`, () => undefined],
    ['POST', 'review', (i) => `/api/bookings/${i.booking}/review`, () => ({ rating: 5, body: 'Great' })],
    ['GET', 'conversation', (i) => `/api/inbox/conversations/${i.conversation}`, () => undefined],
    ['POST', 'message', (i) => `/api/inbox/conversations/${i.conversation}/messages`, () => ({ body: 'Hi from Juan' })],
    ['DELETE', 'collection', (i) => `/api/collections/${i.collection}`, () => undefined],
    ['PUT', 'collection to save into', () => `/api/saved/TOUR/${F.dayTour}`, (i) => ({ collectionId: i.collection })],
  ])('%s of the %s is a 404 for Juan', async (method, _what, url, payload) => {
    expectDetail(await s.call(method as 'GET', url(ids), payload(ids), s.juan), 404);
  });

  // This has to run after the attempts above, because it checks that they left no trace.
  test("Maria's records are untouched and Juan sees none of them", async () => {
    // Unsaving is idempotent: for Juan the item is not saved, which is what he asked for.
    expect((await s.call('DELETE', `/api/saved/TOUR/${F.tour}`, undefined, s.juan)).json()).toEqual({ ok: true });
    const booking = (await s.call('GET', `/api/bookings/${ids.booking}`)).json();
    expect(booking).toMatchObject({ status: 'CONFIRMED', canCancel: true });
    const thread = (await s.call('GET', `/api/inbox/conversations/${ids.conversation}`)).json();
    // Agency messages are filtered out because an automatic reply may have joined the thread. What
    // remains must be the one Hello, without the text Juan tried to post.
    expect(thread.messages.filter((m: { fromAgency: boolean }) => !m.fromAgency).map((m: { body: string }) => m.body)).toEqual(['Hello']);
    const saved = (await s.call('GET', '/api/saved')).json();
    // Comparing the whole list works because each earlier attempt in this file to save something
    // for this traveller was refused. A new test that saves an item for the same account before
    // this one would break it.
    expect(saved.items).toEqual([expect.objectContaining({ kind: 'TOUR', refId: F.tour, collectionId: ids.collection })]);
    expect(saved.collections.find((c: { id: string }) => c.id === ids.collection)).toMatchObject({ name: 'Mine', count: 1 });

    expect((await s.call('GET', '/api/bookings', undefined, s.juan)).json()).toEqual([]);
    expect((await s.call('GET', '/api/inbox/conversations', undefined, s.juan)).json()).toEqual([]);
    // Besides hiding the other account's items, this shows that the refused save into a foreign
    // collection did not store the day tour without a collection.
    expect((await s.call('GET', '/api/saved', undefined, s.juan)).json()).toEqual({ items: [], collections: [] });
    expect((await s.call('GET', '/api/inbox/updates', undefined, s.juan)).json()).toEqual([]);
  });
});

describe('races', () => {
  // Either request may win, so the codes are sorted before they are compared. Booking wrote the
  // CONFIRMED update and the winning cancel wrote CANCELLED; if both cancels passed the status
  // check, a third row would appear.
  test('two cancels of one booking: one wins, one update', async () => {
    const id = (await s.call('POST', '/api/bookings', draft())).json().id as string;
    const codes = (await Promise.all([0, 1].map(() => s.call('POST', `/api/bookings/${id}/cancel`)))).map((r) => r.statusCode).sort();
    expect(codes).toEqual([200, 409]);
    const updates = await s.db.selectFrom('inbox_updates').select('kind').where('booking_id', '=', id).execute();
    expect(updates.map((u) => u.kind).sort()).toEqual(['CANCELLED', 'CONFIRMED']);
  });

  // Equal drafts are not treated as a repeat of one request: both succeed at the same price and
  // differ in their booking number.
  test('the same draft booked twice at once makes two separate bookings', async () => {
    const [a, b] = await Promise.all([0, 1].map(() => s.call('POST', '/api/bookings', draft({ startDate: '2026-04-01' }))));
    expect([a.statusCode, b.statusCode]).toEqual([201, 201]);
    expect(a.json().number).not.toBe(b.json().number);
    expect(a.json().total).toBe(b.json().total);
  });

  // Both requests can find the address free before either has stored it. The loser must still get
  // the ordinary 409 and not a server error from the failed insert.
  test('two sign-ups with one address at once: one account', async () => {
    const payload = { email: 'twice@example.ph', password: 'long-enough', name: 'Twice' };
    const codes = (await Promise.all([0, 1].map(() => s.app.inject({ method: 'POST', url: '/api/auth/register', payload })))).map((r) => r.statusCode).sort();
    expect(codes).toEqual([201, 409]);
  });

  test('two ratings of one trip at once: one counts', async () => {
    const id = (await s.call('POST', '/api/bookings', draft({ tourId: F.dayTour, startDate: '2026-03-12', addons: [] }))).json().id as string;
    // The tour's count is read first and compared as a difference, since the fixture may start it
    // at any number.
    const before = await s.db.selectFrom('tours').select(['review_count']).where('id', '=', F.dayTour).executeTakeFirstOrThrow();
    const saved = s.clock.now();
    // The trip is booked for 12 March and can be rated once it is over, so the clock moves to 14
    // March. It belongs to the shared server, and the finally block puts it back even after a
    // failed expectation, so that later bookings see the usual date.
    s.clock.set('2026-03-14T02:00:00.000Z');
    try {
      const results = await Promise.all([5, 1].map((rating) => s.call('POST', `/api/bookings/${id}/review`, { rating })));
      expect(results.map((r) => r.statusCode).sort()).toEqual([200, 409]);
      const after = await s.db.selectFrom('tours').select(['review_count']).where('id', '=', F.dayTour).executeTakeFirstOrThrow();
      expect(after.review_count).toBe(before.review_count + 1);
      // The counter and the stored rows are checked separately, because a race could raise the
      // count twice while keeping one review, or the reverse.
      expect(await s.db.selectFrom('reviews').select('rating').where('booking_id', '=', id).execute()).toHaveLength(1);
    } finally {
      s.clock.set(saved);
    }
  });

  test('the worker and a reader deliver a due reply exactly once', async () => {
    // The worker shares the server's own database handle, as in buildServer.
    const dir = mkdtempSync(join(tmpdir(), 'ilvo-race-'));
    const database = await testDatabase({ file: join(dir, 'ilvo.db') });
    const db = database.open();
    const clock = fixedClock('2026-03-10T02:00:00.000Z');
    // The app gets the same handle and clock that the test holds, so the direct deliveries below
    // and the requests compete for the same rows. Seeding is off because the fixture supplies the
    // data.
    const app = await buildServer(testConfig({ ...database.settings, db, clock, seed: false, outboxDir: join(dir, 'outbox') }));
    try {
      await seedFixture(db);
      const { token } = await register(app);
      const call = (method: 'GET' | 'POST', url: string, payload?: object) => app.inject({ method, url, payload, headers: bearer(token) });
      const conv = (await call('POST', '/api/inbox/conversations', { agencyId: F.otherAgency })).json().id as string;
      await call('POST', `/api/inbox/conversations/${conv}/messages`, { body: 'Is there a van?' });
      // Advancing by exactly the delay makes the reply due at this very moment, so the boundary
      // counts as due.
      clock.advance(DEFAULT_REPLY_DELAY_MS);
      const now = clock.now();
      // Direct deliveries, one of them limited to this conversation, run against three inbox
      // requests that may deliver the reply as well. Whoever comes second must find it already
      // taken; a check followed by a separate insert could store it twice.
      await Promise.all([
        deliverDueReplies(db, now),
        deliverDueReplies(db, now, conv),
        call('GET', `/api/inbox/conversations/${conv}`),
        call('GET', '/api/inbox/unread'),
        call('GET', '/api/inbox/conversations'),
        deliverDueReplies(db, now),
      ]);
      const replies = await db.selectFrom('messages').select('body').where('conversation_id', '=', conv).where('from_agency', '=', 1).execute();
      expect(replies).toHaveLength(1);
    } finally {
      // The order matters: the app stops using the handle, the handle is closed, and then the
      // database can be dropped and its directory removed.
      await app.close();
      await db.destroy();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test('a reply or update arriving while the inbox is read stays unread until it is shown', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'ilvo-read-'));
  // The database is opened empty and migrated below through the handle that the test itself uses.
  const database = await testDatabase({ file: join(dir, 'ilvo.db'), migrated: false });
  const db = database.open();
  try {
    await migrate(db);
    await seedFixture(db);
    const user = await db.insertInto('users')
      .values({ email: 'a@b.ph', name: 'Ana', first_name: 'Ana', last_name: '', password_hash: null, created_at: 'x' })
      .returning('id').executeTakeFirstOrThrow();
    const t0 = new Date('2026-03-10T02:00:00Z');
    const conv = await openConversation(db, user.id, F.agency, t0);
    // The reply falls due 1000 ms after t0. The reader looks at t0, when it is not due yet, so
    // reading cannot deliver it; the call beside it passes t0 plus 1000 ms and does.
    await postMessage(db, conv, { name: 'Ana' }, 'Hello', t0, 1000);
    // The worker, a tick later than the reader, delivers the reply while the thread is being read.
    // SQLite's one connection runs the reader first; PostgreSQL's pool may let the reply land before
    // the reader looks. Either way what the answer showed is read, and only that.
    const [thread] = await Promise.all([conversationJson(db, conv, t0), deliverDueReplies(db, new Date(t0.getTime() + 1000))]);
    if (dialect === 'sqlite') expect(thread.messages).toHaveLength(1);
    // One message means that the reader saw just Ana's own, so the reply must still count as
    // unread. With two messages the reply was shown, and nothing may remain unread. Marking the
    // whole thread as read, instead of what was shown, would lose the reply in the first case.
    expect(await unreadMessages(db, user.id, t0)).toBe(thread.messages.length === 1 ? 1 : 0);

    const update = { kind: 'CONFIRMED', title: 'Booking confirmed', body: 'Confirmed.' } as const;
    // The same race for updates: taking the list marks what it returned as read. If the new update
    // came too late to be listed, one stays unread; if it was listed, none does.
    const [listed] = await Promise.all([takeUpdates(db, user.id), addUpdate(db, user.id, update, t0, null)]);
    if (dialect === 'sqlite') expect(listed).toHaveLength(0);
    expect(await unreadUpdates(db, user.id)).toBe(listed.length === 0 ? 1 : 0);
  } finally {
    await db.destroy();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('reviews', () => {
  // Both trips lie in the future, and the second is cancelled as well. Its answer speaks of the
  // cancellation, so that check has to come before the one on the date.
  test.each([
    ['a future trip', false, 409, 'You can rate this trip once it is over.'],
    ['a cancelled trip', true, 409, 'A cancelled trip cannot be rated.'],
  ])('%s cannot be rated', async (_name, cancel, status, detail) => {
    const id = (await s.call('POST', '/api/bookings', draft({ startDate: '2026-05-01' }))).json().id as string;
    if (cancel) await s.call('POST', `/api/bookings/${id}/cancel`);
    const res = await s.call('POST', `/api/bookings/${id}/review`, { rating: 5, body: 'Lovely' });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
  });

  // A rating of 4.5 or 'five' is not a whole number and gives 400; 0 and 6 are whole numbers
  // outside the scale and give 422. Each case makes its own booking, so an earlier rating cannot
  // be the reason for a refusal.
  test.each([
    [{ rating: 6 }, 422],
    [{ rating: 0 }, 422],
    [{ rating: 4.5 }, 400],
    [{ rating: 'five' }, 400],
    [{ rating: 5, body: 'x'.repeat(1001) }, 400],
  ])('review %j answers %i', async (payload, status) => {
    const id = (await s.call('POST', '/api/bookings', draft())).json().id as string;
    expectDetail(await s.call('POST', `/api/bookings/${id}/review`, payload), status);
  });
});

describe('headers', () => {
  // The cases end at different stages: a missing sign-in, an unknown record, a body that does not
  // parse, and a success. The headers must therefore be set where early failures receive them too,
  // not in the individual routes.
  test.each<[string, string, boolean, string | undefined, number]>([
    ['GET', '/api/me', false, undefined, 401],
    ['GET', '/api/bookings/nope', true, undefined, 404],
    ['POST', '/api/auth/login', false, 'not json', 400],
    ['GET', '/api/catalog/home', false, undefined, 200],
  ])('%s %s carries the security headers', async (method, url, signedIn, payload, status) => {
    // The content type is added just for the case with a payload. It makes the server try to parse
    // the text as JSON, which is the failure wanted there.
    const res = await s.app.inject({
      method: method as 'GET',
      url,
      headers: { ...(signedIn ? bearer(s.maria) : {}), ...(payload ? { 'content-type': 'application/json' } : {}) },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(String(res.headers['content-security-policy'])).toContain("default-src 'self'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });

  // The token is unknown, so the page answers 400, but the error page needs the same protection as
  // the form: it was opened through an address that contains a token.
  test('the reset page keeps its token out of caches and referrers and runs no scripts', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/reset-password?token=whatever' });
    expect(res.statusCode).toBe(400);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("form-action 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(res.body).not.toContain('<script');
    // The page must not repeat the token from its address, not even in an error message.
    expect(res.body).not.toContain('whatever');
  });
});

describe('internal failures', () => {
  test('a closed database answers 500 without internals on every kind of route', async () => {
    // A server of its own is needed, because dropping tables would ruin the shared one for the
    // other tests.
    const broken = await startServer();
    try {
      const token = (await broken.app.inject({ method: 'POST', url: '/api/auth/register', payload: { email: 'a@b.ph', password: 'long-enough', name: 'A' } })).json().token;
      // The connection stays open and the tables go, so queries fail inside the database with a
      // message that names them. This is the text that must not reach the client.
      await broken.db.schema.dropTable('inbox_updates').execute();
      await broken.db.schema.dropTable('sessions').execute();
      for (const [method, url] of [['GET', '/api/me'], ['GET', '/api/catalog/home'], ['GET', '/api/inbox/unread']] as const) {
        const res = await broken.app.inject({ method, url, headers: bearer(token) });
        expectDetail(res, 500);
        expect(res.json()).toEqual({ detail: 'Our servers had a problem. Please try again later.' });
      }
    } finally {
      await broken.close();
    }
  });

  test('a database closed under the server answers 500 without internals', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ilvo-closed-'));
    const database = await testDatabase({ file: join(dir, 'ilvo.db') });
    const db = database.open();
    const app = await buildServer(testConfig({ ...database.settings, db, seed: false, outboxDir: join(dir, 'outbox') }));
    try {
      const { token } = await register(app);
      // Here the handle itself is closed while the app still runs, so queries fail before they
      // reach the database. The finally block therefore leaves the handle alone and just closes
      // the app and drops the database.
      await db.destroy();
      // The three requests are a public list, a sign-in and a list that needs a session, so the
      // failure comes up at different points and must still read the same.
      for (const [method, url, payload] of [['GET', '/api/tours', undefined], ['POST', '/api/auth/login', { email: 'a@b.ph', password: 'long-enough' }], ['GET', '/api/bookings', undefined]] as const) {
        const res = await app.inject({ method, url, payload, headers: bearer(token) });
        expect(res.json()).toEqual({ detail: 'Our servers had a problem. Please try again later.' });
        expectDetail(res, 500);
      }
    } finally {
      await app.close();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
