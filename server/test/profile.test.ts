/*
 * Checks reading and changing a profile, changing or first setting a password, and sending
 * feedback, by injecting requests into a running app. Before each test a new server and one
 * registered account replace the shared `s` and `token`, so no test sees another's changes.
 * Requests go through `call`, which signs in as that account unless told otherwise. Where the API
 * offers no way to reach a state or see a stored row, the tests go to `s.db` directly.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { bearer, register, startServer, type TestServer } from './helpers.js';

let s: TestServer;
let token: string;
beforeEach(async () => {
  s = await startServer();
  token = (await register(s.app, 'juan@example.ph', 'mango-float', 'Juan Dela Cruz')).token;
});
afterEach(async () => { await s.close(); });

/**
 * The default for `auth` is evaluated at each call, so it picks up the token of the current test.
 * Passing undefined also gives that token, while an empty string sends no authorization header at
 * all.
 */
const call = (method: 'GET' | 'PUT' | 'POST', url: string, payload?: object, auth = token) =>
  s.app.inject({ method, url, payload, headers: auth ? bearer(auth) : {} });

describe('profile', () => {
  test('a new account reads with its split name, defaults and a password', async () => {
    const res = await call('GET', '/api/profile');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      email: 'juan@example.ph', name: 'Juan Dela Cruz', firstName: 'Juan', lastName: 'Dela Cruz',
      mobile: null, countryCode: null, birthdate: null, gender: null, address: null, province: null, country: null,
      currency: 'PHP', notifications: true, hasPassword: true, hasGoogle: false,
    });
  });

  // The display name follows from its parts: the new last name turns Juan Dela Cruz into Juan
  // Reyes, and /api/me must show the same. Notifications are absent from the body and keep their
  // default of true.
  test('the partial body of the registration screen sets only its members', async () => {
    const res = await call('PUT', '/api/profile', {
      firstName: 'Juan', lastName: 'Reyes', mobile: '917 123 4567', countryCode: '+63', birthdate: null, currency: 'USD', extra: 'ignored',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ name: 'Juan Reyes', lastName: 'Reyes', mobile: '917 123 4567', countryCode: '+63', birthdate: null, currency: 'USD', notifications: true });
    const me = await call('GET', '/api/me');
    expect(me.json().name).toBe('Juan Reyes');
  });

  // The first request stores three values so that the second can treat them differently: province
  // is sent as null and stays Cebu, while gender and address are sent as empty text and become
  // null.
  test('the full update body replaces, null keeps and empty text clears', async () => {
    await call('PUT', '/api/profile', { address: '12 Rizal St', gender: 'Female', province: 'Cebu' });
    const res = await call('PUT', '/api/profile', {
      firstName: 'Juan', lastName: 'Dela Cruz', mobile: null, countryCode: null, birthdate: '1990-07-04',
      gender: '', address: '', province: null, country: 'Philippines', currency: 'PHP', notifications: false,
    });
    expect(res.json()).toMatchObject({ birthdate: '1990-07-04', gender: null, address: null, province: 'Cebu', country: 'Philippines', notifications: false });
  });

  // 1990-02-30 has the right shape but is no real day, so it is answered like plain text;
  // 2030-01-01 is a real day and gets a different sentence. The address is one character past its
  // limit of 300.
  test.each([
    [{ birthdate: '1990-02-30' }, 'Please give the birthdate as year-month-day.'],
    [{ birthdate: 'yesterday' }, 'Please give the birthdate as year-month-day.'],
    [{ birthdate: '2030-01-01' }, 'Please check the birthdate.'],
    [{ currency: 'EUR' }, 'Prices can be shown in PHP or USD.'],
    [{ countryCode: '63; drop' }, 'Please choose a country code such as +63.'],
    [{ notifications: 'maybe' }, 'The field "notifications" must be true or false.'],
    [{ address: 'x'.repeat(301) }, 'The field "address" is too long (at most 300 characters).'],
  ])('update #%# is refused with %s and changes nothing', async (payload, detail) => {
    // A valid first name travels with the bad member. Reading Juan afterwards proves that the
    // update is all or nothing, not applied member by member up to the bad one.
    const res = await call('PUT', '/api/profile', { ...payload, firstName: 'Changed' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail });
    expect((await call('GET', '/api/profile')).json().firstName).toBe('Juan');
  });

  test.each([
    ['GET', '/api/profile'],
    ['PUT', '/api/profile'],
    ['POST', '/api/profile/password'],
    ['POST', '/api/feedback'],
  ] as const)('%s %s needs a signed-in user', async (method, url) => {
    const res = await call(method, url, {}, '');
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'Please sign in to continue.' });
  });
});

describe('password change', () => {
  const login = (password: string) => s.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: 'juan@example.ph', password } });

  test.each([
    [{ currentPassword: 'wrong-one', newPassword: 'new-password' }, 'Your current password is not correct.'],
    [{ currentPassword: '', newPassword: 'new-password' }, 'Please enter your current password.'],
    [{ currentPassword: 'mango-float', newPassword: 'short' }, 'The new password needs at least 8 characters.'],
  ])('password change #%# is refused with %s (400, never 401, which would sign the app out)', async (payload, detail) => {
    const res = await call('POST', '/api/profile/password', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail });
    // The old password must still sign in, which shows that the refused request did not replace
    // the stored hash.
    expect((await login('mango-float')).statusCode).toBe(200);
  });

  test('the right current password changes it', async () => {
    const res = await call('POST', '/api/profile/password', { currentPassword: 'mango-float', newPassword: 'new-password' });
    expect(res.statusCode).toBe(200);
    expect((await login('new-password')).statusCode).toBe(200);
    expect((await login('mango-float')).statusCode).toBe(401);
  });

  test.each([
    ['changing', false, { currentPassword: 'mango-float', newPassword: 'new-password' }],
    ['setting a first', true, { currentPassword: null, newPassword: 'new-password' }],
  ])('%s password ends the other sessions of the account, not this one', async (_name, googleOnly, payload) => {
    // The second session has to be opened before the password is cleared below, because it signs
    // in with that password. Ana's session is the control: ending sessions must stop at the
    // account's border, hence 200, 401, 200.
    const otherDevice = (await login('mango-float')).json().token;
    const otherAccount = (await register(s.app, 'ana@example.ph', 'pili-nuts-99', 'Ana Reyes')).token;
    // The filter on the address matters here, since Ana's account exists too and should keep its
    // password.
    if (googleOnly) await s.db.updateTable('users').set({ password_hash: null, google_sub: 'google-123' }).where('email', '=', 'juan@example.ph').execute();

    expect((await call('POST', '/api/profile/password', payload)).statusCode).toBe(200);
    const me = (auth: string) => call('GET', '/api/me', undefined, auth).then((r) => r.statusCode);
    expect([await me(token), await me(otherDevice), await me(otherAccount)]).toEqual([200, 401, 200]);
  });

  test('an account without a password sets its first one without a current password', async () => {
    await s.db.updateTable('users').set({ password_hash: null, google_sub: 'google-123' }).execute();
    expect((await call('GET', '/api/profile')).json()).toMatchObject({ hasPassword: false, hasGoogle: true });
    // The empty current password that is refused for an account with a password is accepted here,
    // because there is nothing to compare it with. The case above sends null for the same
    // situation.
    const res = await call('POST', '/api/profile/password', { currentPassword: '', newPassword: 'first-password' });
    expect(res.statusCode).toBe(200);
    expect((await login('first-password')).statusCode).toBe(200);
    expect((await call('GET', '/api/profile')).json().hasPassword).toBe(true);
  });
});

describe('feedback', () => {
  test('is stored trimmed with its kind', async () => {
    const res = await call('POST', '/api/feedback', { kind: 'PROBLEM', body: '  The map does not load.  ' });
    expect(res.statusCode).toBe(201);
    const rows = await s.db.selectFrom('feedback').select(['kind', 'body']).execute();
    expect(rows).toEqual([{ kind: 'PROBLEM', body: 'The map does not load.' }]);
  });

  // Three spaces count as no text because the body is judged after trimming, and 2001 characters
  // is one past the limit.
  test.each([
    [{ kind: 'FEEDBACK', body: '   ' }, 'Please write a few words first.'],
    [{ kind: 'SPAM', body: 'Hello' }, 'Please choose feedback or a problem report.'],
    [{ kind: 'FEEDBACK', body: 'x'.repeat(2001) }, 'Please keep your message under 2000 characters.'],
    [{ body: 'Hello' }, 'The field "kind" is missing.'],
  ])('feedback #%# is refused with %s', async (payload, detail) => {
    const res = await call('POST', '/api/feedback', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail });
  });
});
