// What a failed statement means, read from either database's own error: only this module knows
// how SQLite and PostgreSQL spell their failures.

/**
 * A unique column of the table already holds the value: SQLite names the columns
 * ("UNIQUE constraint failed: bookings.number"), PostgreSQL gives code 23505 and names the
 * constraint (bookings_number_key, bookings_user_idempotency_key).
 */
export function violatesUnique(err: unknown, table: string, column: string): boolean {
  if (!(err instanceof Error)) return false;
  if (/UNIQUE constraint failed: /.test(err.message)) return err.message.includes(`${table}.${column}`);
  return (err as { code?: unknown }).code === '23505' && err.message.includes(table) && err.message.includes(column);
}

// PostgreSQL's classes of failures that pass once the server is back: connection exceptions (08),
// insufficient resources (53: a full disk, too many connections) and a server shutting down or
// starting (57P01 to 57P03); 58030 is an I/O error.
const PG_UNAVAILABLE = /^(08|53)|^57P0[1-3]$|^58030$/;
/** Node's errors for a peer that cannot be reached. */
const NETWORK_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EHOSTUNREACH', 'ENETUNREACH', 'ENOTFOUND', 'EAI_AGAIN', 'EPIPE', 'ECONNABORTED']);
/** `pg` names a lost or never made connection only in words. */
const PG_CONNECTION_WORDS = /^Connection terminated|timeout exceeded when trying to connect|connection error and is not queryable/;
/** SQLite's failures of the disk or the file rather than of the statement: a full disk, I/O, a lock held too long. */
const SQLITE_UNAVAILABLE = /^SQLITE_(FULL|IOERR|CANTOPEN|BUSY|LOCKED|READONLY|NOMEM|PROTOCOL)/;

/**
 * The database cannot answer for now (stopped, unreachable, out of disk), as opposed to a statement
 * that is wrong: the first passes by itself, so callers may be told to come back.
 */
export function databaseUnavailable(err: unknown): boolean {
  if (!(err instanceof Error)) return false;
  const code = (err as { code?: unknown }).code;
  if (typeof code === 'string' && (PG_UNAVAILABLE.test(code) || NETWORK_CODES.has(code) || SQLITE_UNAVAILABLE.test(code))) return true;
  if (PG_CONNECTION_WORDS.test(err.message)) return true;
  // Connecting to a name with several addresses fails with one error per address.
  return err instanceof AggregateError && err.errors.some(databaseUnavailable);
}
