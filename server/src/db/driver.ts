// Kysely's SQLite driver, made for several server processes on one database file:
// - each statement is prepared once per connection and reused (preparing costs as much as a small query);
// - transactions take the write lock at their start (BEGIN IMMEDIATE), so that one never fails
//   half-way because another process wrote first;
// - a statement or a transaction start that finds the file locked by another writer waits off the
//   event loop and tries again, so one process waiting for the lock keeps answering reads;
// - on a file, transactions run on a connection of their own, so reads need not wait for them.
import SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
} from 'kysely';

export interface SqliteFileOptions {
  /** How long a write may wait for another process's write lock before it fails, in milliseconds. */
  busyTimeoutMs: number;
  /**
   * 'normal' (WAL's usual setting): a commit is safe when the process crashes, but the last ones can
   * be undone by a power loss or a crash of the machine (the file stays whole). 'full' waits for
   * the disk at every commit, at a cost of about half a millisecond of write lock each.
   */
  sync?: 'normal' | 'full';
  /** Prepared statements kept per connection; the least recently used go first. */
  statementCacheSize?: number;
}

const DEFAULT_STATEMENT_CACHE = 500;

/** True for SQLite's "the database file is locked" in any of its forms. */
export function isBusyError(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

const FAST_ROUNDS = 20;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `attempt` until it does not fail for a locked file, waiting a little longer each time. */
export async function retryWhileBusy<T>(attempt: () => T, timeoutMs: number): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (let round = 0; ; round++) {
    try {
      return attempt();
    } catch (err) {
      if (!isBusyError(err) || Date.now() >= deadline) throw err;
    }
    // A write lock is usually held for well under a millisecond: try again at once a few times
    // (other requests run in between), then back off with some jitter, so that processes waiting
    // for the same lock do not all come back together.
    if (round < FAST_ROUNDS) await new Promise<void>((resolve) => setImmediate(resolve));
    else await sleep(Math.min(round - FAST_ROUNDS + 1, 20) * (0.5 + Math.random()));
  }
}

/** One SQLite connection with its prepared statements. */
class SqliteConnection {
  readonly #cache = new Map<string, SQLite.Statement>();

  constructor(readonly sqlite: SQLite.Database, private readonly cacheSize: number) {}

  statement(sql: string): SQLite.Statement {
    const cached = this.#cache.get(sql);
    if (cached) {
      // Most recently used last: the first entry is the one to drop.
      this.#cache.delete(sql);
      this.#cache.set(sql, cached);
      return cached;
    }
    const prepared = this.sqlite.prepare(sql);
    this.#cache.set(sql, prepared);
    if (this.#cache.size > this.cacheSize) this.#cache.delete(this.#cache.keys().next().value as string);
    return prepared;
  }

  run(query: CompiledQuery): QueryResult<unknown> {
    const statement = this.statement(query.sql);
    const parameters = query.parameters as unknown[];
    if (statement.reader) return { rows: statement.all(parameters) };
    const { changes, lastInsertRowid } = statement.run(parameters);
    return { insertId: BigInt(lastInsertRowid), numAffectedRows: BigInt(changes), rows: [] };
  }

  *stream(query: CompiledQuery): IterableIterator<QueryResult<unknown>> {
    // A statement being iterated cannot run for anyone else: this one is not shared.
    for (const row of this.sqlite.prepare(query.sql).iterate(query.parameters as unknown[])) yield { rows: [row] };
  }
}

/** Waits in turn: a promise chain, so that waiters are served in the order they came. */
class Mutex {
  #tail: Promise<void> = Promise.resolve();

  async lock(): Promise<() => void> {
    let unlock!: () => void;
    const next = new Promise<void>((resolve) => { unlock = resolve; });
    const previous = this.#tail;
    this.#tail = previous.then(() => next);
    await previous;
    return unlock;
  }
}

/** What Kysely holds while it runs a query or a transaction. */
class Handle implements DatabaseConnection {
  /** Set from the transaction's start to its end. */
  transaction: SqliteConnection | null = null;
  unlock: (() => void) | null = null;

  constructor(private readonly driver: FileDriver) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const inTransaction = this.transaction;
    // Inside a transaction the write lock is held already; outside, a write may find another's.
    if (inTransaction) return inTransaction.run(query) as QueryResult<R>;
    const conn = this.driver.main;
    return retryWhileBusy(() => conn.run(query), this.driver.busyTimeoutMs) as Promise<QueryResult<R>>;
  }

  async *streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    for (const result of (this.transaction ?? this.driver.main).stream(query)) yield result as QueryResult<R>;
  }
}

class FileDriver implements Driver {
  main!: SqliteConnection;
  /** The transactions' connection; the same as `main` for an in-memory database. */
  #writer!: SqliteConnection;
  /** One transaction at a time per process, and (in memory) no other query beside it. */
  readonly #mutex = new Mutex();
  readonly #shared: boolean;

  constructor(private readonly file: string, private readonly options: SqliteFileOptions) {
    this.#shared = file === ':memory:';
  }

  get busyTimeoutMs(): number {
    return this.options.busyTimeoutMs;
  }

  async init(): Promise<void> {
    const size = this.options.statementCacheSize ?? DEFAULT_STATEMENT_CACHE;
    const sync = this.options.sync ?? 'normal';
    this.main = new SqliteConnection(openConnection(this.file, sync), size);
    this.#writer = this.#shared ? this.main : new SqliteConnection(openConnection(this.file, sync), size);
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const handle = new Handle(this);
    // One connection for everything: a transaction must not take in other requests' queries.
    if (this.#shared) handle.unlock = await this.#mutex.lock();
    return handle;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    const handle = connection as Handle;
    if (!this.#shared) handle.unlock = await this.#mutex.lock();
    const writer = this.#writer;
    try {
      await retryWhileBusy(() => writer.run(CompiledQuery.raw('begin immediate')), this.options.busyTimeoutMs);
    } catch (err) {
      this.#unlock(handle);
      throw err;
    }
    handle.transaction = writer;
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await this.#end(connection as Handle, 'commit');
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await this.#end(connection as Handle, 'rollback');
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    const handle = connection as Handle;
    // A transaction left open by a failed commit or rollback must not hold the lock for good.
    if (handle.transaction) {
      if (handle.transaction.sqlite.inTransaction) handle.transaction.run(CompiledQuery.raw('rollback'));
      handle.transaction = null;
    }
    this.#unlock(handle);
  }

  async destroy(): Promise<void> {
    this.main.sqlite.close();
    if (this.#writer !== this.main) this.#writer.sqlite.close();
  }

  async #end(handle: Handle, command: 'commit' | 'rollback'): Promise<void> {
    const conn = handle.transaction;
    if (!conn) return;
    try {
      // A failed statement may have ended the transaction already.
      if (command === 'commit' || conn.sqlite.inTransaction) conn.run(CompiledQuery.raw(command));
    } finally {
      handle.transaction = null;
      if (!this.#shared) this.#unlock(handle);
    }
  }

  #unlock(handle: Handle): void {
    const unlock = handle.unlock;
    handle.unlock = null;
    unlock?.();
  }
}

/**
 * Opens one connection: WAL so that readers never wait for writers, and foreign keys on. SQLite's
 * own busy wait is off: it would stop the whole process while it waits; `retryWhileBusy` waits instead.
 */
function openConnection(file: string, sync: 'normal' | 'full'): SQLite.Database {
  const sqlite = new SQLite(file, { timeout: 0 });
  // Set once for the file; the other processes find it set.
  if (file !== ':memory:' && sqlite.pragma('journal_mode', { simple: true }) !== 'wal') sqlite.pragma('journal_mode = WAL');
  sqlite.pragma(`synchronous = ${sync === 'full' ? 'FULL' : 'NORMAL'}`);
  sqlite.pragma('foreign_keys = ON');
  return sqlite;
}

/** Kysely's SQLite dialect on `FileDriver`. */
export class SqliteFileDialect implements Dialect {
  constructor(private readonly file: string, private readonly options: SqliteFileOptions) {}

  createDriver(): Driver {
    return new FileDriver(this.file, this.options);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}
