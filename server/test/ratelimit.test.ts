/*
 * These tests check that sign-in attempts are counted in the shared database, not in the memory of
 * one server. Two servers built from one config take turns at the login route until the limit
 * answers 429. The second test ends the stored window by hand and expects the count to begin
 * again.
 */
import { expect, test } from 'vitest';
import { buildServer } from '../src/app.js';
import { startServer } from './helpers.js';

test('the sign-in limit counts the attempts of every server process on the database together', async () => {
  const first = await startServer({ authRateLimit: 3 });
  // A second server on the same database stands for a second process of a cluster.
  const second = await buildServer(first.config);
  try {
    const login = (app: typeof second) =>
      app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: 'a@b.ph', password: 'whatever1' } });
    const codes = [];
    // The limit is 3, and awaiting inside the loop fixes the order. The fourth attempt is refused
    // although the server that gets it has handled just one before.
    for (const app of [first.app, second, first.app, second]) codes.push((await login(app)).statusCode);
    expect(codes).toEqual([401, 401, 401, 429]);
    // Another route counts apart; another address too.
    const forgot = await second.inject({ method: 'POST', url: '/api/auth/forgot-password', payload: { email: 'a@b.ph' } });
    expect(forgot.statusCode).toBe(200);
    const elsewhere = await first.app.inject({ method: 'POST', url: '/api/auth/login', remoteAddress: '10.0.0.9', payload: { email: 'a@b.ph', password: 'whatever1' } });
    expect(elsewhere.statusCode).toBe(401);
  } finally {
    await second.close();
    await first.close();
  }
});

test('a window that has ended starts the count again', async () => {
  const s = await startServer({ authRateLimit: 1 });
  try {
    const login = () => s.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: 'a@b.ph', password: 'whatever1' } });
    expect((await login()).statusCode).toBe(401);
    expect((await login()).statusCode).toBe(429);
    // Moving the stored end one millisecond into the past ends the window without any waiting.
    await s.db.updateTable('rate_limits').set({ resets_at: Date.now() - 1 }).execute();
    expect((await login()).statusCode).toBe(401);
  } finally {
    await s.close();
  }
});
