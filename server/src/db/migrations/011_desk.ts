/*
 * Adds the tables and columns that agency staff work with, as one reversible Kysely migration. The
 * up step creates staff first, because sessions, password resets and actions reference it, then
 * widens the existing bookings and messages tables. The down step undoes this in reverse, so no
 * table is dropped while another still references it. Column types that differ between databases
 * come from schemaTypes.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import { schemaTypes } from '../schema.js';

/**
 * The agencies' desk: staff accounts of one agency each, their sessions (apart from travellers'),
 * invitations and password resets (tokens stored as hashes), and the record of what staff did.
 * Bookings learn who checked the party in; messages learn whether the agency has read them and
 * which staff member wrote an answer.
 */
export const deskMigration: Migration = {
  async up(db: Kysely<unknown>) {
    const t = schemaTypes(db);
    // An email is unique across all agencies, so one address can hold an account at one agency
    // only. Deleting an agency deletes its staff, and through them their sessions, resets and
    // actions.
    await db.schema
      .createTable('staff')
      .$call(t.id)
      .addColumn('agency_id', 'integer', (c) => c.notNull().references('agencies.id').onDelete('cascade'))
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('staff_agency').on('staff').column('agency_id').execute();

    await db.schema
      .createTable('staff_sessions')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('last_used_at', 'text', (c) => c.notNull())
      .execute();
    // Foreign keys get no index of their own; without this one, deleting a staff member would scan
    // every session for the cascade.
    await db.schema.createIndex('staff_sessions_staff').on('staff_sessions').column('staff_id').execute();

    // Invitations hang on the agency, since no staff row exists yet for the invited person. The
    // email is not unique here, so one address may have several invitations.
    await db.schema
      .createTable('staff_invitations')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('agency_id', 'integer', (c) => c.notNull().references('agencies.id').onDelete('cascade'))
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('used_at', 'text')
      .execute();

    await db.schema
      .createTable('staff_password_resets')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('used_at', 'text')
      .execute();
    await db.schema.createIndex('staff_password_resets_staff').on('staff_password_resets').column('staff_id').execute();

    await db.schema
      .createTable('staff_actions')
      .$call(t.id)
      .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id').onDelete('cascade'))
      .addColumn('agency_id', 'integer', (c) => c.notNull())
      .addColumn('action', 'text', (c) => c.notNull())
      .addColumn('target', 'text', (c) => c.notNull())
      .addColumn('detail', 'text')
      .addColumn('at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('staff_actions_agency').on('staff_actions').columns(['agency_id', 'at']).execute();

    // Both columns stay null on existing bookings. checked_in_by has no foreign key, so the number
    // outlives a deleted staff row.
    await db.schema.alterTable('bookings').addColumn('checked_in_at', 'text').execute();
    await db.schema.alterTable('bookings').addColumn('checked_in_by', 'integer').execute();
    await db.schema.createIndex('bookings_agency_day').on('bookings').columns(['agency_id', 'start_date']).execute();

    // The default fills existing rows, which a not-null column needs. The update below then sets
    // rows with from_agency 0 to 1, while those with from_agency 1 keep 0. A later insert that
    // omits the column counts as read.
    await db.schema.alterTable('messages').addColumn('agency_unread', 'integer', (c) => c.notNull().defaultTo(0)).execute();
    await db.schema.alterTable('messages').addColumn('staff_id', 'integer').execute();
    // Nobody at the agencies has read what travellers wrote so far.
    await sql`update messages set agency_unread = 1 where from_agency = 0`.execute(db);
    await db.schema.createIndex('conversations_agency').on('conversations').column('agency_id').execute();
  },
  async down(db: Kysely<unknown>) {
    await db.schema.dropIndex('conversations_agency').execute();
    await db.schema.alterTable('messages').dropColumn('staff_id').execute();
    await db.schema.alterTable('messages').dropColumn('agency_unread').execute();
    // Its columns, agency_id and start_date, outlive this rollback, so the index must be dropped
    // by name.
    await db.schema.dropIndex('bookings_agency_day').execute();
    await db.schema.alterTable('bookings').dropColumn('checked_in_by').execute();
    await db.schema.alterTable('bookings').dropColumn('checked_in_at').execute();
    // staff goes last because the others reference it; each table's indexes go with it.
    for (const table of ['staff_actions', 'staff_password_resets', 'staff_invitations', 'staff_sessions', 'staff']) {
      await db.schema.dropTable(table).execute();
    }
  },
};
