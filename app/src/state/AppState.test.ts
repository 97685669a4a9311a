/*
 * Drives an `AppState` through a real `Api` whose `fetch` is a scripted backend, so the checks
 * follow an answer from HTTP through the query cache to hearts, counters and notifications.
 * `setup` gives a signed-out state with a counting listener; `signedIn` builds on it, logs in and
 * waits for the user's data. A login through the `Api` alone loads nothing and notifies nobody:
 * `signedInChanged` has to follow it. Tests about timing hold an answer back in a promise and
 * release it by hand.
 */
import { Api, ApiException } from '../api';
import { json, MemoryPreferences, MemoryStore, PROFILE, RoutedBackend, USER_JSON } from '../testing';
import type { Preferences } from '../platform/preferences';
import { SavedData } from '../models';
import { AppState, queryKeys, type ThemeMode } from '.';

const BASE = 'https://api.ilvo.test';

/**
 * Becomes the keys TOUR:12, DESTINATION:3 and STAY:7. The toggle tests depend on TOUR 12 being
 * saved and on TOUR 44, STAY 9 and STAY 5 not being so.
 */
const SAVED_JSON = {
  items: [
    { kind: 'TOUR', refId: 12, title: 'El Nido Tour A' },
    { kind: 'DESTINATION', refId: 3, title: 'Siargao' },
    { kind: 'STAY', refId: 7, title: 'Beach hut' },
  ],
  collections: [],
};

/**
 * The default applies only when the argument is left out: an explicit null reaches `AppState` and
 * stands for a browser without a preferences store.
 */
function setup(prefs: Preferences | null = new MemoryPreferences()) {
  const backend = new RoutedBackend();
  const api = new Api({ baseUrl: BASE, storage: new MemoryStore(), fetch: backend.fetch });
  const state = new AppState(api, prefs);
  const notified = vi.fn();
  state.subscribe(notified);
  return { backend, api, state, notified, prefs };
}

/** Signed in with the given answers for the user's data. */
async function signedIn(
  answers: { saved?: Response; unread?: Response; profile?: Response } = {},
  prefs: Preferences | null = new MemoryPreferences(),
) {
  const s = setup(prefs);
  // The answers have to be registered before `signedInChanged` runs, since it asks for the saved
  // list and the counts straight away and for the profile after them.
  s.backend
    .on('POST /api/auth/login', json(200, { token: 'tok-1', user: USER_JSON }))
    .on('GET /api/saved', answers.saved ?? json(200, SAVED_JSON))
    .on('GET /api/inbox/unread', answers.unread ?? json(200, { messages: 2, updates: 5 }))
    .on('GET /api/profile', answers.profile ?? json(200, PROFILE));
  await s.api.login(USER_JSON.email, 'secret');
  await s.state.signedInChanged();
  // Loading notifies at once and again as answers arrive; forgetting those calls lets each test
  // count from zero.
  s.notified.mockClear();
  return s;
}

/**
 * Turns a rejection into a plain value, so a test can look at the error and at the state after it.
 * A promise that resolves gives undefined, which then fails a check for an error class.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (e: unknown) => e,
  );
}

describe('preferences at start', () => {
  test.each<[Record<string, string | boolean> | null, ThemeMode, string]>([
    [{ theme: 'dark' }, 'dark', 'PHP'],
    [{ theme: 'light', currency: 'USD' }, 'light', 'USD'],
    [{ theme: 'system' }, 'system', 'PHP'],
    [{ theme: 'blue' }, 'system', 'PHP'],
    [{ currency: 'USD' }, 'system', 'USD'],
    [{}, 'system', 'PHP'],
    [null, 'system', 'PHP'],
  ])('stored %j reads as mode %s and currency %s', (stored, mode, currency) => {
    // A null row has no store at all, while `{}` is a store without entries; both end at the
    // defaults. Only "dark" and "light" are taken over as stored, so "blue" reads as "system".
    const { state } = setup(stored ? new MemoryPreferences(stored) : null);
    expect(state.themeMode).toBe(mode);
    expect(state.currency).toBe(currency);
    expect(state.tab).toBe(0);
  });

  test.each<[Record<string, string | boolean> | null, boolean, boolean]>([
    [{ onboarded: true, guest: true }, true, true],
    [{ onboarded: true }, true, false],
    [{}, false, false],
    [null, false, false],
  ])('stored %j: onboarded %s, guest %s', (stored, onboarded, guest) => {
    // The constructor does not copy these two flags: their getters ask the store on each read
    // until a value is set in memory, and fall back to false.
    const { state } = setup(stored ? new MemoryPreferences(stored) : null);
    expect(state.onboarded).toBe(onboarded);
    expect(state.guest).toBe(guest);
    expect(state.signedIn).toBe(false);
  });
});

describe('preference writes', () => {
  test('theme mode and currency are stored and notify; a guest sends nothing', () => {
    const prefs = new MemoryPreferences();
    const { state, notified, backend } = setup(prefs);
    state.setThemeMode('dark');
    state.setCurrency('USD');
    expect(state.themeMode).toBe('dark');
    expect(state.currency).toBe('USD');
    // The setters do not wait for the store, but they call it before they return, so the values
    // can be checked without an await.
    expect(prefs.values).toEqual({ theme: 'dark', currency: 'USD' });
    expect(notified).toHaveBeenCalledTimes(2);
    // `setCurrency` syncs by default; it is the missing user that keeps the profile request from
    // being sent.
    expect(backend.seen).toEqual([]);
  });

  test('guest and onboarding are stored before the notification', async () => {
    const prefs = new MemoryPreferences();
    const { state, notified } = setup(prefs);
    // The check runs inside the listener, at the moment of the notification. During
    // `finishOnboarding` no guest flag exists yet, so `??` falls through to `onboarded`; a
    // notification sent ahead of that write would find undefined and make the call reject.
    notified.mockImplementation(() => expect(prefs.values.guest ?? prefs.values.onboarded).toBe(true));
    await state.finishOnboarding();
    expect(prefs.values).toEqual({ onboarded: true });
    await state.continueAsGuest();
    expect(prefs.values).toEqual({ onboarded: true, guest: true });
    expect(state.onboarded && state.guest).toBe(true);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['no store', null],
    ['a store refusing writes', new MemoryPreferences({}, true)],
  ])('with %s every operation still works in memory', async (_, prefs) => {
    const { state } = setup(prefs);
    state.setThemeMode('light');
    state.setCurrency('USD');
    await state.finishOnboarding();
    await state.continueAsGuest();
    // A failed write is swallowed and the fields in memory answer first, so the guest and
    // onboarding flags hold although the store never took them.
    expect([state.themeMode, state.currency, state.onboarded, state.guest]).toEqual(['light', 'USD', true, true]);
  });
});

// The name is trimmed before it is split at whitespace: "  Maria Clara  " becomes "Maria Clara"
// and then "Maria". A name of blanks trims to nothing and takes the fallback.
test.each([
  ['  Maria Clara  ', 'Maria'],
  ['Juan', 'Juan'],
  ['', 'traveler'],
  ['   ', 'traveler'],
])('the user named %j has the first name %s', async (name, want) => {
  const { api, state, backend } = setup();
  backend.on('POST /api/auth/login', json(200, { token: 't', user: { ...USER_JSON, name } }));
  // No `signedInChanged` is needed here, because `firstName` reads the user straight from the
  // `Api`.
  await api.login(USER_JSON.email, 'secret');
  expect(state.firstName).toBe(want);
});

test('nobody signed in has the first name traveler', () => {
  expect(setup().state.firstName).toBe('traveler');
});

describe('signedInChanged', () => {
  test('loads the saved keys in order, the unread counts and adopts the profile currency without sending it back', async () => {
    const prefs = new MemoryPreferences({ currency: 'PHP' });
    const { state, backend } = await signedIn({ profile: json(200, { ...PROFILE, currency: 'USD' }) }, prefs);
    // A set keeps insertion order, so spreading it shows the order of the backend's list.
    expect([...state.savedKeys]).toEqual(['TOUR:12', 'DESTINATION:3', 'STAY:7']);
    expect(state.isSaved('TOUR', 12)).toBe(true);
    // The kind is part of the key: TOUR:12 being saved says nothing about STAY:12.
    expect(state.isSaved('STAY', 12)).toBe(false);
    expect([state.unreadMessages, state.unreadUpdates]).toEqual([2, 5]);
    expect(state.queries.getQueryData(queryKeys.saved(state.api))).toBeInstanceOf(SavedData);
    expect(state.currency).toBe('USD');
    expect(prefs.values.currency).toBe('USD');
    // The profile's currency is adopted with `sync` off; otherwise the value just read from the
    // server would be sent straight back.
    expect(backend.sent('PUT /api/profile')).toEqual([]);
  });

  test('notifies at once, before any answer arrives', async () => {
    const { state, api, backend, notified } = setup();
    backend.on('POST /api/auth/login', json(200, { token: 't', user: USER_JSON }));
    await api.login(USER_JSON.email, 'secret');
    const pending = state.signedInChanged();
    // `signedInChanged` runs up to its first await before it returns its promise, so the
    // notification has already happened here.
    expect(notified).toHaveBeenCalledTimes(1);
    await pending;
  });

  test('loads saved keys and unread counts side by side, and only then the profile', async () => {
    const { state, api, backend } = setup();
    // Assigned only once the backend receives the request, which the compiler cannot see; hence
    // the `!`.
    let answerSaved!: () => void;
    backend
      .on('POST /api/auth/login', json(200, { token: 't', user: USER_JSON }))
      .on('GET /api/saved', () => new Promise<Response>((r) => (answerSaved = () => r(json(200, SAVED_JSON)))))
      .on('GET /api/inbox/unread', json(200, { messages: 1, updates: 0 }))
      .on('GET /api/profile', json(200, PROFILE));
    await api.login(USER_JSON.email, 'secret');
    const pending = state.signedInChanged();
    // The counter can reach 1 while the saved list is still held back only if neither load waits
    // for the other.
    await vi.waitFor(() => expect(state.unreadMessages).toBe(1));
    expect(backend.sent('GET /api/saved')).toHaveLength(1);
    expect(backend.sent('GET /api/profile')).toEqual([]);
    answerSaved();
    await pending;
    expect(backend.sent('GET /api/profile')).toHaveLength(1);
  });

  test('a sign-out during the loading skips the profile', async () => {
    const { state, api, backend } = setup();
    let answerSaved!: () => void;
    backend
      .on('POST /api/auth/login', json(200, { token: 't', user: USER_JSON }))
      .on('GET /api/saved', () => new Promise<Response>((r) => (answerSaved = () => r(json(200, SAVED_JSON)))))
      .on('GET /api/inbox/unread', json(200, { messages: 1, updates: 0 }))
      .on('GET /api/profile', json(200, { ...PROFILE, currency: 'USD' }));
    await api.login(USER_JSON.email, 'secret');
    const pending = state.signedInChanged();
    await state.signOut();
    answerSaved();
    await pending;
    // Signing out bumps the session number, so once both loads have settled `signedInChanged`
    // finds a different session and returns. Had it gone on, the profile's USD would have replaced
    // PHP.
    expect(backend.sent('GET /api/profile')).toEqual([]);
    expect([state.currency, state.savedKeys.size]).toEqual(['PHP', 0]);
  });

  test('for someone not signed in it only notifies', async () => {
    const { state, backend, notified } = setup();
    await state.signedInChanged();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(backend.seen).toEqual([]);
  });

  test('backend errors while loading are swallowed and change nothing', async () => {
    const prefs = new MemoryPreferences({ currency: 'USD' });
    const { state } = await signedIn(
      {
        saved: json(500, {}),
        unread: json(503, {}),
        profile: json(500, { detail: 'Down.' }),
      },
      prefs,
    );
    // Each load catches its own backend error, so `signedInChanged` still resolves. With no answer
    // in the cache the counters fall back to 0.
    expect(state.savedKeys.size).toBe(0);
    expect([state.unreadMessages, state.unreadUpdates]).toEqual([0, 0]);
    expect(state.queries.getQueryData(queryKeys.saved(state.api))).toBeUndefined();
    // USD came from the store; the default would be PHP, so this shows the device's choice
    // surviving the failed profile read.
    expect(state.currency).toBe('USD');
  });
});

describe('setCurrency while signed in', () => {
  test('switches at once and saves only the currency into the profile in the background', async () => {
    const { state, backend } = await signedIn();
    // `setCurrency` returns nothing to wait for, so the request body itself serves as the signal
    // that the background update went out.
    const saved = new Promise<unknown>((resolve) =>
      backend.on('PUT /api/profile', (body) => {
        resolve(body);
        return json(200, { ...PROFILE, currency: 'USD' });
      }),
    );
    state.setCurrency('USD');
    expect(state.currency).toBe('USD');
    // Nothing else: a name changed on another phone meanwhile is not sent back.
    expect(await saved).toEqual({ currency: 'USD' });
    // The body is captured before the answer is processed; the cache gets the returned profile a
    // little later, hence the polling.
    await vi.waitFor(() => expect(state.queries.getQueryData(queryKeys.profile(state.api))).toMatchObject({ currency: 'USD' }));
  });

  test('a failing profile update leaves the local choice and shows nothing', async () => {
    const { state, backend } = await signedIn();
    backend.on('PUT /api/profile', json(500, { detail: 'Down.' }));
    // Called directly because `setCurrency` has a catch of its own that would hide a rejection
    // from here.
    await expect(state._saveCurrency('USD')).resolves.toBeUndefined();
    state.setCurrency('USD');
    // One request from the direct call and one from `setCurrency`.
    await vi.waitFor(() => expect(backend.sent('PUT /api/profile')).toHaveLength(2));
    expect(state.currency).toBe('USD');
  });

  test('with sync off nothing is sent', async () => {
    const { state, backend } = await signedIn();
    const before = backend.seen.length;
    state.setCurrency('USD', false);
    // Gives a background request a full turn of the event loop to start, so that finding none
    // means something.
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.seen).toHaveLength(before);
  });
});

describe('toggleSaved', () => {
  test('saves at once, naming no collection, and marks the saved list for a reload', async () => {
    const { state, backend, notified } = await signedIn();
    backend.on('PUT /api/saved/TOUR/44', json(200, { ok: true }));
    const pending = state.toggleSaved('TOUR', 44);
    // Checked before the await: the heart changes and the listener is told without waiting for the
    // backend.
    expect(state.isSaved('TOUR', 44)).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    await pending;
    // No "collectionId": one saved on another phone stays in its collection.
    expect(backend.sent('PUT /api/saved/TOUR/44')).toEqual([{ route: 'PUT /api/saved/TOUR/44', body: {} }]);
    expect(state.queries.getQueryState(queryKeys.saved(state.api))?.isInvalidated).toBe(true);
    // Still one: marking the list as invalidated is no fresh answer, and with no view observing
    // it, it is not fetched again here.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('unsaves a saved item', async () => {
    const { state, backend } = await signedIn();
    backend.on('DELETE /api/saved/TOUR/12', json(200, {}));
    await state.toggleSaved('TOUR', 12);
    expect(state.isSaved('TOUR', 12)).toBe(false);
    expect(backend.sent('DELETE /api/saved/TOUR/12')).toHaveLength(1);
    expect(state.queries.getQueryState(queryKeys.saved(state.api))?.isInvalidated).toBe(true);
  });

  // `before` is whether the item is saved at the start: STAY 9 is not, so the tap saves it; TOUR
  // 12 is, so the tap unsaves it.
  test.each([
    ['saving', 'STAY', 9, 'PUT /api/saved/STAY/9', false],
    ['unsaving', 'TOUR', 12, 'DELETE /api/saved/TOUR/12', true],
  ] as const)('%s that the backend refuses is undone and the error rethrown', async (_, kind, refId, route, before) => {
    const { state, backend, notified } = await signedIn();
    backend.on(route, json(500, { detail: 'Could not save that.' }));
    const pending = state.toggleSaved(kind, refId);
    expect(state.isSaved(kind, refId)).toBe(!before);
    const error = await rejection(pending);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Could not save that.');
    expect(state.isSaved(kind, refId)).toBe(before);
    // The refusal is rethrown ahead of the invalidation, so the cached list still counts as valid.
    expect(state.queries.getQueryState(queryKeys.saved(state.api))?.isInvalidated).toBe(false);
    // One notification for the tap and one for undoing it.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('refreshSaved and refreshUnread', () => {
  test('refreshSaved replaces the keys and gives the data', async () => {
    const { state, backend } = await signedIn();
    backend.on('GET /api/saved', json(200, { items: [{ kind: 'TOUR', refId: 99, title: 'New' }], collections: [] }));
    // The cache already holds a list from the sign-in; `refreshSaved` passes a `staleTime` of 0,
    // so the backend is asked again.
    const data = await state.refreshSaved();
    expect(data.items.map((i) => i.key)).toEqual(['TOUR:99']);
    expect([...state.savedKeys]).toEqual(['TOUR:99']);
    expect(state.queries.getQueryData(queryKeys.saved(state.api))).toBe(data);
  });

  test('refreshSaved offline keeps the hearts and gives empty data', async () => {
    const { state, backend } = await signedIn();
    backend.on('GET /api/saved', () => Promise.reject(new TypeError('Failed to fetch')));
    const data = await state.refreshSaved();
    expect(data.items).toEqual([]);
    expect(data.collections).toEqual([]);
    // The hearts are replaced only by a successful answer, so the three from the sign-in remain.
    expect(state.savedKeys.size).toBe(3);
  });

  test('refreshUnread updates the counters; a failure keeps them', async () => {
    const { state, backend, notified } = await signedIn();
    backend.on('GET /api/inbox/unread', json(200, { messages: 3 }));
    await state.refreshUnread();
    // Each answer replaces both counts: `updates` is absent from this one and reads as 0, although
    // it was 5 before.
    expect([state.unreadMessages, state.unreadUpdates]).toEqual([3, 0]);
    expect(notified).toHaveBeenCalledTimes(1);
    backend.on('GET /api/inbox/unread', json(502, '<html>'));
    await state.refreshUnread();
    expect([state.unreadMessages, state.unreadUpdates]).toEqual([3, 0]);
  });

  test('a guest loads nothing', async () => {
    const { state, backend } = setup();
    expect((await state.refreshSaved()).items).toEqual([]);
    await state.refreshUnread();
    expect(backend.seen).toEqual([]);
  });

  test('an answer that arrives after sign-out does not refill the signed-out user', async () => {
    const { state, backend } = await signedIn();
    let answer!: () => void;
    backend.on('GET /api/saved', () => new Promise<Response>((r) => (answer = () => r(json(200, SAVED_JSON)))));
    const pending = state.refreshSaved();
    await state.signOut();
    answer();
    await pending;
    // Signing out removed the query from the cache and the user from the `Api`, so the late answer
    // is ignored instead of setting hearts.
    expect(state.savedKeys.size).toBe(0);
  });
});

describe('the cache behind the hearts and the counters', () => {
  test('any answer of the saved list sets the hearts; a heart tapped while it was on its way stays as tapped', async () => {
    const { state, backend } = await signedIn();
    let answer!: () => void;
    backend
      .on('GET /api/saved', () => new Promise<Response>((r) => (answer = () => r(json(200, { items: [{ kind: 'TOUR', refId: 99, title: 'New' }], collections: [] })))))
      .on('PUT /api/saved/STAY/5', json(200, { ok: true }));
    // Fetched straight from the cache and not through `refreshSaved`: the hearts follow any
    // successful answer for this key, whoever asked for it.
    const list = state.queries.fetchQuery({ queryKey: queryKeys.saved(state.api), queryFn: () => state.api.saved() });
    await state.toggleSaved('STAY', 5);
    answer();
    await list;
    // The sign-in's list was request 1 and this one is request 2. The tap is answered while the
    // count is 2, and a mark is dropped only when its number is below the count. As 2 is not below
    // 2, the tap is laid over the answer and STAY:5 joins TOUR:99.
    expect([...state.savedKeys].sort()).toEqual(['STAY:5', 'TOUR:99']);
  });

  test('counts asked for twice at once are asked for once', async () => {
    const { state, backend } = await signedIn();
    backend.on('GET /api/inbox/unread', json(200, { messages: 4, updates: 1 }));
    const before = backend.sent('GET /api/inbox/unread').length;
    // The second call finds a fetch for the same key under way and joins it, so one answer serves
    // both.
    await Promise.all([state.refreshUnread(), state.refreshUnread()]);
    expect(backend.sent('GET /api/inbox/unread')).toHaveLength(before + 1);
    expect([state.unreadMessages, state.unreadUpdates]).toEqual([4, 1]);
  });
});

describe('ending the session', () => {
  test('signOut clears the user data, goes to Explore and leaves a guest', async () => {
    const prefs = new MemoryPreferences();
    const { state, api, backend, notified } = await signedIn({}, prefs);
    // Leaves Explore first, so that the return to tab 0 can be seen.
    state.selectTab(3);
    const sentBefore = backend.seen.length;
    await state.signOut();
    expect(api.token).toBeUndefined();
    expect(state.signedIn).toBe(false);
    expect(state.savedKeys.size).toBe(0);
    expect([state.unreadMessages, state.unreadUpdates, state.tab]).toEqual([0, 0, 0]);
    // Nothing of the account's answers stays in the cache.
    expect(state.queries.getQueryCache().findAll({ queryKey: queryKeys.users })).toEqual([]);
    // `signOut` ends by calling `continueAsGuest`, which sets the flag in memory and in the store.
    expect(state.guest).toBe(true);
    expect(prefs.values.guest).toBe(true);
    expect(notified).toHaveBeenCalled();
    // The backend is asked to end the session; nothing else is sent.
    expect(backend.seen.slice(sentBefore).map((r) => r.route)).toEqual(['POST /api/auth/logout']);
  });

  test('a 401 on any call empties the user data and re-routes, keeping the tab', async () => {
    const { state, backend, notified } = await signedIn();
    state.selectTab(2);
    // `selectTab` notifies too; without this the count below would be 2.
    notified.mockClear();
    backend.on('GET /api/bookings', json(401, { detail: 'Please sign in again.' }));
    // The booking call stands for any request: the `Api` reports a 401 through `onUnauthorized`,
    // which the state's constructor set. The error itself is expected and dropped.
    await rejection(state.api.bookings());
    expect(state.signedIn).toBe(false);
    expect(state.savedKeys.size).toBe(0);
    expect([state.unreadMessages, state.unreadUpdates]).toEqual([0, 0]);
    expect(state.tab).toBe(2);
    // Unlike `signOut`, a 401 makes nobody a guest; that remains the traveller's choice.
    expect(state.guest).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(state.queries.getQueryCache().findAll({ queryKey: queryKeys.users })).toEqual([]);
  });

  test('a 401 ends the session until the next sign-in or the choice to browse as a guest, even for a former guest', async () => {
    const { state, api, backend } = await signedIn({}, new MemoryPreferences({ guest: true }));
    expect(state.sessionEnded).toBe(false);
    backend.on('GET /api/bookings', json(401, { detail: 'Please sign in again.' }));
    await rejection(state.api.bookings());
    // The flag is set because `signedInChanged` had marked a session as in use; a 401 without one
    // leaves it false.
    expect(state.sessionEnded).toBe(true);
    await state.continueAsGuest();
    expect(state.sessionEnded).toBe(false);

    await api.login(USER_JSON.email, 'secret');
    await state.signedInChanged();
    // The bookings route still answers 401, so this ends the second session as well.
    await rejection(state.api.bookings());
    expect(state.sessionEnded).toBe(true);
    await api.login(USER_JSON.email, 'secret');
    await state.signedInChanged();
    // This time the new sign-in clears the flag, where the first round used the guest choice.
    expect(state.sessionEnded).toBe(false);
  });
});
