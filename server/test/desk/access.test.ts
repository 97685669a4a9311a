// A staff token and a traveller's are different kinds of sign-in: each is refused (403) on the
// other's signed-in operations, taken from the OpenAPI document so that a new route is covered.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectRefusal } from '../answers.js';
import { apiOperations, fillPath, type ApiOperation } from '../openapi.js';
import { startDeskServer, type DeskServer } from './helpers.js';

let s: DeskServer;
let operations: ApiOperation[];
beforeAll(async () => {
  s = await startDeskServer();
  operations = (await apiOperations(s.app)).filter((op) => op.signedIn);
});
afterAll(async () => { await s.close(); });

const isDesk = (op: ApiOperation) => op.path.startsWith('/api/desk/');
const url = (op: ApiOperation) => fillPath(op.path, (name) => (name === 'date' ? '2026-03-20' : name === 'tourId' ? '10' : '1'));

test.each([
  ['a traveller token on the desk', () => operations.filter(isDesk), () => s.maria, 'The desk is for agency staff. Sign in with your desk account.'],
  ['a staff token on the traveller\'s operations', () => operations.filter((op) => !isDesk(op)), () => s.ana, 'This is a desk sign-in: it cannot act for a traveller. Sign in with a traveller account.'],
])('%s is refused with 403', async (_label, ops, token, detail) => {
  const chosen = ops();
  expect(chosen.length).toBeGreaterThan(8);
  const failures: string[] = [];
  for (const op of chosen) {
    const res = await s.app.inject({ method: op.method, url: url(op), headers: { authorization: `Bearer ${token()}` }, payload: {} });
    if (res.statusCode !== 403) failures.push(`${op.method} ${op.path}: ${res.statusCode}`);
    else {
      expectRefusal(res, 403);
      expect(res.json()).toEqual({ detail });
    }
  }
  expect(failures).toEqual([]);
});

test('every desk operation but joining, signing in and resetting declares the bearer scheme', async () => {
  const all = (await apiOperations(s.app)).filter(isDesk);
  expect(all.filter((op) => !op.signedIn).map((op) => `${op.method} ${op.path}`).sort()).toEqual([
    'GET /api/desk/invitations/{token}',
    'POST /api/desk/invitations/{token}/accept',
    'POST /api/desk/password-reset',
    'POST /api/desk/password-reset/{token}',
    'POST /api/desk/session',
  ]);
});
