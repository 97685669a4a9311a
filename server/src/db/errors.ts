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
