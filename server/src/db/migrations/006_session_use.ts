import { sql, type Kysely, type Migration } from 'kysely';

/** When each session was last used: sessions left unused for the set number of days end. */
export const sessionUseMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('sessions').addColumn('last_used_at', 'text', (c) => c.notNull().defaultTo('')).execute();
    await sql`update sessions set last_used_at = created_at`.execute(db);
  },
  async down(db: Kysely<unknown>) {
    await db.schema.alterTable('sessions').dropColumn('last_used_at').execute();
  },
};
