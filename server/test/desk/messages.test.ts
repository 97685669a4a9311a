/*
 * Tests the chat between travellers and an agency from both ends, and the agency's list of
 * reviews. Travellers write through the inbox routes and staff read and answer through the desk
 * routes, so a message sent on one side is checked on the other. Moving the clock makes automatic
 * answers fall due and gives messages distinct times to sort by.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_REPLY_DELAY_MS } from '../../src/domain/replies.js';
import { expectRefusal } from '../answers.js';
import { F } from '../activity/fixture.js';
import { draft } from '../activity/helpers.js';
import { startDeskServer, type DeskServer } from './helpers.js';

/**
 * There is no `beforeEach` for the whole file: the first test needs a server without staff and
 * starts its own, while the second group starts a staffed one. Either way `afterEach` closes it.
 */
let s: DeskServer;
afterEach(async () => { await s.close(); });

/**
 * Opens a conversation with the agency and posts one message, as Maria when no token is given. The
 * id returned serves both the traveller's and the desk's routes.
 */
async function write(agencyId: number, body: string, token?: string): Promise<string> {
  const opened = await s.call('POST', '/api/inbox/conversations', { agencyId }, token);
  const { id } = opened.json<{ id: string }>();
  expect((await s.call('POST', `/api/inbox/conversations/${id}/messages`, { body }, token)).statusCode).toBe(200);
  return id;
}
const travellerThread = async (id: string, token?: string) => (await s.call('GET', `/api/inbox/conversations/${id}`, undefined, token)).json();

describe('automatic answers', () => {
  test('an agency without staff keeps them; once staff has joined, only people answer', async () => {
    s = await startDeskServer({}, { staffed: false });
    const id = await write(F.agency, 'Is pickup included?');
    // Staff joins while an automatic answer waits: it is dropped.
    await s.join(F.agency, 'ana@islaverde.ph', 'Ana');
    // Moves to the moment the waiting answer would have been due. One message in the thread means
    // that only the traveller's own is there.
    s.clock.advance(DEFAULT_REPLY_DELAY_MS);
    expect((await travellerThread(id)).messages).toHaveLength(1);

    await s.call('POST', `/api/inbox/conversations/${id}/messages`, { body: 'Hello?' });
    // Ten times the delay leaves ample room for a late answer, so its absence shows that none is
    // coming. The empty table below shows that none is waiting either.
    s.clock.advance(DEFAULT_REPLY_DELAY_MS * 10);
    expect((await travellerThread(id)).messages.map((m: { fromAgency: boolean }) => m.fromAgency)).toEqual([false, false]);
    expect(await s.db.selectFrom('pending_replies').selectAll().execute()).toEqual([]);

    // Another agency, without staff, still answers by itself.
    const other = await write(F.otherAgency, 'Any boats tomorrow?');
    s.clock.advance(DEFAULT_REPLY_DELAY_MS);
    // The same wait that brought nothing above brings an answer here, so the silence came from the
    // staff and not from the clock.
    expect((await travellerThread(other)).messages.map((m: { fromAgency: boolean }) => m.fromAgency)).toEqual([false, true]);
  });
});

describe('the agency\'s chats', () => {
  beforeEach(async () => { s = await startDeskServer(); });

  test('listed newest first with unread marks; a look reads them; a reply reaches the traveller\'s chat', async () => {
    // Maria books and Juan does not, so the list can show a thread with a booking number and tour
    // beside one where both are null.
    const booked = await s.call('POST', '/api/bookings', draft());
    const { number } = booked.json();
    const maria = await write(F.agency, 'Is pickup included?');
    // A minute between the two threads fixes their order: Maria's last message is at 02:00 and
    // Juan's at 02:01.
    s.clock.advance(60_000);
    const juan = await write(F.agency, 'Can I bring my dog?', s.juan);
    await s.call('POST', `/api/inbox/conversations/${juan}/messages`, { body: 'He is small.' }, s.juan);
    // Goes to the other agency and must not appear in the list below.
    await write(F.otherAgency, 'Not for Isla Verde');

    const list = await s.desk('GET', '/api/desk/conversations');
    expect(list.statusCode, list.body).toBe(200);
    expect(list.json()).toEqual([
      { id: juan, travellerName: 'Juan Dela Cruz', bookingNumber: null, tourName: null, lastMessage: 'He is small.', lastAt: '2026-03-10T02:01:00.000Z', unread: 2 },
      { id: maria, travellerName: 'Maria Santos', bookingNumber: number, tourName: 'El Nido Lagoons and Beaches', lastMessage: 'Is pickup included?', lastAt: '2026-03-10T02:00:00.000Z', unread: 1 },
    ]);

    // Opening the thread has a side effect: it marks Maria's message as read. The list read next
    // therefore shows 2 and 0, with Juan's thread untouched.
    const thread = (await s.desk('GET', `/api/desk/conversations/${maria}`)).json();
    expect(thread.booking).toMatchObject({ number, tourName: 'El Nido Lagoons and Beaches', status: 'CONFIRMED' });
    expect(thread.messages).toEqual([{ id: expect.any(String), from: 'TRAVELLER', body: 'Is pickup included?', sentAt: '2026-03-10T02:00:00.000Z', staffName: null }]);
    expect((await s.desk('GET', '/api/desk/conversations')).json().map((c: { unread: number }) => c.unread)).toEqual([2, 0]);

    // The reply comes at 02:02, later than Juan's last message, which is what moves Maria's thread
    // from second place to first.
    s.clock.advance(60_000);
    // The spaces around the text are there to be trimmed; the answer, the traveller's chat and the
    // list all show the trimmed body.
    const sent = await s.desk('POST', `/api/desk/conversations/${maria}/messages`, { body: '  Yes, from any hotel in town.  ' });
    expect(sent.statusCode, sent.body).toBe(201);
    expect(sent.json()).toEqual({ id: expect.any(String), from: 'AGENCY', body: 'Yes, from any hotel in town.', sentAt: '2026-03-10T02:02:00.000Z', staffName: 'Ana Reyes' });
    expect((await s.call('GET', '/api/inbox/unread')).json().messages).toBe(1);
    expect((await travellerThread(maria)).messages.at(-1)).toMatchObject({ fromAgency: true, body: 'Yes, from any hotel in town.' });
    expect((await s.desk('GET', '/api/desk/conversations')).json()[0]).toMatchObject({ id: maria, lastMessage: 'Yes, from any hotel in town.', unread: 0 });
    expect(await s.db.selectFrom('staff_actions').select(['action', 'target']).where('action', '=', 'REPLY').execute()).toEqual([{ action: 'REPLY', target: maria }]);

    // Nothing is left of this text after trimming, so it is refused.
    expectRefusal(await s.desk('POST', `/api/desk/conversations/${maria}/messages`, { body: '   ' }), 422);
  });

  test.each([
    ['GET', undefined],
    ['POST', { body: 'Hello from the wrong agency' }],
  ])('%s of another agency\'s thread answers 404', async (method, payload) => {
    // Maria's thread belongs to Ana's agency, and Ben asks for it with its correct id, so only the
    // agency can be the reason for the refusal.
    const theirs = await write(F.agency, 'Hello Isla Verde');
    const res = await s.desk(method as 'GET', `/api/desk/conversations/${theirs}${method === 'POST' ? '/messages' : ''}`, payload, s.ben);
    expectRefusal(res, 404);
    expect(res.json()).toEqual({ detail: 'We could not find that conversation.' });
    expect((await s.desk('GET', '/api/desk/conversations', undefined, s.ben)).json()).toEqual([]);
    // Still the traveller's one message: the refused POST stored nothing.
    expect((await travellerThread(theirs)).messages).toHaveLength(1);
  });

  test('reviews of the agency\'s tours, newest first', async () => {
    // Shared columns for the rows below; a row replaces one by naming it after the spread, as the
    // rating of 3 and the other tour do.
    const review = { tour_id: F.tour, user_id: null, booking_id: null, rating: 5 };
    // Inserted oldest first, so the expected order must come from sorting. The last row is the
    // newest of all but belongs to the other agency's tour, and would lead the list if it were not
    // filtered out.
    await s.db.insertInto('reviews').values([
      { ...review, author: 'Lea M.', body: 'Crystal water', created_at: '2026-02-01T00:00:00.000Z' },
      { ...review, author: 'Tom K.', body: null, rating: 3, created_at: '2026-03-01T00:00:00.000Z' },
      { ...review, tour_id: F.dayTour, author: 'Elsewhere', body: 'Other agency', created_at: '2026-03-02T00:00:00.000Z' },
    ]).execute();
    // A review without a body stays in the list with `text` null.
    expect((await s.desk('GET', '/api/desk/reviews')).json()).toEqual([
      { tourId: F.tour, tourName: 'El Nido Lagoons and Beaches', rating: 3, text: null, travellerName: 'Tom K.', createdAt: '2026-03-01T00:00:00.000Z' },
      { tourId: F.tour, tourName: 'El Nido Lagoons and Beaches', rating: 5, text: 'Crystal water', travellerName: 'Lea M.', createdAt: '2026-02-01T00:00:00.000Z' },
    ]);
  });
});
