import type { Kysely, Migration } from 'kysely';
import { schemaTypes } from '../schema.js';

/** Attempts per address and route in the current window, shared by every server process. */
export const rateLimitsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('rate_limits')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('count', 'integer', (c) => c.notNull())
      /** Milliseconds since 1970 when the window ends and the count starts again. */
      .addColumn('resets_at', schemaTypes(db).bigint, (c) => c.notNull())
      .execute();
    await db.schema.createIndex('rate_limits_resets').on('rate_limits').column('resets_at').execute();
  },
  async down(db: Kysely<unknown>) {
    await db.schema.dropTable('rate_limits').execute();
  },
};
