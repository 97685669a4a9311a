import { describe, expect, test, vi } from 'vitest';
import { GoogleSignInError, type GoogleSignIn } from '../platform/googleSignIn';
import { Api, type ApiOptions } from './Api';
import { ApiException } from './ApiException';
import { FakeBackend, json, MemoryStore, raw, USER_JSON } from '../testing';
import { Profile } from '../models';
import { User } from './user';

const BASE = 'https://api.ilvo.test';
const TOOLKIT = { baseUrl: 'https://idp.example.test', apiKey: 'AIzaTestKey_0123456789-abcdefghijklmnop' };

function setup(options: { token?: string } & Partial<ApiOptions> = {}) {
  const backend = new FakeBackend();
  const storage = new MemoryStore(options.token ? { token: options.token } : {});
  const api = new Api({ baseUrl: BASE, storage, fetch: backend.fetch, identityToolkit: TOOLKIT, ...options });
  return { api, backend, storage };
}

function fakeGoogle(result: string | GoogleSignInError): GoogleSignIn & { initialize: ReturnType<typeof vi.fn> } {
  return {
    initialize: vi.fn(async () => {}),
    authenticate: async () => {
      if (result instanceof GoogleSignInError) throw result;
      return result;
    },
  };
}

describe('restore', () => {
  test('without a stored token it answers false and sends nothing', async () => {
    const { api, backend } = setup();
    expect(await api.restore()).toBe(false);
    expect(backend.requests).toHaveLength(0);
    expect(api.token).toBeUndefined();
  });

  test('a confirmed token signs the user in', async () => {
    const { api, backend } = setup({ token: 'tok-1' });
    backend.answer(json(200, USER_JSON));
    expect(await api.restore()).toBe(true);
    expect(backend.last).toMatchObject({ method: 'GET', url: `${BASE}/api/me`, headers: { authorization: 'Bearer tok-1' } });
    expect(api.user).toEqual(new User({ id: 'u1', email: 'maria@example.ph', name: 'Maria Santos' }));
    expect(api.token).toBe('tok-1');
  });

  test('a rejected token is cleared and deleted', async () => {
    const { api, backend, storage } = setup({ token: 'tok-1' });
    backend.answer(raw(401, ''));
    expect(await api.restore()).toBe(false);
    expect(api.token).toBeUndefined();
    expect(storage.values.has('token')).toBe(false);
  });

  test.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server fault', () => raw(503, '')],
  ])('%s keeps the token loaded but nobody signed in', async (_name, answer) => {
    const { api, backend, storage } = setup({ token: 'tok-1' });
    backend.answer(answer);
    expect(await api.restore()).toBe(false);
    expect(api.token).toBe('tok-1');
    expect(api.user).toBeUndefined();
    expect(storage.values.get('token')).toBe('tok-1');
    await api.forgotPassword('a@b.ph');
    expect(backend.last.headers.authorization).toBe('Bearer tok-1');
  });

  test('an answer that is no user fails with a type error', async () => {
    const { api, backend } = setup({ token: 'tok-1' });
    backend.answer(json(200, { id: 7, email: 'x@y.ph' }));
    await expect(api.restore()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('sign-in', () => {
  test.each([
    ['login', (api: Api) => api.login('maria@example.ph', ' pass word '), '/api/auth/login', { email: 'maria@example.ph', password: ' pass word ' }],
    [
      'register',
      (api: Api) => api.register('maria@example.ph', 'pw', 'Maria Santos'),
      '/api/auth/register',
      { email: 'maria@example.ph', password: 'pw', name: 'Maria Santos' },
    ],
  ])('%s posts the body, then holds and stores the session', async (_name, signIn, path, body) => {
    const { api, backend, storage } = setup();
    backend.answer(json(200, { token: 'tok-new', user: USER_JSON }));
    await signIn(api);
    expect(backend.last).toMatchObject({ method: 'POST', url: `${BASE}${path}` });
    expect(JSON.parse(backend.last.body ?? '')).toEqual(body);
    expect(api.token).toBe('tok-new');
    expect(api.user?.name).toBe('Maria Santos');
    expect(storage.values.get('token')).toBe('tok-new');
  });

  test.each([
    ['no token', { user: USER_JSON }],
    ['a user that is not an object', { token: 't', user: 'Maria' }],
    ['a user without an id', { token: 't', user: { email: 'm@x.ph' } }],
  ])('an answer with %s fails with a type error and keeps nothing', async (_name, answer) => {
    const { api, backend, storage } = setup();
    backend.answer(json(200, answer));
    await expect(api.login('m@x.ph', 'pw')).rejects.toBeInstanceOf(TypeError);
    expect(api.token).toBeUndefined();
    expect(storage.values.size).toBe(0);
  });

});

describe('sign-out', () => {
  const LOGOUT = `${BASE}/api/auth/logout`;
  async function signedIn() {
    const s = setup();
    s.backend.answer(json(200, { token: 'tok-new', user: USER_JSON }));
    await s.api.login('m@x.ph', 'pw');
    return s;
  }

  test('forgets the session on the device and asks the backend to end it', async () => {
    const { api, backend, storage } = await signedIn();
    await api.signOut();
    expect(api.token).toBeUndefined();
    expect(api.user).toBeUndefined();
    expect(storage.values.has('token')).toBe(false);
    expect(backend.requests).toHaveLength(2);
    expect(backend.last).toEqual({
      method: 'POST', url: LOGOUT, headers: { 'content-type': 'application/json', authorization: 'Bearer tok-new' }, body: undefined,
    });
  });

  test.each([
    ['a server fault', () => raw(500, '')],
    ['a 401 (the session had ended already)', () => json(401, { detail: 'Your session has ended.' })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('signs out on the device whatever the backend answers: %s', async (_name, answer) => {
    const { api, backend, storage } = await signedIn();
    const onUnauthorized = vi.fn();
    api.onUnauthorized = onUnauthorized;
    backend.answer(answer);
    await expect(api.signOut()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0)); // let the answer arrive
    expect([api.token, api.user, storage.values.has('token')]).toEqual([undefined, undefined, false]);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  test('does not wait for the backend, and gives it five seconds', async () => {
    const { api, backend } = await signedIn();
    let signal: AbortSignal | undefined;
    backend.answer((_request, s) => {
      signal = s;
      return new Promise<Response>(() => {});
    });
    vi.useFakeTimers();
    try {
      await api.signOut();
      expect(api.token).toBeUndefined();
      expect(signal?.aborted).toBe(false);
      vi.advanceTimersByTime(5000);
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  test('sends nothing when no session is loaded', async () => {
    const { api, backend } = setup();
    await api.signOut();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('Google sign-in', () => {
  test('exchanges the Google token, then signs in with the identity token', async () => {
    const google = fakeGoogle('google-id-token');
    // A loaded but unconfirmed token must not travel to Google.
    const { api, backend, storage } = setup({ token: 'old-token', googleSignIn: google, googleClientId: 'client-1' });
    backend.answer(raw(503, ''));
    await api.restore();
    backend.answer(json(200, { idToken: 'identity-token', refreshToken: 'r' }), json(200, { token: 'tok-g', user: USER_JSON }));

    await api.loginWithGoogle();

    expect(google.initialize).toHaveBeenCalledWith('client-1');
    const [, exchange, backendCall] = backend.requests;
    expect(exchange.url).toBe(`${TOOLKIT.baseUrl}/v1/accounts:signInWithIdp?key=${TOOLKIT.apiKey}`);
    expect(exchange.method).toBe('POST');
    expect(exchange.headers).toEqual({ 'content-type': 'application/json' });
    expect(JSON.parse(exchange.body ?? '')).toEqual({
      postBody: 'id_token=google-id-token&providerId=google.com',
      requestUri: 'http://localhost',
      returnSecureToken: true,
    });
    expect(backendCall.url).toBe(`${BASE}/api/auth/google`);
    expect(JSON.parse(backendCall.body ?? '')).toEqual({ idToken: 'identity-token' });
    expect(api.token).toBe('tok-g');
    expect(storage.values.get('token')).toBe('tok-g');
  });

  test.each([
    [new GoogleSignInError('canceled'), 'Google sign-in was cancelled.'],
    [new GoogleSignInError('clientConfigurationError'), 'Google sign-in failed (clientConfigurationError).'],
    [new GoogleSignInError('uiUnavailable'), 'Google sign-in failed (uiUnavailable).'],
  ])('a platform failure %s reads %j', async (failure, message) => {
    const { api, backend } = setup({ googleSignIn: fakeGoogle(failure) });
    const e = await api.loginWithGoogle().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message, statusCode: undefined, offline: false });
    expect(backend.requests).toHaveLength(0);
  });

  test('a refused exchange shows the identity toolkit message', async () => {
    const { api, backend } = setup({ googleSignIn: fakeGoogle('g') });
    backend.answer(json(400, { error: { code: 400, message: 'INVALID_IDP_RESPONSE' } }));
    await expect(api.loginWithGoogle()).rejects.toMatchObject({ message: 'INVALID_IDP_RESPONSE', statusCode: 400 });
    expect(api.token).toBeUndefined();
  });

  test('without an identity project key it fails before the chooser opens', async () => {
    const google = fakeGoogle('g');
    const { api } = setup({ googleSignIn: google, identityToolkit: { ...TOOLKIT, apiKey: '' } });
    await expect(api.loginWithGoogle()).rejects.toMatchObject({ message: 'Google sign-in failed (clientConfigurationError).' });
    expect(google.initialize).not.toHaveBeenCalled();
  });
});

describe('updateProfile', () => {
  test("replaces the signed-in user's name and sends the body unchanged", async () => {
    const { api, backend } = setup();
    backend.answer(json(200, { token: 't', user: USER_JSON }), json(200, { email: 'maria@example.ph', name: 'Ria Cruz' }));
    await api.login('maria@example.ph', 'pw');
    const body = Profile.fromJson({ email: 'maria@example.ph', firstName: 'Maria' }).toUpdate({ firstName: 'Ria', lastName: 'Cruz' });
    const profile = await api.updateProfile(body);
    expect(backend.last.method).toBe('PUT');
    expect(backend.last.body).toBe(JSON.stringify(body));
    expect(profile.name).toBe('Ria Cruz');
    expect(api.user).toEqual(new User({ id: 'u1', email: 'maria@example.ph', name: 'Ria Cruz' }));
  });

  test('leaves nobody signed in when nobody was', async () => {
    const { api, backend } = setup();
    backend.answer(json(200, { email: 'maria@example.ph', name: 'Ria' }));
    await api.updateProfile({ firstName: 'Ria', lastName: '', mobile: '', countryCode: '+63', birthdate: null, currency: 'PHP' });
    expect(api.user).toBeUndefined();
  });
});

describe('User.fromJson', () => {
  test.each([
    [{ id: 'u1', email: 'a@b.ph' }, ''],
    [{ id: 'u1', email: 'a@b.ph', name: null, extra: 1 }, ''],
    [{ id: 'u1', email: 'a@b.ph', name: 'Ana' }, 'Ana'],
  ])('%j has the name %j', (json, name) => {
    expect(User.fromJson(json).name).toBe(name);
  });

  test.each([[{ email: 'a@b.ph' }], [{ id: null, email: 'a@b.ph' }], [{ id: 'u1', email: 3 }], [{ id: 'u1', email: 'a@b.ph', name: 5 }]])(
    '%j fails with a type error',
    (json) => {
      expect(() => User.fromJson(json)).toThrow(TypeError);
    },
  );
});
