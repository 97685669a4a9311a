/*
 * Creates the tables for what a user does with the catalogue: bookings with their add-on lines,
 * saved items and collections, conversations with agencies, and inbox updates. They refer to the
 * account and catalogue tables, so this has to run after both. Deleting a user cascades through
 * all of them, directly or by way of a booking or conversation, while a tour or agency that a
 * booking refers to cannot be deleted.
 */
import type { Kysely, Migration } from 'kysely';
import { schemaTypes } from '../schema.js';

export const activityMigration: Migration = {
  async up(db: Kysely<unknown>) {
    const t = schemaTypes(db);
    // Prices and totals are columns of the booking itself, so a later change to the tour's price
    // does not alter them. The table does not check that they add up; the writer has to.
    // promo_code is plain text without a foreign key, so it outlives the deletion of the code.
    await db.schema
      .createTable('bookings')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('number', 'text', (c) => c.notNull().unique())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('tour_id', 'integer', (c) => c.notNull().references('tours.id'))
      .addColumn('agency_id', 'integer', (c) => c.notNull().references('agencies.id'))
      .addColumn('start_date', 'text', (c) => c.notNull())
      .addColumn('end_date', 'text', (c) => c.notNull())
      .addColumn('adults', 'integer', (c) => c.notNull())
      .addColumn('children', 'integer', (c) => c.notNull())
      .addColumn('lead_name', 'text', (c) => c.notNull())
      .addColumn('lead_email', 'text', (c) => c.notNull())
      .addColumn('lead_mobile', 'text', (c) => c.notNull())
      .addColumn('notes', 'text')
      .addColumn('flight_number', 'text')
      .addColumn('flight_arrival', 'text')
      .addColumn('promo_code', 'text')
      .addColumn('adult_price', 'integer', (c) => c.notNull())
      .addColumn('child_price', 'integer', (c) => c.notNull())
      .addColumn('tour_total', 'integer', (c) => c.notNull())
      .addColumn('addons_total', 'integer', (c) => c.notNull())
      .addColumn('discount', 'integer', (c) => c.notNull())
      .addColumn('total', 'integer', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('my_rating', 'integer')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('cancelled_at', 'text')
      .addColumn('reminded_at', 'text')
      .execute();
    // Dates are text, so this order follows the calendar only if they are written in a form that
    // sorts by time, such as year-month-day with leading zeros.
    await db.schema.createIndex('bookings_user').on('bookings').columns(['user_id', 'start_date']).execute();
    // The column order suits a lookup that fixes status and reminded_at, null included, and then
    // takes a range of start_date.
    await db.schema.createIndex('bookings_reminders').on('bookings').columns(['status', 'reminded_at', 'start_date']).execute();

    // addon_id has no foreign key, and name, unit and price are stored on the line, so a booking
    // keeps its lines after the add-on is changed or deleted.
    await db.schema
      .createTable('booking_addons')
      .$call(t.id)
      .addColumn('booking_id', 'text', (c) => c.notNull().references('bookings.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('addon_id', 'integer', (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('unit', 'text', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addColumn('unit_price', 'integer', (c) => c.notNull())
      .addColumn('total', 'integer', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('booking_addons_booking').on('booking_addons').columns(['booking_id', 'position']).execute();

    await db.schema
      .createTable('collections')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('collections_user').on('collections').column('user_id').execute();

    // A user can save the same kind and ref_id only once, but the same ref_id may appear again
    // under another kind. Deleting a collection keeps its items and sets only collection_id to
    // null, so filed_at keeps its old value.
    await db.schema
      .createTable('saved_items')
      .$call(t.id)
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('ref_id', 'integer', (c) => c.notNull())
      .addColumn('collection_id', 'text', (c) => c.references('collections.id').onDelete('set null'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('filed_at', 'text')
      .addUniqueConstraint('saved_items_one_per_ref', ['user_id', 'kind', 'ref_id'])
      .execute();

    // One conversation per user and agency: a second insert for the pair fails, so callers have to
    // find the existing row or handle the conflict.
    await db.schema
      .createTable('conversations')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('agency_id', 'integer', (c) => c.notNull().references('agencies.id'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('conversations_one_per_agency', ['user_id', 'agency_id'])
      .execute();

    // unread starts at 0 here but at 1 in inbox_updates, so a message that should count as unread
    // must be inserted with the flag set.
    await db.schema
      .createTable('messages')
      .$call(t.id)
      .addColumn('conversation_id', 'text', (c) => c.notNull().references('conversations.id').onDelete('cascade'))
      .addColumn('from_agency', 'integer', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('unread', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex('messages_conversation').on('messages').columns(['conversation_id', 'created_at']).execute();

    await db.schema
      .createTable('pending_replies')
      .$call(t.id)
      .addColumn('conversation_id', 'text', (c) => c.notNull().references('conversations.id').onDelete('cascade'))
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('due_at', 'text', (c) => c.notNull())
      .execute();
    // Indexed by due_at alone, so that due replies can be found across all conversations at once.
    await db.schema.createIndex('pending_replies_due').on('pending_replies').column('due_at').execute();

    // booking_id is optional: an update that names a booking is deleted with it, and one without
    // stays until its user is deleted.
    await db.schema
      .createTable('inbox_updates')
      .$call(t.id)
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('at', 'text', (c) => c.notNull())
      .addColumn('booking_id', 'text', (c) => c.references('bookings.id').onDelete('cascade'))
      .addColumn('unread', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();
    await db.schema.createIndex('inbox_updates_user').on('inbox_updates').columns(['user_id', 'at']).execute();
  },

  async down(db: Kysely<unknown>) {
    // bookings goes last because booking_addons and inbox_updates point to it; likewise messages
    // and pending_replies go before conversations, and saved_items before collections.
    for (const table of ['inbox_updates', 'pending_replies', 'messages', 'conversations', 'saved_items', 'collections', 'booking_addons', 'bookings']) {
      await db.schema.dropTable(table).execute();
    }
  },
};
