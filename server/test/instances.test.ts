// Two server instances on one database, as behind a load balancer: whatever one instance knows the
// other knows, the sign-in limit counts on both, the background work of both delivers each reply
// once, and the rules hold under many requests at once spread over both.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../src/app.js';
import { startSession } from '../src/auth/sessions.js';
import { fixedClock } from '../src/clock.js';
import { testConfig } from '../src/config.js';
import type { Db } from '../src/db/index.js';
import { draft } from './activity/helpers.js';
import { F, seedFixture } from './activity/fixture.js';
import { testDatabase, type TestDatabase } from './database.js';
import { bearer, register } from './helpers.js';

const REPLY_DELAY_MS = 1000;
/** The background work looks for due replies once a second. */
const TICK_MS = 1000;
const SIGN_IN_LIMIT = 3;

let dir: string;
let database: TestDatabase;
let db: Db;
let a: FastifyInstance;
let b: FastifyInstance;
const clock = fixedClock('2026-03-10T02:00:00.000Z');

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ilvo-instances-'));
  database = await testDatabase({ file: join(dir, 'ilvo.db') });
  const config = (name: string) => testConfig({
    ...database.settings, clock, seed: false, replyDelayMs: REPLY_DELAY_MS, authRateLimit: SIGN_IN_LIMIT,
    outboxDir: join(dir, `outbox-${name}`),
  });
  a = await buildServer(config('a'));
  db = database.open();
  await seedFixture(db);
  b = await buildServer(config('b'));
});

afterAll(async () => {
  await a?.close();
  await b?.close();
  await db?.destroy();
  await database?.drop();
  rmSync(dir, { recursive: true, force: true });
});

const instances = () => [a, b];

function call(app: FastifyInstance, method: InjectOptions['method'], url: string, token: string, payload?: object, headers = {}) {
  return app.inject({ method, url, payload, headers: { ...bearer(token), ...headers } });
}

/** `count` of the same request, alternately on each instance, all at once. */
function atOnce(count: number, request: (app: FastifyInstance, i: number) => Promise<LightMyRequestResponse>) {
  return Promise.all(Array.from({ length: count }, (_, i) => request(instances()[i % 2], i)));
}

const codes = (responses: LightMyRequestResponse[]) => responses.map((r) => r.statusCode).sort();

let travellers = 0;
/** A traveller with a session, made in the database (the sign-up route is rate limited here). */
async function traveller(): Promise<{ id: number; token: string }> {
  const n = ++travellers;
  const user = await db.insertInto('users')
    .values({ email: `traveller${n}@example.ph`, name: `Traveller ${n}`, first_name: 'Traveller', last_name: String(n), password_hash: null, created_at: clock.now().toISOString() })
    .returning('id').executeTakeFirstOrThrow();
  return { id: user.id, token: await startSession(db, clock, user.id) };
}

async function book(app: FastifyInstance, token: string, body: object = draft()) {
  const res = await call(app, 'POST', '/api/bookings', token, body);
  expect(res.statusCode, res.body).toBe(201);
  return res.json<{ id: string; number: string }>();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('two instances on one database', () => {
  test('a traveller registers on the first and books on the second with the same token', async () => {
    const { token, user } = await register(a);
    expect((await call(b, 'GET', '/api/me', token)).json()).toEqual(user);
    const booking = await book(b, token);
    const seen = await call(a, 'GET', `/api/bookings/${booking.id}`, token);
    expect(seen.statusCode).toBe(200);
    expect(seen.json()).toMatchObject({ id: booking.id, number: booking.number, status: 'CONFIRMED' });
    expect((await call(a, 'GET', '/api/bookings', token)).json()).toEqual([expect.objectContaining({ id: booking.id })]);
  });

  test('a session ended on one instance has ended on the other', async () => {
    const { token } = await traveller();
    expect((await call(a, 'POST', '/api/auth/logout', token)).statusCode).toBe(204);
    expect((await call(b, 'GET', '/api/me', token)).json()).toEqual({ detail: 'Your session has ended. Please sign in again.' });
  });

  test('chat messages sent through one get exactly one agency reply while both run their background work', async () => {
    const threads: { token: string; id: string }[] = [];
    for (const agencyId of [F.agency, F.otherAgency, F.support]) {
      for (let i = 0; i < 2; i++) {
        const { token } = await traveller();
        const conv = (await call(a, 'POST', '/api/inbox/conversations', token, { agencyId })).json<{ id: string }>();
        expect((await call(a, 'POST', `/api/inbox/conversations/${conv.id}/messages`, token, { body: 'Is pickup included?' })).statusCode).toBe(200);
        threads.push({ token, id: conv.id });
      }
    }
    clock.advance(REPLY_DELAY_MS);
    // Both instances' workers find the replies due at their next tick; readers on both look meanwhile.
    await Promise.all(threads.flatMap(({ token, id }) => instances().map((app) => call(app, 'GET', `/api/inbox/conversations/${id}`, token))));
    await sleep(2 * TICK_MS + 200);
    for (const { id } of threads) {
      const replies = await db.selectFrom('messages').select('body').where('conversation_id', '=', id).where('from_agency', '=', 1).execute();
      expect(replies, id).toHaveLength(1);
    }
    expect(await db.selectFrom('pending_replies').selectAll().execute()).toEqual([]);
  });

  test('the sign-in limit trips after the set number of attempts spread over both', async () => {
    const attempt = (app: FastifyInstance) => app.inject({
      method: 'POST', url: '/api/auth/login', payload: { email: 'nobody@example.ph', password: 'not-the-password' },
    });
    const answers = [];
    for (let i = 0; i < SIGN_IN_LIMIT + 2; i++) answers.push((await attempt(instances()[i % 2])).statusCode);
    expect(answers).toEqual([...Array<number>(SIGN_IN_LIMIT).fill(401), 429, 429]);
  });

  test('a picture drawn by each instance for itself has the same bytes', async () => {
    const path = '/api/images/elnido-lagoon-1.jpg';
    await db.updateTable('destinations').set({ photo: path }).where('id', '=', F.elNido).execute();
    const [first, second] = await Promise.all(instances().map((app) => app.inject({ method: 'GET', url: path })));
    expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
    expect(first.rawPayload.length).toBeGreaterThan(1000);
    expect(first.rawPayload.equals(second.rawPayload)).toBe(true);
  });
});

describe('many requests at once, spread over both instances', () => {
  test('one booking per idempotency key', async () => {
    const { id: userId, token } = await traveller();
    const key = { 'idempotency-key': 'b1946ac9-2d4f-4a3e-9a57-0c1a6f5f6d11' };
    const answers = await atOnce(16, (app) => call(app, 'POST', '/api/bookings', token, draft(), key));
    expect(codes(answers)).toEqual(Array(16).fill(201));
    expect(new Set(answers.map((r) => r.json().id)).size).toBe(1);
    expect(await db.selectFrom('bookings').select('id').where('user_id', '=', userId).execute()).toHaveLength(1);
  });

  test('the first-booking code goes to one booking only', async () => {
    const { id: userId, token } = await traveller();
    const answers = await atOnce(10, (app, i) => call(app, 'POST', '/api/bookings', token, draft({ promoCode: 'FIRSTTRIP', startDate: `2026-04-${10 + i}` })));
    expect(codes(answers)).toEqual([201, ...Array<number>(9).fill(422)]);
    expect(answers.find((r) => r.statusCode === 201)?.json()).toMatchObject({ promoCode: 'FIRSTTRIP' });
    for (const refused of answers.filter((r) => r.statusCode === 422)) expect(refused.json().detail).toMatch(/^The code FIRSTTRIP is for your first booking/);
    expect(await db.selectFrom('bookings').select('promo_code').where('user_id', '=', userId).execute()).toEqual([{ promo_code: 'FIRSTTRIP' }]);
  });

  test('one cancel of a booking', async () => {
    const { token } = await traveller();
    const { id } = await book(a, token);
    const answers = await atOnce(10, (app) => call(app, 'POST', `/api/bookings/${id}/cancel`, token));
    expect(codes(answers)).toEqual([200, ...Array<number>(9).fill(409)]);
    const updates = await db.selectFrom('inbox_updates').select('kind').where('booking_id', '=', id).execute();
    expect(updates.map((u) => u.kind).sort()).toEqual(['CANCELLED', 'CONFIRMED']);
  });

  test('one rating of a trip, and every rating of the same tour by other trips counts', async () => {
    const trips = [];
    for (let i = 0; i < 6; i++) {
      const { token } = await traveller();
      trips.push({ token, ...(await book(a, token, draft({ tourId: F.dayTour, startDate: '2026-03-12', children: 0 }))) });
    }
    const before = await db.selectFrom('tours').select('review_count').where('id', '=', F.dayTour).executeTakeFirstOrThrow();
    const saved = clock.now();
    clock.set('2026-03-14T02:00:00.000Z');
    try {
      const [first, ...others] = trips;
      const same = await atOnce(10, (app, i) => call(app, 'POST', `/api/bookings/${first.id}/review`, first.token, { rating: 1 + (i % 5) }));
      expect(codes(same)).toEqual([200, ...Array<number>(9).fill(409)]);
      expect(await db.selectFrom('reviews').select('id').where('booking_id', '=', first.id).execute()).toHaveLength(1);

      const each = await Promise.all(others.map((t, i) => call(instances()[i % 2], 'POST', `/api/bookings/${t.id}/review`, t.token, { rating: 5 })));
      expect(codes(each)).toEqual(Array(others.length).fill(200));
      const after = await db.selectFrom('tours').select('review_count').where('id', '=', F.dayTour).executeTakeFirstOrThrow();
      expect(after.review_count).toBe(before.review_count + trips.length);
    } finally {
      clock.set(saved);
    }
  });

  test('messages sent at once into one thread wait for one reply', async () => {
    const { token } = await traveller();
    const conv = (await call(a, 'POST', '/api/inbox/conversations', token, { agencyId: F.agency })).json<{ id: string }>();
    const answers = await atOnce(10, (app, i) => call(app, 'POST', `/api/inbox/conversations/${conv.id}/messages`, token, { body: `Question ${i}` }));
    expect(codes(answers)).toEqual(Array(10).fill(200));
    expect(await db.selectFrom('pending_replies').select('id').where('conversation_id', '=', conv.id).execute()).toHaveLength(1);
  });
});
