import type { Kysely, Migration } from 'kysely';

/**
 * The key the app sends with "Confirm booking", so that a retry or a double tap books once.
 * Keys are the traveller's own: two travellers may happen to send the same one.
 */
export const bookingKeysMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('bookings').addColumn('idempotency_key', 'text').execute();
    // What the keyed request asked for, to tell a true repeat from another booking under a reused key.
    await db.schema.alterTable('bookings').addColumn('request_hash', 'text').execute();
    await db.schema.createIndex('bookings_user_idempotency_key').on('bookings').columns(['user_id', 'idempotency_key']).unique().execute();
  },
  async down(db: Kysely<unknown>) {
    await db.schema.dropIndex('bookings_user_idempotency_key').execute();
    await db.schema.alterTable('bookings').dropColumn('request_hash').execute();
    await db.schema.alterTable('bookings').dropColumn('idempotency_key').execute();
  },
};
