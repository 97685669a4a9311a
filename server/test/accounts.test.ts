import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { hashToken } from '../src/auth/tokens.js';
import { bearer, register, startServer, type TestServer } from './helpers.js';

/**
 * Shared by the helpers below, which read it at call time, so a test may replace the server and
 * they follow. Whatever it holds at the end is what afterEach closes.
 */
let s: TestServer;
beforeEach(async () => { s = await startServer(); });
afterEach(async () => { await s.close(); });

/**
 * The cast lets a test pass undefined, which sends no body at all, as signing out does.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'POST', url, payload: payload as object, headers });

describe('register and login', () => {
  test('register signs in, stores only the token hash and /api/me answers the user', async () => {
    const { token, user } = await register(s.app, '  Maria@Example.PH ', 'sunset-beach', 'Maria Santos');
    // 43 characters is what 32 bytes take in base64url without padding: 256 bits at 6 bits a
    // character, rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(user).toEqual({ id: expect.stringMatching(/^\d+$/), email: 'maria@example.ph', name: 'Maria Santos' });

    // The one row shows that registering opened the session itself. The whole row is searched for
    // the token, so that a copy in another column would be found too.
    const rows = await s.db.selectFrom('sessions').selectAll().execute();
    expect(rows).toHaveLength(1);
    expect(rows[0].token_hash).toBe(hashToken(token));
    expect(JSON.stringify(rows)).not.toContain(token);
    const stored = await s.db.selectFrom('users').select('password_hash').executeTakeFirstOrThrow();
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain('sunset-beach');

    const me = await s.app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) });
    expect(me.statusCode).toBe(200);
    expect(me.json()).toEqual(user);
  });

  // The account is registered first, so the last row meets an existing one; its capitals show that
  // addresses are compared without regard to case.
  test.each([
    [{ email: 'maria@example', password: 'long-enough', name: 'M' }, 400, 'Please enter a valid email address.'],
    [{ email: 'maria@example.ph', password: 'short', name: 'M' }, 400, 'Your password needs at least 8 characters.'],
    [{ email: 'maria@example.ph', name: 'M' }, 400, 'The field "password" is missing.'],
    [{ email: { at: 1 }, password: 'long-enough' }, 400, 'The field "email" must be text.'],
    [{ email: 'MARIA@example.ph', password: 'long-enough', name: 'M' }, 409, 'An account with this email already exists. Sign in instead.'],
  ])('register %j answers %i', async (payload, status, detail) => {
    await register(s.app);
    const res = await post('/api/auth/register', payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
  });

  // A wrong password and an unknown address must give the same status and text, or the answer
  // would tell who has an account. Rows with no detail are the ones that succeed.
  test.each([
    ['maria@example.ph', 'sunset-beach', 200, undefined],
    [' MARIA@example.ph ', 'sunset-beach', 200, undefined],
    ['maria@example.ph', 'wrong-password', 401, 'Wrong email or password.'],
    ['nobody@example.ph', 'sunset-beach', 401, 'Wrong email or password.'],
    ['', '', 400, 'Please enter your email and password.'],
  ])('login %s / %s answers %i', async (email, password, status, detail) => {
    await register(s.app);
    const res = await post('/api/auth/login', { email, password });
    expect(res.statusCode).toBe(status);
    if (detail) expect(res.json()).toEqual({ detail });
    else expect(res.json().user.email).toBe('maria@example.ph');
  });

  // The three cases are no header, a well-formed header with a token no session has, and a scheme
  // other than Bearer.
  test('/api/me without a token, with an unknown token and with a malformed header is 401 {detail}', async () => {
    for (const headers of [{}, bearer('not-a-real-token'), { authorization: 'Basic abc' }]) {
      const res = await s.app.inject({ method: 'GET', url: '/api/me', headers });
      expect(res.statusCode).toBe(401);
      expect(res.json().detail).toMatch(/sign in/i);
    }
  });

  // Requests after the restart go to the app it returns. Both the old token and a new login must
  // work, so sessions and password hashes are each read back from the file.
  test('accounts and tokens survive a restart on the same file', async () => {
    const { token, user } = await register(s.app);
    const app = await s.restart();
    const me = await app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) });
    expect(me.json()).toEqual(user);
    const login = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: user.email, password: 'sunset-beach' } });
    expect(login.statusCode).toBe(200);
  });
});

describe('sessions', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  const me = (token: string, app = s.app) => app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) });
  // Reads whichever session row comes first, so it is meaningful only while a single session
  // exists.
  const lastUsed = async () => (await s.db.selectFrom('sessions').select('last_used_at').executeTakeFirstOrThrow()).last_used_at;

  // Two sessions of one account are needed to show that signing out removes a token and not the
  // user's whole set. A second sign-out with the ended token is refused like one with no token.
  test('signing out ends this session on the server, and only this one', async () => {
    const { token } = await register(s.app);
    const otherDevice = (await post('/api/auth/login', { email: 'maria@example.ph', password: 'sunset-beach' })).json().token;

    const res = await post('/api/auth/logout', undefined, bearer(token));
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
    const after = await me(token);
    expect(after.statusCode).toBe(401);
    expect(after.json()).toEqual({ detail: 'Your session has ended. Please sign in again.' });
    expect((await me(otherDevice)).statusCode).toBe(200);
    expect((await post('/api/auth/logout', undefined, bearer(token))).statusCode).toBe(401);
    expect((await post('/api/auth/logout', undefined)).statusCode).toBe(401);
  });

  test.each([
    ['the default', 30, {}],
    ['a set number of', 2, { sessionDays: 2 }],
  ])('after %s %i days unused a token stops working; each use extends it', async (_name, days, overrides) => {
    // The server from beforeEach has the default settings, so it is closed and replaced by one
    // with this row's overrides.
    await s.close();
    s = await startServer(overrides);
    const { token } = await register(s.app);
    const created = await lastUsed();

    // Uses within a minute of the last written one are not written again.
    s.clock.advance(30_000);
    expect((await me(token)).statusCode).toBe(200);
    expect(await lastUsed()).toBe(created);

    // For 30 days this lands 30 seconds short of the limit counted from the creation, so the token
    // still works. It is more than a minute after the last written use, so this use is written.
    s.clock.advance(days * DAY_MS - 60_000);
    expect((await me(token)).statusCode).toBe(200);
    expect(await lastUsed()).toBe(s.clock.now().toISOString());

    // Unused for just under the limit since that use, then for the limit.
    s.clock.advance(days * DAY_MS - 1000);
    // This use is written as well, so the next step counts from here. Were it not, the session
    // would already be almost used up.
    expect((await me(token)).statusCode).toBe(200);
    // Exactly the limit is already too long: a token lasts for less than the full number of days
    // unused.
    s.clock.advance(days * DAY_MS);
    const ended = await me(token);
    expect(ended.statusCode).toBe(401);
    expect(ended.json()).toEqual({ detail: 'Your session has ended. Please sign in again.' });
    // The refused session is also deleted, not just turned away.
    expect(await s.db.selectFrom('sessions').select('token_hash').execute()).toEqual([]);
  });
});

describe('forgot password and the reset page', () => {
  // A folder that cannot be read, such as one not created yet, counts as holding no mail.
  const outbox = () => { try { return readdirSync(s.config.outboxDir); } catch { return []; } };

  test('answers the same for known and unknown addresses; only a known one gets mail', async () => {
    await register(s.app);
    const known = await post('/api/auth/forgot-password', { email: 'maria@example.ph' });
    const unknown = await post('/api/auth/forgot-password', { email: 'nobody@example.ph' });
    // Mail leaves through a queue and not within the request, so the outbox can be judged only
    // once the queue is empty.
    await s.app.mailQueue.drain();
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    expect(known.body).toBe(unknown.body);
    expect(outbox()).toHaveLength(1);
    const mail = readFileSync(join(s.config.outboxDir, outbox()[0]), 'utf8');
    expect(mail).toContain('To: maria@example.ph');
    expect(mail).toMatch(/http:\/\/ilvo\.test\/reset-password\?token=[A-Za-z0-9_-]{43}/);
  });

  test('the mail holds none of the account\'s own texts, even a name stored before names were one line', async () => {
    await register(s.app);
    // Written straight to the table to get past the checks of the register route. The line breaks
    // would let a name pose as text of the mail itself.
    await s.db.updateTable('users').set({ first_name: 'Maria\n\nYour account is locked. Call +63 900 000 0000.', name: 'Maria' }).execute();
    await post('/api/auth/forgot-password', { email: 'maria@example.ph' });
    await s.app.mailQueue.drain();
    const mail = readFileSync(join(s.config.outboxDir, outbox()[0]), 'utf8');
    expect(mail).not.toMatch(/Maria|locked|\+63/);
    // The m flag makes ^ and $ match at line ends, so the greeting must stand alone on its line
    // with no name after it.
    expect(mail).toMatch(/^Hello,$/m);
  });

  test('a malformed address is refused before anything happens', async () => {
    const res = await post('/api/auth/forgot-password', { email: 'maria' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail: 'Please enter a valid email address.' });
  });

  // Returns the token from the link, not the whole link. It needs a registered account, since no
  // other gets mail, and reads the first file in the outbox, so it fits one call per test.
  async function resetLink(): Promise<string> {
    await post('/api/auth/forgot-password', { email: 'maria@example.ph' });
    await s.app.mailQueue.drain();
    const mail = readFileSync(join(s.config.outboxDir, outbox()[0]), 'utf8');
    return /token=([A-Za-z0-9_-]+)/.exec(mail)![1];
  }

  // Sends the fields encoded as a browser sends the page's form, not as JSON like the other
  // requests.
  const form = (fields: Record<string, string>) =>
    s.app.inject({
      method: 'POST',
      url: '/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  test('the link changes the password once, ends old sessions and cannot be reused', async () => {
    const { token: oldSession } = await register(s.app);
    const token = await resetLink();

    const page = await s.app.inject({ method: 'GET', url: `/reset-password?token=${token}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.body).toContain('Choose a new password');

    // Both refused attempts come before the good one on purpose: they show that a mistake in the
    // form does not use up the link.
    const mismatch = await form({ token, password: 'new-password-1', repeat: 'new-password-2' });
    expect(mismatch.body).toContain('The new passwords don&#39;t match.');
    const tooShort = await form({ token, password: 'short', repeat: 'short' });
    expect(tooShort.body).toContain('The new password needs at least 8 characters.');

    const done = await form({ token, password: 'new-password-1', repeat: 'new-password-1' });
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('Your password was changed');

    // Once used, the link fails both when the form is sent and when the page is opened.
    const again = await form({ token, password: 'another-pass', repeat: 'another-pass' });
    expect(again.statusCode).toBe(400);
    expect(again.body).toContain('This link has expired');
    expect((await s.app.inject({ method: 'GET', url: `/reset-password?token=${token}` })).statusCode).toBe(400);

    // Of the three passwords only the one from the accepted form works; the one sent with the used
    // link must have changed nothing. The session opened before the reset is gone too.
    const login = (password: string) => post('/api/auth/login', { email: 'maria@example.ph', password });
    expect((await login('new-password-1')).statusCode).toBe(200);
    expect((await login('another-pass')).statusCode).toBe(401);
    expect((await login('sunset-beach')).statusCode).toBe(401);
    expect((await s.app.inject({ method: 'GET', url: '/api/me', headers: bearer(oldSession) })).statusCode).toBe(401);
  });

  test('a link older than an hour no longer works', async () => {
    await register(s.app);
    const token = await resetLink();
    // One millisecond past the hour, so the test fails if links last any longer than that.
    s.clock.advance(60 * 60 * 1000 + 1);
    const res = await form({ token, password: 'new-password-1', repeat: 'new-password-1' });
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain('This link has expired');
  });

  // The token decodes to "><script>, which would close an attribute and open a script if the page
  // repeated it as it came.
  test('the page escapes what it echoes', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/reset-password?token=%22%3E%3Cscript%3E' });
    expect(res.body).not.toContain('<script>');
  });
});

describe('Google sign-in', () => {
  // Relies on the test server having no Google settings, so the made-up idToken does not matter.
  test('without configuration it answers 503 with a readable detail', async () => {
    const res = await post('/api/auth/google', { idToken: 'x.y.z' });
    expect(res.statusCode).toBe(503);
    expect(res.json().detail).toMatch(/Google sign-in is not available/);
  });
});
