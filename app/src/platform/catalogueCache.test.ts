// @vitest-environment node
import { catalogueCachePlugin, isCatalogueRequest, SAVED_COPY_HEADER } from './catalogueCache';

/**
 * `Request` takes only absolute addresses in Node, so every path is resolved against this origin.
 * The matcher reads the method and the pathname, never the host.
 */
const ORIGIN = 'https://ilvo.test';

/** A function as the generated worker gets it: rebuilt from its source text, alone. */
const fromSource = <F>(fn: F): F => new Function(`return (${String(fn)});`)() as F;

/**
 * Rebuilt this way, a reference to an import or a constant of the module would throw when called,
 * although the imported function itself would still work.
 */
const inWorker = fromSource(isCatalogueRequest);
/**
 * The query ends up in `url.search`, so `/api/tours?q=lagoon` is matched as plain `/api/tours`.
 */
const match = (method: string, path: string) => inWorker({ url: new URL(path, ORIGIN), request: new Request(new URL(path, ORIGIN), { method }) });

// The pattern is anchored at both ends: `/api/tours/12` passes through the optional digits, while
// `/api/tours/12/reviews` still has text left where the end is required. `POST /api/tours` has a
// matching path and fails on its method.
test.each([
  ['GET', '/api/catalog/home', true],
  ['GET', '/api/destinations', true],
  ['GET', '/api/promos', true],
  ['GET', '/api/tours', true],
  ['GET', '/api/tours?q=lagoon&category=BEACH&cursor=abc', true],
  ['GET', '/api/tours/12', true],
  // Whatever the traveller owns or sends stays out, asked with a token or not.
  ['GET', '/api/me', false],
  ['GET', '/api/profile', false],
  ['GET', '/api/bookings', false],
  ['GET', '/api/bookings/b-1', false],
  ['POST', '/api/bookings/quote', false],
  ['GET', '/api/saved', false],
  ['GET', '/api/inbox/unread', false],
  ['GET', '/api/inbox/updates', false],
  ['GET', '/api/inbox/conversations/c-1', false],
  ['POST', '/api/tours', false],
  ['GET', '/api/tours/12/reviews', false],
  // Seats change with every booking: a kept copy would offer days that are gone.
  ['GET', '/api/tours/12/availability?from=2027-01-02&to=2027-03-02', false],
  ['GET', '/api/images/elnido-1.jpg', false],
  ['GET', '/api/catalog/home/extra', false],
])('%s %s is kept for offline: %s', (method, path, kept) => {
  expect(match(method, path)).toBe(kept);
});

/**
 * Each hook is rebuilt apart from its object, so it cannot lean on a sibling. The hooks have to
 * stay arrow functions: the source of a shorthand method is not a valid expression inside the
 * parentheses.
 */
const rebuilt = <K extends keyof typeof catalogueCachePlugin>(name: K) => fromSource(catalogueCachePlugin[name]);

/**
 * The given headers are spread last, so a case can also replace the content type.
 */
const answer = (status: number, headers: Record<string, string> = {}) => new Response('{"top":[]}', { status, headers: { 'content-type': 'application/json', ...headers } });

test('the copy is filed under the address alone, never with the traveller\'s token', async () => {
  const request = new Request(`${ORIGIN}/api/tours/12`, { headers: { authorization: 'Bearer secret-token' } });
  const key = await rebuilt('cacheKeyWillBeUsed')({ request });
  expect(key).toBe(`${ORIGIN}/api/tours/12`);
  // A `Request` used as the key would take its headers, the token included, into the cache; a
  // string has none to take.
  expect(typeof key).toBe('string');
});

test.each<{ what: string; status: number; headers: Record<string, string>; stored: boolean }>([
  { what: 'a plain 200', status: 200, headers: {}, stored: true },
  { what: 'a 200 that varies by encoding', status: 200, headers: { vary: 'Accept-Encoding' }, stored: true },
  { what: 'a refusal', status: 404, headers: {}, stored: false },
  { what: 'a server fault', status: 503, headers: {}, stored: false },
  { what: 'a private answer', status: 200, headers: { 'cache-control': 'private, max-age=60' }, stored: false },
  { what: 'an answer not to be stored', status: 200, headers: { 'cache-control': 'no-store' }, stored: false },
  { what: 'an answer that varies by who asks', status: 200, headers: { vary: 'Accept-Encoding, Authorization' }, stored: false },
  { what: 'an answer that varies by anything', status: 200, headers: { vary: '*' }, stored: false },
])('$what is stored: $stored', async ({ status, headers, stored }) => {
  const response = answer(status, headers);
  // `toBe` compares identity, so an accepted answer must come back as the very same object. The
  // 404 and 503 stop at the status check, the other refused cases at their headers, which are
  // lower-cased first: `Authorization` is found as `authorization`.
  expect(await rebuilt('cacheWillUpdate')({ response })).toBe(stored ? response : null);
});

test('a copy handed out is marked, with its status, headers and body as stored', async () => {
  const copy = await rebuilt('cachedResponseWillBeUsed')({ cachedResponse: answer(200, { date: 'Fri, 01 Jan 2027 09:05:00 GMT' }) });
  expect(copy?.status).toBe(200);
  // The hook has to spell the header name out, as it cannot reach the constant in the worker. This
  // line keeps the two spellings equal.
  expect(copy?.headers.get(SAVED_COPY_HEADER)).toBe('1');
  expect(copy?.headers.get('date')).toBe('Fri, 01 Jan 2027 09:05:00 GMT');
  expect(await copy?.json()).toEqual({ top: [] });
  // A miss stays a miss: without a copy there is nothing to mark.
  expect(await rebuilt('cachedResponseWillBeUsed')({ cachedResponse: undefined })).toBeNull();
});
