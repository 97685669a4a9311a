// Column types that SQLite and PostgreSQL spell differently, said once for the migrations of both.
// Flags stay integers (0 or 1) and times stay ISO 8601 text on both: the records and every query
// are then the same whichever database answers.
import type { ColumnDataType, CreateTableBuilder, Kysely } from 'kysely';
import { isPostgres } from './dialect.js';

export interface SchemaTypes {
  /** Adds the integer key `id` that the database numbers: autoincrement, or an identity column. */
  id: <T extends string, C extends string>(table: CreateTableBuilder<T, C>) => CreateTableBuilder<T, C | 'id'>;
  /** A floating-point number: SQLite's real has 8 bytes, PostgreSQL's only 4. */
  real: ColumnDataType;
  /** A whole number past 2^31 (milliseconds since 1970): SQLite's integer has 8 bytes already. */
  bigint: ColumnDataType;
}

export function schemaTypes(db: Kysely<unknown>): SchemaTypes {
  if (isPostgres(db)) {
    return {
      // "By default": rows written with their id (the catalogue's agencies) keep it.
      id: (table) => table.addColumn('id', 'integer', (c) => c.primaryKey().generatedByDefaultAsIdentity()),
      real: 'double precision',
      bigint: 'bigint',
    };
  }
  return {
    id: (table) => table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement()),
    real: 'real',
    bigint: 'integer',
  };
}
