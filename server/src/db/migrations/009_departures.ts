import type { Kysely, Migration } from 'kysely';
import { tourSeats } from '../../seed/seats.js';

/**
 * Seats per departure (a tour on a start date). Each tour has its usual seats and the weekdays it
 * does not run; one departure may differ from that (more or fewer seats, closed, or open on a
 * weekday the tour usually skips). What is booked is counted from the bookings themselves.
 */
export const departuresMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('tours').addColumn('seats', 'integer', (c) => c.notNull().defaultTo(20)).execute();
    /** ISO weekday digits the tour does not run on: "1" is Monday, "17" Monday and Sunday. */
    await db.schema.alterTable('tours').addColumn('closed_weekdays', 'text', (c) => c.notNull().defaultTo('')).execute();
    await db.schema
      .createTable('departures')
      .addColumn('tour_id', 'integer', (c) => c.notNull().references('tours.id').onDelete('cascade'))
      .addColumn('date', 'text', (c) => c.notNull())
      /** This day's seats instead of the tour's; null keeps the tour's. */
      .addColumn('seats', 'integer')
      /** 1 closed, 0 open, null as the tour's weekdays say. */
      .addColumn('closed', 'integer')
      .addPrimaryKeyConstraint('departures_pk', ['tour_id', 'date'])
      .execute();
    await db.schema.createIndex('bookings_departure').on('bookings').columns(['tour_id', 'start_date', 'status']).execute();
    // Databases seeded before seats existed get the seed's seats and closed days.
    for (const [slug, { seats, closedWeekdays }] of Object.entries(tourSeats)) {
      await (db as Kysely<{ tours: { slug: string; seats: number; closed_weekdays: string } }>)
        .updateTable('tours')
        .set({ seats, closed_weekdays: closedWeekdays })
        .where('slug', '=', slug)
        .execute();
    }
  },
  async down(db: Kysely<unknown>) {
    await db.schema.dropIndex('bookings_departure').execute();
    await db.schema.dropTable('departures').execute();
    await db.schema.alterTable('tours').dropColumn('closed_weekdays').execute();
    await db.schema.alterTable('tours').dropColumn('seats').execute();
  },
};
