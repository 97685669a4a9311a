import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, test } from 'vitest';
import { register, startServer, type TestServer } from './helpers.js';

const ISSUER = 'https://securetoken.google.com/ilvo-test';
const AUDIENCE = 'ilvo-test';

let keys: Server;
let jwksUrl: string;
let privateKey: CryptoKey;
let otherKey: CryptoKey;

beforeAll(async () => {
  const pair = await generateKeyPair('RS256');
  privateKey = pair.privateKey;
  otherKey = (await generateKeyPair('RS256')).privateKey;
  const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  keys = createServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  await new Promise<void>((resolve) => keys.listen(0, '127.0.0.1', resolve));
  jwksUrl = `http://127.0.0.1:${(keys.address() as AddressInfo).port}/jwks`;
});
afterAll(() => new Promise<void>((resolve) => keys.close(() => resolve())));

let s: TestServer;
beforeEach(async () => { s = await startServer({ google: { jwksUrl, issuer: ISSUER, audience: AUDIENCE } }); });
afterEach(async () => { await s.close(); });

interface Claims { sub?: string; email?: string; email_verified?: boolean; name?: string; iss?: string; aud?: string; exp?: number; key?: CryptoKey }
async function idToken({ key = privateKey, iss = ISSUER, aud = AUDIENCE, exp, ...claims }: Claims = {}) {
  const jwt = new SignJWT({ email: 'lea@example.ph', email_verified: true, name: 'Lea Ramos', ...claims })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setSubject(claims.sub ?? 'google-uid-1')
    .setIssuer(iss)
    .setAudience(aud)
    .setIssuedAt();
  jwt.setExpirationTime(exp ?? '1h');
  return jwt.sign(key);
}

const google = async (token: string) => s.app.inject({ method: 'POST', url: '/api/auth/google', payload: { idToken: token } });

describe('Google sign-in', () => {
  test('creates the account once and signs the same person in again', async () => {
    const first = await google(await idToken());
    expect(first.statusCode).toBe(200);
    expect(first.json().user).toMatchObject({ email: 'lea@example.ph', name: 'Lea Ramos' });
    const again = await google(await idToken({ email: 'changed@example.ph' }));
    expect(again.json().user.id).toBe(first.json().user.id);
    const profile = await s.app.inject({ method: 'GET', url: '/api/profile', headers: { authorization: `Bearer ${again.json().token}` } });
    expect(profile.json()).toMatchObject({ firstName: 'Lea', lastName: 'Ramos', hasPassword: false, hasGoogle: true });
  });

  test('links an existing e-mail account when Google vouches for the address', async () => {
    const { user } = await register(s.app, 'lea@example.ph', 'password-1', 'Lea R');
    const res = await google(await idToken());
    expect(res.statusCode).toBe(200);
    expect(res.json().user.id).toBe(user.id);
  });

  test('does not take over an existing account through an unverified address', async () => {
    await register(s.app, 'lea@example.ph', 'password-1', 'Lea R');
    const res = await google(await idToken({ email_verified: false }));
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toMatch(/already exists/);
  });

  // Functions, because the second key only exists once the keys are generated.
  test.each<[string, () => Claims]>([
    ['another signing key', () => ({ key: otherKey })],
    ['another audience', () => ({ aud: 'someone-else' })],
    ['another issuer', () => ({ iss: 'https://evil.example' })],
    ['an expired token', () => ({ exp: Math.floor(Date.now() / 1000) - 3600 })],
  ])('refuses %s with 401', async (_label, claims) => {
    const res = await google(await idToken(claims()));
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'We could not confirm your Google sign-in. Please try again.' });
  });

  test('refuses text that is no token at all', async () => {
    expect((await google('not-a-jwt')).statusCode).toBe(401);
  });
});
