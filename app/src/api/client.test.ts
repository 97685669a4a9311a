/*
 * Runs `Api` against a scripted `FakeBackend` and an in-memory token store, checking both the
 * requests it sends and what it makes of the answers. A test builds its trio with `setup`, or with
 * `signedIn` when it needs a session, queues answers before the call that uses them, then looks at
 * the last request, the result or the store. Expected errors go through `failure`, which turns a
 * rejection into a value to inspect. The `Api` constructor also records its base URL statically,
 * which the `Api.image` tests depend on.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Api } from './Api';
import { ApiException } from './ApiException';
import { FakeBackend, json, MemoryStore, raw, USER_JSON } from '../testing';

const BASE = 'https://api.ilvo.test';

/**
 * With no `timeoutMs`, the undefined value falls through to the 20,000 ms default in `Api`, which
 * the time limit test counts on.
 */
function setup(options: { token?: string; timeoutMs?: number } = {}) {
  const backend = new FakeBackend();
  const storage = new MemoryStore(options.token ? { token: options.token } : {});
  const api = new Api({ baseUrl: BASE, storage, fetch: backend.fetch, timeoutMs: options.timeoutMs });
  return { api, backend, storage };
}

/** An Api that has restored a stored session for `token`. */
async function signedIn(token = 'tok-1') {
  const s = setup({ token });
  // Queued before `restore`, whose GET /api/me uses it up; answers a test queues afterwards are
  // therefore for its own calls.
  s.backend.answer(json(200, USER_JSON));
  expect(await s.api.restore()).toBe(true);
  return s;
}

async function failure(promise: Promise<unknown>): Promise<ApiException> {
  // A call that succeeds by mistake becomes undefined and fails the instance check below. Both
  // handlers are attached at once, so a rejection that arrives while a test is still moving the
  // clock is already handled.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the later test that waits for a
  // real 30 ms limit.
  vi.useRealTimers();
});

describe('URLs', () => {
  // Lists repeat their key, an empty list adds no parameter and so no "?", spaces become "+", and
  // other characters are percent-encoded as UTF-8: "Ñ" gives %C3%91.
  test.each([
    [{}, `${BASE}/api/tours`],
    [{ sort: 'popular' }, `${BASE}/api/tours?sort=popular`],
    [{ q: 'el nido', category: ['BEACH', 'HERITAGE'], sort: 'price' }, `${BASE}/api/tours?q=el+nido&category=BEACH&category=HERITAGE&sort=price`],
    [{ q: 'Siargao & Bohol?', province: 'Ñ' }, `${BASE}/api/tours?q=Siargao+%26+Bohol%3F&province=%C3%91`],
    [{ category: [] }, `${BASE}/api/tours`],
  ])('query %j gives %s', async (query, url) => {
    const { api, backend } = setup();
    backend.answer(json(200, []));
    await api.tours({ toQuery: () => query });
    expect(backend.last.url).toBe(url);
  });

  test('a trailing slash of the base URL is dropped', async () => {
    const backend = new FakeBackend();
    const api = new Api({ baseUrl: `${BASE}/`, storage: new MemoryStore(), fetch: backend.fetch });
    await api.forgotPassword('a@b.ph');
    expect(backend.last.url).toBe(`${BASE}/api/auth/forgot-password`);
  });

  test('text ids stay one path segment', async () => {
    const { api, backend } = setup();
    // Unescaped, the slash would add a path level and "?c=1" would turn into a query, addressing a
    // different resource.
    await api.deleteCollection('a/b?c=1');
    expect(backend.last.url).toBe(`${BASE}/api/collections/a%2Fb%3Fc%3D1`);
  });
});

describe('headers', () => {
  test('without a token only the content type is sent, on GET too', async () => {
    const { api, backend } = setup();
    await api.unread();
    expect(backend.last.headers).toEqual({ 'content-type': 'application/json' });
  });

  test('with a token every call carries it as bearer', async () => {
    const { api, backend } = await signedIn('tok-9');
    await api.unsave('TOUR', 4);
    expect(backend.last).toMatchObject({
      method: 'DELETE',
      body: undefined,
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-9' },
    });
  });
});

describe('error messages', () => {
  // The rows fix the order detail, title, error. An empty detail still counts as given and hides
  // the title, a null one does not, and a number is shown as text. Without a usable message the
  // status picks the fallback: 502 gets the server text, 403 the generic one with its number.
  test.each([
    [404, '{"detail":"We could not find that tour."}', 'We could not find that tour.'],
    [422, '{"title":"Invalid","detail":"Pick a date."}', 'Pick a date.'],
    [422, '{"title":"Invalid input"}', 'Invalid input'],
    [400, '{"error":{"message":"INVALID_IDP_RESPONSE"}}', 'INVALID_IDP_RESPONSE'],
    [400, '{"error":"Bad promo code."}', 'Bad promo code.'],
    [400, '{"detail":"","title":"Ignored"}', ''],
    [400, '{"detail":null,"title":"Shown"}', 'Shown'],
    [409, '{"detail":42}', '42'],
    [400, '{"error":{"code":7}}', 'Something went wrong (400).'],
    [403, '', 'Something went wrong (403).'],
    [403, '<html><body>Forbidden</body></html>', 'Something went wrong (403).'],
    [418, '["a list"]', 'Something went wrong (418).'],
    [502, '<html>Bad gateway</html>', 'Our servers are having issues. Please try again later.'],
    [500, '{"detail":"Booking service is down."}', 'Booking service is down.'],
  ])('%i %s → %j', async (status, body, message) => {
    const { api, backend } = setup();
    backend.answer(raw(status, body));
    const e = await failure(api.forgotPassword('a@b.ph'));
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
    expect(e.offline).toBe(false);
  });

  test('a connection failure is the offline error without a status', async () => {
    const { api, backend } = setup();
    backend.answer(() => Promise.reject(new TypeError('Failed to fetch')));
    const e = await failure(api.home());
    expect(e).toMatchObject({ message: "Can't reach the server. Check your connection.", statusCode: undefined, offline: true });
  });

  test('an answer later than the limit is the offline error and the request is aborted', async () => {
    // Must come before the call, because `_exchange` starts its timer as soon as the request is
    // made.
    vi.useFakeTimers();
    const { api, backend } = setup();
    let aborted = false;
    backend.answer(
      (_req, signal) =>
        new Promise<Response>((_resolve, reject) => {
          signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('Aborted', 'AbortError'));
          });
        }),
    );
    // Not awaited yet, since the call can only finish once the clock below has moved.
    const pending = failure(api.bookings());
    // 19,999 ms is one short of the default limit; the single millisecond after it reaches 20,000
    // and fires the abort.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await pending;
    expect(aborted).toBe(true);
    expect(e).toMatchObject({ message: "Can't reach the server. Check your connection.", offline: true });
  });

  test('a body that stalls past the limit counts as no answer', async () => {
    const { api, backend } = setup({ timeoutMs: 30 });
    backend.answer((_req, signal) => {
      // Status and headers arrive at once, but the body stops after "[" and is never closed. If
      // the timer were cleared when the headers came in, this read would hang.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('['));
          signal?.addEventListener('abort', () => controller.error(new DOMException('Aborted', 'AbortError')));
        },
      });
      return new Response(body, { status: 200 });
    });
    const e = await failure(api.bookings());
    expect(e.offline).toBe(true);
  });
});

describe('2xx answers', () => {
  test.each([
    ['an empty body', raw(200, '')],
    ['a malformed body', raw(200, '{"oops')],
    ['JSON null', raw(200, 'null')],
    ['bytes that are not UTF-8', new Response(new Uint8Array([0x5b, 0xff, 0x5d]), { status: 200 })],
  ])('%s gives an empty list and an empty object', async (_name, response) => {
    const { api, backend } = setup();
    // A response body can be read only once, so the second call gets a clone, taken before the
    // first call reads the original.
    backend.answer(response, response.clone());
    expect(await api.destinations()).toEqual([]);
    expect(await api.createCollection('Palawan')).toEqual({});
  });

  test.each([
    ['an object', { items: [] }],
    ['a list with a non-object', [1]],
  ])('a list endpoint answering %s fails with a type error', async (_name, body) => {
    const { api, backend } = setup();
    backend.answer(json(200, body));
    // The shape is checked in `_read`, after the exchange is over, so the error stays a TypeError
    // and is not reported as offline.
    await expect(api.promos()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('401', () => {
  test('with a token: session cleared, stored token deleted, callback run, call still fails', async () => {
    const { api, backend, storage } = await signedIn();
    const onUnauthorized = vi.fn(() => {
      // Proves the order: the session is already cleared when the callback runs. A failed check
      // here would reject the call with something other than an `ApiException`, which `failure`
      // notices.
      expect(api.token).toBeUndefined();
    });
    api.onUnauthorized = onUnauthorized;
    backend.answer(raw(401, ''));
    const e = await failure(api.saved());
    expect(e).toMatchObject({ message: 'Something went wrong (401).', statusCode: 401 });
    expect(api.token).toBeUndefined();
    expect(api.user).toBeUndefined();
    expect(storage.values.has('token')).toBe(false);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // The backend ended the session itself: no sign-out request follows.
    expect(backend.requests.map((r) => r.url)).not.toContain(`${BASE}/api/auth/logout`);
  });

  test('without a token (a failed login): no sign-out, only the message', async () => {
    const { api, backend, storage } = setup();
    const onUnauthorized = vi.fn();
    api.onUnauthorized = onUnauthorized;
    backend.answer(json(401, { detail: 'Wrong e-mail or password.' }));
    const e = await failure(api.login('maria@example.ph', 'secret'));
    expect(e.message).toBe('Wrong e-mail or password.');
    // The request went out with no token, so the 401 branch that clears the session is skipped.
    expect(storage.deletes).toBe(0);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  test('a late 401 of a request sent before a new sign-in keeps the new session', async () => {
    const { api, backend } = setup();
    let answerLate!: (r: Response) => void;
    backend.answer(() => new Promise<Response>((resolve) => (answerLate = resolve)));
    // Has to start before the login answer is queued, so that it takes the pending answer and is
    // sent while there is no token.
    const early = failure(api.bookings());
    backend.answer(json(200, { token: 'tok-new', user: USER_JSON }));
    await api.login('maria@example.ph', 'secret');
    // By now the token is "tok-new" while this request remembers undefined; the mismatch keeps the
    // session, though the call itself still fails.
    answerLate(raw(401, ''));
    expect((await early).statusCode).toBe(401);
    expect(api.token).toBe('tok-new');
  });
});

describe('Api.image', () => {
  test.each([
    ['/img/tours/1.jpg', `${BASE}/img/tours/1.jpg`],
    ['https://cdn.example.ph/a.jpg', 'https://cdn.example.ph/a.jpg'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (path, want) => {
    // Needed for its side effect: the constructor stores `BASE` as the address that `Api.image`
    // puts before relative paths.
    setup();
    expect(Api.image(path)).toBe(want);
  });

  test('an explicit base URL wins over the configured one', () => {
    setup();
    expect(Api.image('/a.jpg', 'http://other.test/')).toBe('http://other.test/a.jpg');
  });
});
