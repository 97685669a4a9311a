import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { Kysely, Migrator, type Migration, type MigrationProvider } from 'kysely';
import { migrations } from './migrations/index.js';
import { SqliteFileDialect, type SqliteFileOptions } from './driver.js';
import type { Database, Db } from './database.js';
import { refreshPlannerStatistics } from './dialect.js';

export type { Database, Db } from './database.js';

/** How long a write waits for another process's write to finish before it fails. */
export const DEFAULT_BUSY_TIMEOUT_MS = 5000;

/** Opens the SQLite file (created when missing) with WAL and foreign keys on. */
export function openDb(file: string, options: Partial<SqliteFileOptions> = {}): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  return new Kysely<Database>({ dialect: new SqliteFileDialect(file, { busyTimeoutMs: DEFAULT_BUSY_TIMEOUT_MS, ...options }) });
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
  await refreshPlannerStatistics(db);
}
