import SQLite from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { Kysely, Migrator, SqliteDialect, type Migration, type MigrationProvider } from 'kysely';
import type { AccountTables } from './tables/accounts.js';
import type { CatalogueTables } from './tables/catalogue.js';
import type { ActivityTables } from './tables/activity.js';
import { migrations } from './migrations/index.js';

export interface Database extends AccountTables, CatalogueTables, ActivityTables {}

export type Db = Kysely<Database>;

/** Opens the SQLite file (created when missing) with WAL and foreign keys on. */
export function openDb(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
}

class StaticProvider implements MigrationProvider {
  constructor(private readonly all: Record<string, Migration>) {}
  async getMigrations() { return this.all; }
}

/** Brings the schema up to date; fails loudly rather than serving a half-migrated database. */
export async function migrate(db: Db): Promise<void> {
  const migrator = new Migrator({ db, provider: new StaticProvider(migrations) });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
