// Fresh databases for tests, on whichever database this run tests: a SQLite file (or memory), or a
// PostgreSQL database of its own copied from the run's migrated template.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';
import { testConfig, type ServerConfig } from '../src/config.js';
import type { Db } from '../src/db/index.js';
import { openDatabase } from '../src/db/open.js';
import './postgres/context.js';
import { databaseUrl } from './postgres/urls.js';

const postgres = inject('postgres');

/** The database this run tests. */
export const dialect: 'sqlite' | 'postgres' = postgres ? 'postgres' : 'sqlite';

export interface TestDatabase {
  /** The settings that point a server at it. */
  settings: Pick<ServerConfig, 'dbFile' | 'databaseUrl' | 'dbPoolSize'>;
  /** A new handle on it (on SQLite's memory, a database of its own each time). */
  open(): Db;
  /** Removes it; handles on it must be closed first. */
  drop(): Promise<void>;
}

const TEST_POOL_SIZE = 8;

async function onAdmin(run: (client: pg.Client) => Promise<unknown>): Promise<void> {
  if (!postgres) throw new Error('not a PostgreSQL run');
  const client = new pg.Client({ connectionString: postgres.adminUrl });
  await client.connect();
  try {
    await run(client);
  } finally {
    await client.end();
  }
}

/** "Source database is being accessed": another worker is copying the same template this moment. */
const isTemplateBusy = (err: unknown) => (err as { code?: unknown }).code === '55006';

async function createDatabase(name: string, template: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await onAdmin((c) => c.query(`create database ${name} template ${template}`));
      return;
    } catch (err) {
      if (!isTemplateBusy(err) || attempt >= 50) throw err;
      await new Promise((resolve) => setTimeout(resolve, 20 + Math.random() * 80));
    }
  }
}

/**
 * A database for one test server. `file`: where SQLite keeps it (memory when absent).
 * `migrated: false` gives an empty one (on SQLite, every new database is).
 */
export async function testDatabase({ file = ':memory:', migrated = true }: { file?: string; migrated?: boolean } = {}): Promise<TestDatabase> {
  if (!postgres) {
    const settings = { dbFile: file, databaseUrl: null, dbPoolSize: TEST_POOL_SIZE };
    return { settings, open: () => openDatabase({ ...testConfig(), ...settings }), drop: async () => {} };
  }
  const name = `t_${randomBytes(8).toString('hex')}`;
  await createDatabase(name, migrated ? postgres.template : 'template0');
  const settings = { dbFile: ':memory:', databaseUrl: databaseUrl(postgres.adminUrl, name), dbPoolSize: TEST_POOL_SIZE };
  return {
    settings,
    open: () => openDatabase({ ...testConfig(), ...settings }),
    drop: () => onAdmin((c) => c.query(`drop database if exists ${name} with (force)`)),
  };
}
