import { sql, type Kysely, type Migration } from 'kysely';

/** Codes only for a traveller's first booking (one that is not cancelled counts). */
export const firstBookingPromosMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('promo_codes').addColumn('first_booking_only', 'integer', (c) => c.notNull().defaultTo(0)).execute();
    // Databases seeded before the rule existed already hold the welcome code.
    await sql`update promo_codes set first_booking_only = 1 where code = 'FIRSTTRIP'`.execute(db);
  },
  async down(db: Kysely<unknown>) {
    await db.schema.alterTable('promo_codes').dropColumn('first_booking_only').execute();
  },
};
