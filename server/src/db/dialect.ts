// Which of the two databases a handle talks to, for the few statements the two spell differently.
import { PostgresAdapter, sql, type DialectAdapter, type Kysely } from 'kysely';
import type { Database } from './database.js';

/** A Kysely handle or transaction of any schema. */
export interface DbHandle {
  getExecutor(): { readonly adapter: DialectAdapter };
}

export function isPostgres(db: DbHandle): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/**
 * True on SQLite, whose full-text table answers MATCH; PostgreSQL keeps the same texts in a plain
 * table, matched with LIKE (through a trigram index where the server has pg_trgm).
 */
export function hasFullTextIndex(db: DbHandle): boolean {
  return !isPostgres(db);
}

/**
 * Gives SQLite's query planner figures of the tables and indexes that have none yet (a new index,
 * a grown catalogue), read from a sample so that it stays quick at any size: without them it may
 * walk the wrong index. PostgreSQL's autovacuum keeps its own.
 */
export async function refreshPlannerStatistics(db: Kysely<Database>): Promise<void> {
  if (isPostgres(db)) return;
  await sql`pragma analysis_limit = 1000`.execute(db);
  await sql`pragma optimize = 0x10002`.execute(db);
}

/**
 * Inside a transaction, waits until no other transaction holds the lock of this number, and holds
 * it until the end. SQLite runs one writing transaction at a time already.
 */
export async function lockForTransaction(db: Kysely<Database>, key: number): Promise<void> {
  if (isPostgres(db)) await sql`select pg_advisory_xact_lock(${key})`.execute(db);
}

/**
 * After rows were written with ids of their own, the ids PostgreSQL hands out next continue after
 * the largest (SQLite's autoincrement does so by itself).
 */
export async function continueIdsAfter(db: Kysely<Database>, tables: readonly (keyof Database & string)[]): Promise<void> {
  if (!isPostgres(db)) return;
  for (const table of tables) {
    await sql`select setval(pg_get_serial_sequence(${table}, 'id'), coalesce(max(id), 1), max(id) is not null)
              from ${sql.table(table)}`.execute(db);
  }
}

/**
 * Inside a transaction, makes other transactions that lock the same row wait until this one ends.
 * On PostgreSQL that orders writes that read before they write (a first booking, a rating); SQLite
 * runs one writing transaction at a time already. The lock leaves foreign keys to the row free.
 */
export async function lockRow(db: Kysely<Database>, table: 'users' | 'tours' | 'conversations', id: number | string): Promise<void> {
  if (isPostgres(db)) await sql`select 1 from ${sql.table(table)} where id = ${id} for no key update`.execute(db);
}

/**
 * Inside a transaction, makes other transactions that lock the same departure wait until this one
 * ends (booking its seats); SQLite runs one writing transaction at a time already.
 */
export async function lockDeparture(db: Kysely<Database>, tourId: number, date: string): Promise<void> {
  if (isPostgres(db)) await sql`select 1 from departures where tour_id = ${tourId} and date = ${date} for update`.execute(db);
}
