import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import { fixedClock } from '../src/clock.js';
import { testConfig, type ServerConfig } from '../src/config.js';
import type { Db } from '../src/db/index.js';
import { openDatabase } from '../src/db/open.js';
import { testDatabase } from './database.js';

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  config: ServerConfig;
  clock: ReturnType<typeof fixedClock>;
  /** A second connection to the same database, to look at what was stored. */
  db: Db;
  /** Closes the server and builds a new one on the same database. */
  restart(): Promise<FastifyInstance>;
  close(): Promise<void>;
}

/**
 * A server on a fresh database: a SQLite file in a temporary folder, or a PostgreSQL database of
 * its own. Overrides that name a database (`dbFile`, `databaseUrl`) use that one instead.
 */
export async function startServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'ilvo-test-'));
  const clock = fixedClock('2026-03-10T02:00:00.000Z');
  const own = overrides.dbFile || overrides.databaseUrl ? null : await testDatabase({ file: join(dir, 'ilvo.db') });
  const config = testConfig({ ...own?.settings, outboxDir: join(dir, 'outbox'), clock, seed: false, ...overrides });
  const app = await buildServer(config);
  const server: TestServer = {
    app,
    db: openDatabase(config),
    dir,
    config,
    clock,
    async restart() {
      await server.app.close();
      server.app = await buildServer(config);
      return server.app;
    },
    async close() {
      await server.app.close();
      await server.db.destroy();
      await own?.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Registers an account and returns its token. */
export async function register(app: FastifyInstance, email = 'maria@example.ph', password = 'sunset-beach', name = 'Maria Santos') {
  const res = await app.inject({ method: 'POST', url: '/api/auth/register', payload: { email, password, name } });
  if (res.statusCode !== 201) throw new Error(`register failed: ${res.statusCode} ${res.body}`);
  return res.json<{ token: string; user: { id: string; email: string; name: string } }>();
}
