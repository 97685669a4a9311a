// The database going away and coming back: answers say "come back soon" instead of failing, the
// readiness check tells load balancers, every failure reaches the log, and nothing needs a restart.
import { createServer, connect, type Server, type Socket } from 'node:net';
import { PassThrough } from 'node:stream';
import { afterEach, expect, test } from 'vitest';
import { buildServer } from '../src/app.js';
import { testConfig, type ServerConfig } from '../src/config.js';
import { databaseUnavailable } from '../src/db/errors.js';
import { dialect, testDatabase } from './database.js';

const AWAY = { detail: 'Ilvo cannot reach its data right now. Please try again in a moment.' };

/** What the server wrote to its log, one parsed line each. */
function logLines(stream: PassThrough): Array<Record<string, unknown>> {
  const text = String(stream.read() ?? '');
  return text.split('\n').filter(Boolean).map((line) => JSON.parse(line) as Record<string, unknown>);
}

const closers: Array<() => Promise<unknown>> = [];
afterEach(async () => {
  for (const close of closers.splice(0).reverse()) await close();
});

async function serverOn(settings: Partial<ServerConfig>) {
  const log = new PassThrough();
  const app = await buildServer(testConfig({ ...settings, log: 'errors', logStream: log }));
  closers.push(() => app.close());
  return { app, log };
}

test('a database nobody answers for: 503 with Retry-After, liveness still ok, readiness not, each failure logged without the token', async () => {
  // Port 1 refuses connections: a PostgreSQL server that is down.
  const { app, log } = await serverOn({ databaseUrl: 'postgres://ilvo:secret@127.0.0.1:1/ilvo', prepareDatabase: false });
  const token = 'a-token-that-must-stay-out-of-the-log';
  for (const [method, url, payload] of [
    ['GET', '/api/tours', undefined],
    ['POST', '/api/auth/login', { email: 'maria@example.ph', password: 'sunset-beach' }],
    ['GET', '/api/bookings', undefined],
    ['GET', '/api/health/ready', undefined],
  ] as const) {
    const res = await app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
    expect(res.statusCode, `${method} ${url}`).toBe(503);
    expect(res.headers['retry-after']).toBe('5');
    expect(res.json()).toEqual(AWAY);
  }
  const live = await app.inject({ method: 'GET', url: '/api/health' });
  expect([live.statusCode, live.json()]).toEqual([200, { ok: true }]);

  const lines = logLines(log);
  expect(lines.length).toBeGreaterThanOrEqual(4);
  expect(lines.every((l) => l.level === 50)).toBe(true);
  expect(JSON.stringify(lines)).not.toContain(token);
  expect(JSON.stringify(lines)).not.toContain('secret');
});

test.each<[string, Error, boolean]>([
  ['a refused connection', Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:5432'), { code: 'ECONNREFUSED' }), true],
  ['every address of a name refused', new AggregateError([Object.assign(new Error('refused'), { code: 'ECONNREFUSED' })], 'all failed'), true],
  ['a server shutting down', Object.assign(new Error('terminating connection due to administrator command'), { code: '57P01' }), true],
  ['too many connections', Object.assign(new Error('sorry, too many clients already'), { code: '53300' }), true],
  ['a lost connection', new Error('Connection terminated unexpectedly'), true],
  ['a pool that cannot connect in time', new Error('timeout exceeded when trying to connect'), true],
  ['a full disk under SQLite', Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' }), true],
  ['a failing disk under SQLite', Object.assign(new Error('disk I/O error'), { code: 'SQLITE_IOERR_WRITE' }), true],
  ['a missing table', Object.assign(new Error('no such table: tours'), { code: 'SQLITE_ERROR' }), false],
  ['a broken statement on PostgreSQL', Object.assign(new Error('syntax error'), { code: '42601' }), false],
  ['a unique value taken', Object.assign(new Error('duplicate key'), { code: '23505' }), false],
  ['a closed handle', new TypeError('The database connection is not open'), false],
])('%s counts as the database being away: %s', (_, err, away) => {
  expect(databaseUnavailable(err)).toBe(away);
});

/** A TCP relay in front of PostgreSQL that can be cut and restored, as a network or a restart would. */
async function relayTo(host: string, port: number) {
  const sockets = new Set<Socket>();
  let server: Server | null = null;
  let listenPort = 0;
  const open = () => new Promise<void>((resolve) => {
    server = createServer((client) => {
      const upstream = connect(port, host);
      for (const s of [client, upstream]) {
        sockets.add(s);
        s.on('error', () => {});
        s.on('close', () => { sockets.delete(s); client.destroy(); upstream.destroy(); });
      }
      client.pipe(upstream).pipe(client);
    });
    server.listen(listenPort, '127.0.0.1', () => {
      listenPort = (server!.address() as { port: number }).port;
      resolve();
    });
  });
  const cut = () => new Promise<void>((resolve) => {
    for (const s of sockets) s.destroy();
    if (server) server.close(() => resolve());
    else resolve();
    server = null;
  });
  await open();
  return { port: () => listenPort, cut, restore: open };
}

test.skipIf(dialect !== 'postgres')('PostgreSQL lost and back: 503 while away, served again once it returns, without a restart', async () => {
  const database = await testDatabase();
  closers.push(() => database.drop());
  const target = new URL(database.settings.databaseUrl!);
  const relay = await relayTo(target.hostname, Number(target.port));
  closers.push(() => relay.cut());
  const through = new URL(target);
  through.port = String(relay.port());
  const { app } = await serverOn({ ...database.settings, databaseUrl: through.toString(), seed: true });

  const status = async (url: string) => (await app.inject({ method: 'GET', url })).statusCode;
  expect([await status('/api/health/ready'), await status('/api/tours')]).toEqual([200, 200]);

  await relay.cut();
  expect([await status('/api/health/ready'), await status('/api/tours'), await status('/api/health')]).toEqual([503, 503, 200]);

  await relay.restore();
  expect([await status('/api/health/ready'), await status('/api/tours')]).toEqual([200, 200]);
}, 30_000);
