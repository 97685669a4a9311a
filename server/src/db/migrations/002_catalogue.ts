/*
 * Creates the catalogue: destinations and agencies first, then the tours that need one of each,
 * then the rows that hang on a tour, and last add-ons and promo codes. Deleting a tour cascades to
 * its photos, places, itinerary, inclusions and reviews, whereas a destination or agency cannot be
 * deleted while a tour or add-on still refers to it. Photos, places and inclusions carry a
 * position, indexed together with the tour.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import { schemaTypes } from '../schema.js';

// Reviews keep user_id and booking_id without foreign keys: travellers' reviews arrive through
// bookings, whose tables are created by a later migration.
export const catalogueMigration: Migration = {
  async up(db: Kysely<unknown>) {
    // The helper supplies the id column and the type for fractional numbers, so both are defined
    // in one place for all the tables.
    const t = schemaTypes(db);
    await db.schema
      .createTable('destinations')
      .$call(t.id)
      .addColumn('slug', 'text', (c) => c.notNull().unique())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('province', 'text', (c) => c.notNull())
      .addColumn('island_group', 'text', (c) => c.notNull())
      .addColumn('country', 'text', (c) => c.notNull().defaultTo('Philippines'))
      .addColumn('lat', t.real, (c) => c.notNull())
      .addColumn('lng', t.real, (c) => c.notNull())
      .addColumn('photo', 'text')
      .addColumn('blurb', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('popularity', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();

    await db.schema
      .createTable('agencies')
      .$call(t.id)
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('location', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('email', 'text')
      .addColumn('verified', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('support', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('logo', 'text')
      .addColumn('about', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('rating', t.real, (c) => c.notNull().defaultTo(0))
      .addColumn('reply_minutes', 'integer', (c) => c.notNull().defaultTo(30))
      .execute();

    // final_price is stored, not computed: a change to price or discount_percent leaves it as it
    // was, so whoever writes one must write the other. Keep active at exactly 0 or 1, since a
    // later SQLite trigger adds the number itself to the destination's tour_count; updating a tour
    // to 2 would count it twice.
    await db.schema
      .createTable('tours')
      .$call(t.id)
      .addColumn('slug', 'text', (c) => c.notNull().unique())
      .addColumn('destination_id', 'integer', (c) => c.notNull().references('destinations.id'))
      .addColumn('agency_id', 'integer', (c) => c.notNull().references('agencies.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('category', 'text', (c) => c.notNull())
      .addColumn('summary', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('price', 'integer', (c) => c.notNull())
      .addColumn('discount_percent', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('final_price', 'integer', (c) => c.notNull())
      .addColumn('child_price', 'integer', (c) => c.notNull())
      .addColumn('days', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('nights', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('rating', t.real, (c) => c.notNull().defaultTo(0))
      .addColumn('review_count', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('popularity', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('pickup_time', 'text')
      .addColumn('meeting_point', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('max_group', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('lat', t.real, (c) => c.notNull())
      .addColumn('lng', t.real, (c) => c.notNull())
      .addColumn('photo', 'text')
      .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();
    // A foreign key does not create an index on its own column, so finding the tours of a
    // destination needs this one.
    await db.schema.createIndex('tours_destination').on('tours').column('destination_id').execute();
    await db.schema.createIndex('tours_category').on('tours').column('category').execute();

    await db.schema
      .createTable('tour_photos')
      .$call(t.id)
      .addColumn('tour_id', 'integer', (c) => c.notNull().references('tours.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('path', 'text', (c) => c.notNull())
      .execute();
    // With tour_id first and position second, one tour's photos can be read in order without a
    // sort. The index is not unique, so two photos of a tour may share a position.
    await db.schema.createIndex('tour_photos_tour').on('tour_photos').columns(['tour_id', 'position']).execute();

    await db.schema
      .createTable('tour_places')
      .$call(t.id)
      .addColumn('tour_id', 'integer', (c) => c.notNull().references('tours.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('lat', t.real, (c) => c.notNull())
      .addColumn('lng', t.real, (c) => c.notNull())
      .execute();
    await db.schema.createIndex('tour_places_tour').on('tour_places').columns(['tour_id', 'position']).execute();

    // One row per day of a tour: tour 7 can have day 1 and day 2, but a second day 1 is refused.
    // The constraint brings its own index led by tour_id, so no separate one is created.
    await db.schema
      .createTable('itinerary_days')
      .$call(t.id)
      .addColumn('tour_id', 'integer', (c) => c.notNull().references('tours.id').onDelete('cascade'))
      .addColumn('day', 'integer', (c) => c.notNull())
      .addColumn('title', 'text')
      .addUniqueConstraint('itinerary_days_tour_day', ['tour_id', 'day'])
      .execute();

    // Items hang on the day, not the tour, so deleting a tour reaches them in two steps: its days
    // go, and each day takes its items along.
    await db.schema
      .createTable('itinerary_items')
      .$call(t.id)
      .addColumn('day_id', 'integer', (c) => c.notNull().references('itinerary_days.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('time', 'text', (c) => c.notNull())
      .addColumn('title', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('itinerary_items_day').on('itinerary_items').columns(['day_id', 'position']).execute();

    await db.schema
      .createTable('tour_inclusions')
      .$call(t.id)
      .addColumn('tour_id', 'integer', (c) => c.notNull().references('tours.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('included', 'integer', (c) => c.notNull())
      .addColumn('text', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('tour_inclusions_tour').on('tour_inclusions').columns(['tour_id', 'position']).execute();

    await db.schema
      .createTable('reviews')
      .$call(t.id)
      .addColumn('tour_id', 'integer', (c) => c.notNull().references('tours.id').onDelete('cascade'))
      .addColumn('user_id', 'integer')
      .addColumn('booking_id', 'text')
      .addColumn('author', 'text', (c) => c.notNull())
      .addColumn('rating', 'integer', (c) => c.notNull())
      .addColumn('body', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('reviews_tour').on('reviews').columns(['tour_id', 'created_at']).execute();
    // At most one review per booking. Reviews with a null booking_id are exempt, because a unique
    // index treats nulls as distinct, so many of them can exist.
    await db.schema.createIndex('reviews_booking').on('reviews').column('booking_id').unique().execute();

    // An add-on must have a destination and an agency; tour_id is optional, and an add-on that
    // names a tour is deleted with it.
    await db.schema
      .createTable('addons')
      .$call(t.id)
      .addColumn('tour_id', 'integer', (c) => c.references('tours.id').onDelete('cascade'))
      .addColumn('destination_id', 'integer', (c) => c.notNull().references('destinations.id'))
      .addColumn('agency_id', 'integer', (c) => c.notNull().references('agencies.id'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('photo', 'text')
      .addColumn('price', 'integer', (c) => c.notNull())
      .addColumn('unit', 'text', (c) => c.notNull())
      .addColumn('rating', t.real)
      .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex('addons_destination').on('addons').column('destination_id').execute();
    await db.schema.createIndex('addons_tour').on('addons').column('tour_id').execute();

    // A code may be tied to a tour, a destination, both or neither, as both columns are nullable.
    // The check accepts whole percentages from 1 to 100, so 0 and 101 are refused. percent,
    // max_discount and expires_on have no default, so an insert has to give them.
    await db.schema
      .createTable('promo_codes')
      .$call(t.id)
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('percent', 'integer', (c) => c.notNull())
      .addColumn('max_discount', 'integer', (c) => c.notNull())
      .addColumn('expires_on', 'text', (c) => c.notNull())
      .addColumn('tour_id', 'integer', (c) => c.references('tours.id').onDelete('cascade'))
      .addColumn('destination_id', 'integer', (c) => c.references('destinations.id').onDelete('cascade'))
      .addColumn('min_spend', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('shown', 'integer', (c) => c.notNull().defaultTo(1))
      .addCheckConstraint('promo_codes_percent', sql`percent > 0 AND percent <= 100`)
      .execute();
  },

  async down(db: Kysely<unknown>) {
    // Referencing tables come before the ones they reference: itinerary_items before
    // itinerary_days, and everything tied to tours before tours, with agencies and destinations
    // last. In another order a drop can fail on the rows or constraints that still point to the
    // table.
    for (const table of [
      'promo_codes', 'addons', 'reviews', 'tour_inclusions', 'itinerary_items', 'itinerary_days',
      'tour_places', 'tour_photos', 'tours', 'agencies', 'destinations',
    ]) {
      // ifExists lets the rollback pass over a table that is already gone. The indexes go with
      // their tables.
      await db.schema.dropTable(table).ifExists().execute();
    }
  },
};
