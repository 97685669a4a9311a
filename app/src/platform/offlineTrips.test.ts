/*
 * Checks the saved trips first on their own (round trips, a change of account, clears, damaged
 * copies), then through the app's sign-out and session restore. Tests that call `fresh` get a
 * separate in-memory store, while the sign-out tests share the app-wide `offlineTrips` and empty
 * it before each run. Every save needs a ticket taken beforehand, which binds it to an owner, a
 * token hash and the store's generation at that moment.
 */
import { http, HttpResponse } from 'msw';
import { Booking, BookingSummary } from '../models';
import { summaryJson, tripJson } from '../testing/trips';
import { makeState, MemoryStore, server, signIn, startMswServer, url, USER } from '../testing';
import { OfflineTrips, offlineTrips, type TripOwner } from './offlineTrips';

startMswServer();

const MARIA: TripOwner = { id: 'u1', email: 'maria@example.ph', name: 'Maria Santos' };
const JUAN: TripOwner = { id: 'u2', email: 'juan@example.ph', name: 'Juan Cruz' };

const trip = (overrides = {}) => Booking.fromJson(tripJson({ flightNumber: 'PR 2781', flightArrival: '09:45', myRating: 4, ...overrides }));
/**
 * The second record shows that a status such as `SOMETHING_NEW` survives saving and reading too.
 */
const list = [BookingSummary.fromJson(summaryJson()), BookingSummary.fromJson(summaryJson({ id: 'b-2', status: 'SOMETHING_NEW' }))];

/**
 * The store is handed out as well, so a test can read or alter the raw text behind the trips.
 */
function fresh() {
  const store = new MemoryStore();
  return { store, trips: new OfflineTrips(store) };
}

test('gives back what was saved, as the same records', async () => {
  const { trips } = fresh();
  const ticket = trips.ticket(MARIA, 'tok-maria');
  await trips.saveList(ticket, list);
  await trips.saveTrip(ticket, trip());
  expect(await trips.list('u1')).toEqual(list);
  expect(await trips.trip('u1', 'b-7f3a')).toEqual(trip());
  expect(await trips.trip('u1', 'b-unknown')).toBeUndefined();
});

test('keeps only a hash of the session token', async () => {
  const { store, trips } = fresh();
  await trips.saveTrip(trips.ticket(MARIA, 'tok-maria'), trip());
  const kept = (await store.read('trips')) ?? '';
  // Proves that the trip was written; with nothing saved, the token check below would pass by
  // itself.
  expect(kept).toContain('ILV-7K2Q9D');
  expect(kept).not.toContain('tok-maria');
});

test('shows one user nothing of another, and a second user replaces the first', async () => {
  const { trips } = fresh();
  await trips.saveList(trips.ticket(MARIA, 'tok-maria'), list);
  await trips.saveTrip(trips.ticket(MARIA, 'tok-maria'), trip());
  expect(await trips.list('u2')).toBeUndefined();
  expect(await trips.trip('u2', 'b-7f3a')).toBeUndefined();

  // The save finds contents owned by `u1` and starts afresh for `u2`, with no list and no trips.
  // That is why Juan's list is undefined below although his trip is there.
  await trips.saveTrip(trips.ticket(JUAN, 'tok-juan'), trip({ id: 'b-juan' }));
  expect(await trips.list('u1')).toBeUndefined();
  expect(await trips.trip('u1', 'b-7f3a')).toBeUndefined();
  expect(await trips.list('u2')).toBeUndefined();
  expect((await trips.trip('u2', 'b-juan'))?.id).toBe('b-juan');
});

test('names the owner only for the very token the trips were saved under', async () => {
  const { trips } = fresh();
  await trips.saveList(trips.ticket(MARIA, 'tok-maria'), list);
  expect(await trips.ownerOf('tok-maria')).toEqual(MARIA);
  expect(await trips.ownerOf('tok-other')).toBeUndefined();
});

test('a clear forgets everything, and drops the saves of requests started before it', async () => {
  const { trips } = fresh();
  // This ticket carries generation 0, so the first save goes through. `clear` raises the store's
  // generation to 1, and the later save with the same ticket returns before it writes.
  const before = trips.ticket(MARIA, 'tok-maria');
  await trips.saveList(before, list);
  await trips.clear();
  expect(await trips.list('u1')).toBeUndefined();
  expect(await trips.ownerOf('tok-maria')).toBeUndefined();

  // The answer to a request of the ended session arrives late.
  await trips.saveTrip(before, trip());
  expect(await trips.trip('u1', 'b-7f3a')).toBeUndefined();
});

test('a copy that no longer reads counts as none', async () => {
  const { store, trips } = fresh();
  await trips.saveTrip(trips.ticket(MARIA, 'tok-maria'), trip());
  const kept = JSON.parse((await store.read('trips')) ?? '{}') as { trips: { json: Record<string, unknown> }[] };
  // The stored envelope still parses, since only the entry's `id` and the presence of a `json`
  // object are checked there. The record fails later, in `Booking.fromJson`, and that failure is
  // turned into undefined.
  delete kept.trips[0].json.number;
  await store.write('trips', JSON.stringify(kept));
  expect(await trips.trip('u1', 'b-7f3a')).toBeUndefined();
});

describe('the app signs out', () => {
  beforeEach(() => offlineTrips.clear());

  async function savedForSignedInUser() {
    const { state, api } = makeState();
    await signIn(state);
    await offlineTrips.saveList(offlineTrips.ticket(api.user!, api.token!), list);
    // Confirms the list is there first, so that its absence later can only come from the session's
    // end.
    expect(await offlineTrips.list(USER.id)).toHaveLength(2);
    return state;
  }

  test('by choice: the saved trips are gone', async () => {
    const state = await savedForSignedInUser();
    await state.signOut();
    expect(await offlineTrips.list(USER.id)).toBeUndefined();
  });

  test('because the backend ended the session: the saved trips are gone', async () => {
    const state = await savedForSignedInUser();
    server.use(http.get(url('/api/bookings'), () => HttpResponse.json({ detail: 'Please sign in again.' }, { status: 401 })));
    await expect(state.api.bookings()).rejects.toMatchObject({ statusCode: 401 });
    // Operations on the store run in turn, so this read waits behind the clear that the 401 set
    // off.
    expect(await offlineTrips.list(USER.id)).toBeUndefined();
  });
});

describe('a session restored without a network', () => {
  test.each<[string, boolean, string | undefined]>([
    ['a token the trips were saved under carries on as its account', true, USER.id],
    ['any other token stays signed out', false, undefined],
  ])('%s', async (_, known, want) => {
    // A failed connection, not a 401: the backend has not rejected the token, so the session may
    // carry on from the saved owner.
    server.use(http.get(url('/api/me'), () => HttpResponse.error()));
    const { trips } = fresh();
    if (known) await trips.saveList(trips.ticket(USER, 'tok-1'), list);
    // The lookup goes to this test's own store. With a saved list the hash of `tok-1` matches and
    // gives `USER`; with an empty store there is no owner to return.
    const { api } = makeState({ token: 'tok-1', api: { offlineUser: (token) => trips.ownerOf(token) } });
    expect(await api.restore()).toBe(known);
    expect(api.user?.id).toBe(want);
    // The token stays either way, for when the network is back.
    expect(api.token).toBe('tok-1');
  });
});
