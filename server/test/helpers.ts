import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import { fixedClock } from '../src/clock.js';
import { testConfig, type ServerConfig } from '../src/config.js';
import { openDb, type Db } from '../src/db/index.js';

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  config: ServerConfig;
  clock: ReturnType<typeof fixedClock>;
  /** A second connection to the same file, to look at what was stored. */
  db: Db;
  /** Closes the server and builds a new one on the same database file. */
  restart(): Promise<FastifyInstance>;
  close(): Promise<void>;
}

/** A server on a fresh SQLite file in a temporary folder. */
export async function startServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'ilvo-test-'));
  const clock = fixedClock('2026-03-10T02:00:00.000Z');
  const config = testConfig({ dbFile: join(dir, 'ilvo.db'), outboxDir: join(dir, 'outbox'), clock, seed: false, ...overrides });
  const app = await buildServer(config);
  const server: TestServer = {
    app,
    db: openDb(config.dbFile),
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
