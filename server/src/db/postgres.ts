// The PostgreSQL database: Kysely's dialect over a `pg` connection pool, made to answer exactly as
// the SQLite file does, so that every query and record is the same for both.
import pg from 'pg';
import { Kysely, PostgresDialect, PostgresQueryCompiler, type FunctionNode, type QueryCompiler } from 'kysely';
import type { Database, Db } from './database.js';

const INT8 = 20;
const NUMERIC = 1700;

/**
 * Counts come back as bigint and sums as numeric, which `pg` gives as text; SQLite gives numbers.
 * Every such value here (counts, prices, milliseconds since 1970) is a whole number far below 2^53.
 */
function typeParsers(): pg.TypeOverrides {
  const types = new pg.TypeOverrides();
  types.setTypeParser(INT8, Number);
  types.setTypeParser(NUMERIC, Number);
  return types;
}

const INT4_MAX = 2 ** 31 - 1;

/**
 * PostgreSQL's compiler, made to answer as SQLite does where the two differ:
 * - round(x) rounds halves away from zero (as the ratings shown round), where PostgreSQL rounds a
 *   double precision half to even; lists sorted by the shown rating then sort alike on both;
 * - a number that an integer column cannot hold (an id of 1e20, a price of 1.5) compares as a
 *   number, matching no row or every row as on SQLite, where PostgreSQL would refuse the query;
 * - text cannot hold the character U+0000 in PostgreSQL: only a broken or hostile client sends
 *   one, and it goes in as U+FFFD (the replacement character), so that lookups find nothing.
 */
class SqliteCompatibleCompiler extends PostgresQueryCompiler {
  protected override visitFunction(node: FunctionNode): void {
    if (node.func !== 'round' || node.arguments.length !== 1) {
      super.visitFunction(node);
      return;
    }
    const [value] = node.arguments;
    this.append('(sign(');
    this.visitNode(value);
    this.append(') * floor(abs(');
    this.visitNode(value);
    this.append(') + 0.5))');
  }

  protected override appendValue(value: unknown): void {
    super.appendValue(typeof value === 'string' ? value.replaceAll('\0', '\uFFFD') : value);
    if (typeof value === 'number' && !(Number.isInteger(value) && Math.abs(value) <= INT4_MAX)) {
      // Milliseconds since 1970 fit int8, which int4 columns compare with through their indexes.
      this.append(Number.isSafeInteger(value) ? '::int8' : '::float8');
    }
  }
}

class IlvoPostgresDialect extends PostgresDialect {
  override createQueryCompiler(): QueryCompiler {
    return new SqliteCompatibleCompiler();
  }
}

export interface PostgresOptions {
  /** postgres://user:password@host:port/database (with ?sslmode=… when the server wants it). */
  url: string;
  /** Connections this process keeps open at most. */
  poolSize: number;
  /** Told about a connection that failed while idle (the pool replaces it). */
  onIdleError?: (err: Error) => void;
}

const CONNECT_TIMEOUT_MS = 5000;

/** Opens a pool on the database; connections are made when first needed. */
export function openPostgres({ url, poolSize, onIdleError }: PostgresOptions): Db {
  // A server that does not answer fails a request after a few seconds instead of holding it.
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types: typeParsers(), connectionTimeoutMillis: CONNECT_TIMEOUT_MS });
  // A server restart or a dropped connection must not end this process: the pool reconnects.
  pool.on('error', (err) => onIdleError?.(err));
  // The pool hears only its idle connections; one lent out when the server goes away reports to
  // nobody, which would end the process. Its query fails on its own, so the event is only noted.
  pool.on('connect', (client) => client.on('error', (err) => onIdleError?.(err)));
  return new Kysely<Database>({ dialect: new IlvoPostgresDialect({ pool }) });
}
