// Every operation the OpenAPI document marks with the bearer scheme refuses callers without a live
// session, and every operation it leaves unmarked serves guests: a new route is covered by itself.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createReset } from '../src/auth/resets.js';
import { expectRefusal } from './answers.js';
import { apiOperations, fillPath, type ApiOperation } from './openapi.js';
import { startActivityServer, type ActivityServer } from './activity/helpers.js';

let s: ActivityServer;
let operations: ApiOperation[];
let revoked: string;

beforeAll(async () => {
  s = await startActivityServer();
  operations = await apiOperations(s.app);
  // A session ended by a password reset.
  const reg = await s.app.inject({ method: 'POST', url: '/api/auth/register', payload: { email: 'rosa@example.ph', password: 'old-password', name: 'Rosa' } });
  revoked = reg.json().token;
  const token = await createReset(s.db, s.clock, Number(reg.json().user.id));
  const reset = await s.app.inject({
    method: 'POST',
    url: '/reset-password',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token, password: 'new-password', repeat: 'new-password' }).toString(),
  });
  expect(reset.statusCode).toBe(200);
});
afterAll(async () => { await s.close(); });

const url = (op: ApiOperation) => fillPath(op.path, () => '1');

const callers: [string, Record<string, string>][] = [
  ['no token', {}],
  ['an empty bearer', { authorization: 'Bearer ' }],
  ['another scheme', { authorization: 'Basic bWFyaWE6c3Vuc2V0LWJlYWNo' }],
  ['two words', { authorization: 'Bearer abc def' }],
  ['an over-long token', { authorization: `Bearer ${'x'.repeat(300)}` }],
  ['an unknown token', { authorization: 'Bearer not-a-live-token' }],
];

describe('signed-in operations', () => {
  test('the document marks the signed-in operations and declares the scheme', async () => {
    const doc = (await s.app.inject({ method: 'GET', url: '/api/openapi.json' })).json();
    expect(doc.components.securitySchemes.bearer).toMatchObject({ type: 'http', scheme: 'bearer' });
    expect(operations.filter((op) => op.signedIn).length).toBeGreaterThan(15);
    expect(operations.filter((op) => !op.signedIn).length).toBeGreaterThan(5);
  });

  test('each refuses a missing, malformed, unknown or revoked token with 401', async () => {
    const failures: string[] = [];
    for (const op of operations.filter((o) => o.signedIn)) {
      for (const [label, headers] of [...callers, ['a token ended by a password reset', { authorization: `Bearer ${revoked}` }] as const]) {
        const res = await s.app.inject({ method: op.method, url: url(op), headers });
        if (res.statusCode !== 401) failures.push(`${op.method} ${op.path} with ${label}: ${res.statusCode}`);
        else expectRefusal(res, 401);
        if (label.includes('reset')) expect(res.json()).toEqual({ detail: 'Your session has ended. Please sign in again.' });
      }
    }
    expect(failures).toEqual([]);
  });

  test('a live session gets past the sign-in check of each reading one', async () => {
    const refused: string[] = [];
    for (const op of operations.filter((o) => o.signedIn && o.method === 'GET')) {
      const res = await s.app.inject({ method: op.method, url: url(op), headers: { authorization: `Bearer ${s.maria}` } });
      if (res.statusCode === 401) refused.push(`${op.method} ${op.path}`);
    }
    expect(refused).toEqual([]);
  });
});

test('operations without the bearer scheme serve guests', async () => {
  const refused: string[] = [];
  for (const op of operations.filter((o) => !o.signedIn)) {
    const res = await s.app.inject({ method: op.method, url: url(op), headers: { authorization: `Bearer ${revoked}` } });
    if (res.statusCode === 401 || res.statusCode === 403) refused.push(`${op.method} ${op.path}`);
  }
  expect(refused).toEqual([]);
});
