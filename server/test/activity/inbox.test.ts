/*
 * Tests the traveller's inbox over HTTP: conversations with agencies, whose answers arrive after a
 * delay, and updates about bookings. Time moves only when a test advances the clock in `s`, and
 * the next read is expected to show whatever has fallen due by then. Reading is part of the
 * behaviour, since opening a thread or listing the updates clears its unread count, so the order
 * of the GET requests in a test matters.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startBackgroundWork } from '../../src/activity/worker.js';
import { DEFAULT_REPLY_DELAY_MS } from '../../src/domain/replies.js';
import { draft, startActivityServer, TOMORROW, type ActivityServer } from './helpers.js';
import { F } from './fixture.js';

let s: ActivityServer;
beforeEach(async () => { s = await startActivityServer(); });
afterEach(async () => { await s.close(); });

/**
 * The status is 200 and not 201 because the same request also returns a conversation that already
 * exists: starting twice with one agency gives the same id.
 */
async function start(agencyId: number, token?: string) {
  const res = await s.call('POST', '/api/inbox/conversations', { agencyId }, token);
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}
/**
 * Asking for the counts marks nothing as read, so tests can call this between steps without
 * changing the outcome.
 */
const unread = async (token?: string) => (await s.call('GET', '/api/inbox/unread', undefined, token)).json();

describe('conversations', () => {
  test('start, send, and the agency answers after the delay; reading marks it read', async () => {
    const opened = await start(F.agency);
    expect(opened).toMatchObject({ agency: { id: F.agency, name: 'Isla Verde Tours', support: false }, lastMessage: '', unread: 0 });
    expect((await start(F.agency)).id).toBe(opened.id);
    // An empty thread is not an inbox row yet.
    expect((await s.call('GET', '/api/inbox/conversations')).json()).toEqual([]);

    const sent = await s.call('POST', `/api/inbox/conversations/${opened.id}/messages`, { body: '  Is pickup included?  ' });
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toMatchObject({ id: opened.id, booking: null, messages: [{ fromAgency: false, body: 'Is pickup included?', createdAt: '2026-03-10T02:00:00.000Z' }] });
    expect(await unread()).toEqual({ messages: 0, updates: 0 });

    // One millisecond before the delay ends there is still only the traveller's message; the next
    // step of 1 ms reaches the limit exactly, and the answer is there.
    s.clock.advance(DEFAULT_REPLY_DELAY_MS - 1);
    expect((await s.call('GET', `/api/inbox/conversations/${opened.id}`)).json().messages).toHaveLength(1);

    s.clock.advance(1);
    expect(await unread()).toEqual({ messages: 1, updates: 0 });
    const rows = (await s.call('GET', '/api/inbox/conversations')).json();
    // The answer is dated 4 seconds after the question, which is when it fell due. Listing the
    // conversations leaves it unread; only opening the thread clears it.
    expect(rows).toEqual([expect.objectContaining({ id: opened.id, lastFromAgency: true, unread: 1, lastMessageAt: '2026-03-10T02:00:04.000Z' })]);
    expect(rows[0].lastMessage).toMatch(/^Hi Maria! Our driver meets you/);

    const thread = (await s.call('GET', `/api/inbox/conversations/${opened.id}`)).json();
    expect(thread.messages.map((m: { fromAgency: boolean }) => m.fromAgency)).toEqual([false, true]);
    expect(await unread()).toEqual({ messages: 0, updates: 0 });
  });

  test("the agencies' answer delay is a server setting", async () => {
    // The running server uses the default delay, so it is closed and replaced by one set to 250
    // ms.
    await s.close();
    s = await startActivityServer({ replyDelayMs: 250 });
    const { id } = await start(F.agency);
    await s.call('POST', `/api/inbox/conversations/${id}/messages`, { body: 'Hello' });
    s.clock.advance(249);
    expect(await unread()).toEqual({ messages: 0, updates: 0 });
    s.clock.advance(1);
    expect(await unread()).toEqual({ messages: 1, updates: 0 });
  });

  test('a pending reply survives a restart and is then delivered by the worker', async () => {
    const { id } = await start(F.support);
    await s.call('POST', `/api/inbox/conversations/${id}/messages`, { body: 'I need help' });
    await s.call('POST', `/api/inbox/conversations/${id}/messages`, { body: 'Anyone there?' });
    // Nothing held in the old server's memory is left after this, so the waiting answer has to
    // come from the database.
    await s.restart();

    s.clock.advance(DEFAULT_REPLY_DELAY_MS);
    // The checks below rely on `stop()` resolving only once the worker has delivered what was due.
    // If it cut the first round short, the answer could be missing.
    const stop = startBackgroundWork({ db: s.db, clock: s.clock });
    await stop();
    const stored = await s.db.selectFrom('messages').select(['from_agency', 'body']).where('conversation_id', '=', id).orderBy('id').execute();
    // A burst of messages gets one answer.
    expect(stored.map((m) => m.from_agency)).toEqual([0, 0, 1]);
    expect(stored[2].body).toContain('Ilvo Support');
    // The waiting entry has to go once its answer is delivered, or a later round could send it
    // again.
    expect(await s.db.selectFrom('pending_replies').selectAll().execute()).toEqual([]);
    expect(await unread()).toEqual({ messages: 1, updates: 0 });
  });

  test('the thread shows the booking made with that agency', async () => {
    const booking = (await s.call('POST', '/api/bookings', draft({ startDate: TOMORROW }))).json();
    const withAgency = await start(F.agency);
    const thread = (await s.call('GET', `/api/inbox/conversations/${withAgency.id}`)).json();
    // The booking is found through its agency, although it was made before the conversation
    // started. The tour lasts two nights, so 11 March leads to the 13th.
    expect(thread.booking).toEqual({
      id: booking.id, number: booking.number, tourName: 'El Nido Lagoons and Beaches', photo: '/api/images/tour-a.jpg',
      startDate: TOMORROW, endDate: '2026-03-13', status: 'CONFIRMED',
    });
    const other = await start(F.otherAgency);
    expect((await s.call('GET', `/api/inbox/conversations/${other.id}`)).json().booking).toBeNull();
  });

  test('refusals: unknown agency, empty message, another traveller, guest', async () => {
    // An unknown agency gets a refusal instead of an empty thread that nobody would answer.
    expect((await s.call('POST', '/api/inbox/conversations', { agencyId: 4242 })).json()).toEqual({ detail: 'We could not find that agency.' });
    const { id } = await start(F.agency);
    const blank = await s.call('POST', `/api/inbox/conversations/${id}/messages`, { body: '   ' });
    expect(blank.statusCode).toBe(422);
    expect(blank.json()).toEqual({ detail: 'Please write a message first.' });
    for (const [method, url, body] of [
      ['GET', `/api/inbox/conversations/${id}`, undefined],
      ['POST', `/api/inbox/conversations/${id}/messages`, { body: 'hi' }],
    ] as const) {
      const res = await s.call(method, url, body, s.juan);
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ detail: 'We could not find that conversation.' });
    }
    // Conversations belong to one traveller and one agency together, so Juan gets a thread of his
    // own with the agency Maria already wrote to.
    expect((await start(F.agency, s.juan)).id).not.toBe(id);
    expect((await s.app.inject({ method: 'GET', url: '/api/inbox/unread' })).statusCode).toBe(401);
  });
});

describe('updates', () => {
  test('booking news and the trip reminder are unread until listed', async () => {
    // On 10 March the trip is three days away, too early for the reminder, so the confirmation is
    // the only update.
    const booking = (await s.call('POST', '/api/bookings', draft({ startDate: '2026-03-13' }))).json();
    expect(await unread()).toEqual({ messages: 0, updates: 1 });

    s.clock.advance(24 * 3600_000); // 11 March: two days before the start
    expect(await unread()).toEqual({ messages: 0, updates: 2 });
    // The list still shows both entries as unread in the very answer that marks them read, so a
    // client can highlight what is new. The count drops to 0 only afterwards.
    const listed = (await s.call('GET', '/api/inbox/updates')).json();
    expect(listed).toEqual([
      expect.objectContaining({ kind: 'REMINDER', title: 'Your trip is in 2 days', bookingId: booking.id, unread: true }),
      expect.objectContaining({ kind: 'CONFIRMED', title: 'Booking confirmed', bookingId: booking.id, unread: true }),
    ]);
    expect(listed[1].body).toBe(`El Nido Lagoons and Beaches on March 13, 2026 is confirmed. Your booking number is ${booking.number}.`);
    expect(await unread()).toEqual({ messages: 0, updates: 0 });

    // It is now 12 March and the trip starts tomorrow. A second reminder would show up here as an
    // unread update.
    s.clock.advance(24 * 3600_000); // one reminder per trip, also the day before
    expect(await unread()).toEqual({ messages: 0, updates: 0 });
    expect((await s.call('GET', '/api/inbox/updates', undefined, s.juan)).json()).toEqual([]);
  });
});
