/*
 * Exercises the session's life cycle against a fake `fetch` and an in-memory store: how a restore
 * ends for each kind of answer, and what a sign-out leaves behind. The real `DeskApi` sits between
 * them, so its handling of a 401 or a network failure is covered as well.
 */
import type { DeskStaffJson } from '@ilvo/contract';
import { DeskApi } from '../api';
import type { SecureStore } from '@ilvo/app/platform/secureStore';
import { DeskState } from './DeskState';

const staff: DeskStaffJson = { id: 's1', name: 'Ana Reyes', email: 'ana@bluewater.ph', agency: { id: 3, name: 'Bluewater Tours' } };

/**
 * Exposes the backing map so that tests can check what was persisted without going through the
 * async interface.
 */
function memoryStore(initial: Record<string, string> = {}): SecureStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: async (k) => values.get(k) ?? null,
    write: async (k, v) => void values.set(k, v),
    delete: async (k) => void values.delete(k),
  };
}

/**
 * An `answer` that throws becomes a rejected `fetch`, because it is called inside an async
 * function. That is how the tests play being offline.
 */
function stateWith(answer: (url: string) => Response, store = memoryStore()) {
  const api = new DeskApi({ fetch: async (input) => answer(String(input)) });
  return { state: new DeskState(api, store), store };
}

const ok = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

// Without a stored token `restore` returns before any request, so the first row's `answer` is
// never used.
test.each([
  ['no stored token', {}, () => ok(staff), 'signedOut'],
  ['a token the server confirms', { token: 't' }, () => ok(staff), 'signedIn'],
  ['a token the server refuses', { token: 't' }, () => new Response('{"detail":"no"}', { status: 401 }), 'signedOut'],
  ['no network', { token: 't' }, () => { throw new TypeError('offline'); }, 'unreachable'],
] as const)('restoring with %s ends %s', async (_what, stored, answer, kind) => {
  const { state, store } = stateWith(answer, memoryStore(stored));
  await state.restore();
  expect(state.status.kind).toBe(kind);
  // Only a refused token is forgotten; without a network it is kept for the retry.
  expect(store.values.has('token')).toBe(kind === 'signedIn' || kind === 'unreachable');
});

test('signing out forgets the token and the cached answers even when the server is away', async () => {
  const { state, store } = stateWith(() => {
    throw new TypeError('offline');
  });
  // `signedIn` makes no request, so the throwing backend first matters at sign-out.
  await state.signedIn({ token: 't', staff });
  // Seeded by hand to prove that sign-out empties the query cache.
  state.queries.setQueryData(['desk', 's1', 'reviews'], []);
  expect(store.values.get('token')).toBe('t');
  await state.signOut();
  expect(state.status.kind).toBe('signedOut');
  expect(store.values.has('token')).toBe(false);
  expect(state.queries.getQueryData(['desk', 's1', 'reviews'])).toBeUndefined();
  expect(state.api.token).toBeNull();
});
