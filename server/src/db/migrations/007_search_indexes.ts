import { sql, type Kysely, type Migration } from 'kysely';
import { isPostgres } from '../dialect.js';
import { postgresSearchIndexesDown, postgresSearchIndexesUp } from './postgres/searchIndexes.js';

/**
 * The search and the Explore bundle answer from indexes at any catalogue size:
 * - one index per order of the search (and of the home lists), ending on the id like the orders;
 * - a trigram full-text index of the texts a search matches (tour name, destination, province,
 *   agency), so that "every word appears somewhere" needs no scan; triggers keep it current. The
 *   texts are kept in lower case (as SQLite's lower() has it) and matched case-sensitively: the
 *   same rule as comparing lower(text) with the lower-cased word;
 * - each destination's count of active tours and lowest price, kept current by triggers;
 * - a version number that every change of what the catalogue shows counts up, so that answers
 *   kept in memory can tell when they are out of date.
 */
const VERSIONED = [
  'tours', 'destinations', 'agencies', 'tour_photos', 'tour_places', 'itinerary_days', 'itinerary_items',
  'tour_inclusions', 'reviews', 'addons', 'promo_codes',
];

export const searchIndexesMigration: Migration = {
  async up(db: Kysely<unknown>) {
    if (isPostgres(db)) return postgresSearchIndexesUp(db, VERSIONED);
    // The shown rating (one decimal) orders the lists; the expression is the one the queries use.
    for (const statement of [
      sql`create index tours_by_popularity on tours (active, popularity desc, round(rating * 10) desc, review_count desc, id)`,
      sql`create index tours_by_price on tours (active, final_price, round(rating * 10) desc, review_count desc, id)`,
      sql`create index tours_by_rating on tours (active, round(rating * 10) desc, review_count desc, id)`,
      sql`create index tours_by_discount on tours (active, discount_percent desc, popularity desc, id)`,
      sql`create index tours_category_price on tours (active, category, final_price)`,
      sql`create index tours_destination_price on tours (destination_id, active, final_price)`,

      sql`create virtual table tour_search using fts5(name, destination, province, agency, tokenize = 'trigram case_sensitive 1')`,
      sql`insert into tour_search (rowid, name, destination, province, agency)
          select t.id, lower(t.name), lower(d.name), lower(d.province), lower(a.name)
          from tours t join destinations d on d.id = t.destination_id join agencies a on a.id = t.agency_id`,
      sql`create trigger tour_search_insert after insert on tours begin
            insert into tour_search (rowid, name, destination, province, agency)
            select new.id, lower(new.name), lower(d.name), lower(d.province), lower(a.name) from destinations d, agencies a
            where d.id = new.destination_id and a.id = new.agency_id;
          end`,
      sql`create trigger tour_search_delete after delete on tours begin
            delete from tour_search where rowid = old.id;
          end`,
      sql`create trigger tour_search_update after update of id, name, destination_id, agency_id on tours begin
            delete from tour_search where rowid = old.id;
            insert into tour_search (rowid, name, destination, province, agency)
            select new.id, lower(new.name), lower(d.name), lower(d.province), lower(a.name) from destinations d, agencies a
            where d.id = new.destination_id and a.id = new.agency_id;
          end`,
      sql`create trigger tour_search_destination after update of name, province on destinations begin
            update tour_search set destination = lower(new.name), province = lower(new.province)
            where rowid in (select id from tours where destination_id = new.id);
          end`,
      sql`create trigger tour_search_agency after update of name on agencies begin
            update tour_search set agency = lower(new.name) where rowid in (select id from tours where agency_id = new.id);
          end`,

      sql`alter table destinations add column tour_count integer not null default 0`,
      sql`alter table destinations add column from_price integer`,
      sql`update destinations set
            tour_count = (select count(*) from tours where destination_id = destinations.id and active = 1),
            from_price = (select min(final_price) from tours where destination_id = destinations.id and active = 1)`,
      // Counting up and down keeps a write cheap at any size; the lowest price comes from the index.
      sql`create trigger destination_stats_insert after insert on tours when new.active = 1 begin
            update destinations set tour_count = tour_count + 1,
              from_price = case when from_price is null or new.final_price < from_price then new.final_price else from_price end
            where id = new.destination_id;
          end`,
      sql`create trigger destination_stats_delete after delete on tours when old.active = 1 begin
            update destinations set tour_count = tour_count - 1,
              from_price = (select min(final_price) from tours where destination_id = old.destination_id and active = 1)
            where id = old.destination_id;
          end`,
      sql`create trigger destination_stats_update after update of active, destination_id, final_price on tours begin
            update destinations set tour_count = tour_count - old.active where id = old.destination_id;
            update destinations set tour_count = tour_count + new.active where id = new.destination_id;
            update destinations set
              from_price = (select min(final_price) from tours where destination_id = destinations.id and active = 1)
            where id in (old.destination_id, new.destination_id);
          end`,

      sql`create table catalogue_version (id integer primary key check (id = 1), version integer not null)`,
      sql`insert into catalogue_version (id, version) values (1, 1)`,
      ...VERSIONED.flatMap((table) => ['insert', 'update', 'delete'].map((event) =>
        sql`create trigger ${sql.id(`${table}_${event}_version`)} after ${sql.raw(event)} on ${sql.id(table)} begin
              update catalogue_version set version = version + 1 where id = 1;
            end`)),
    ]) {
      await statement.execute(db);
    }
  },

  async down(db: Kysely<unknown>) {
    if (isPostgres(db)) return postgresSearchIndexesDown(db, VERSIONED);
    for (const trigger of [
      ...VERSIONED.flatMap((table) => ['insert', 'update', 'delete'].map((event) => `${table}_${event}_version`)),
      'destination_stats_update', 'destination_stats_delete', 'destination_stats_insert', 'tour_search_agency',
      'tour_search_destination', 'tour_search_update', 'tour_search_delete', 'tour_search_insert',
    ]) {
      await sql`drop trigger if exists ${sql.id(trigger)}`.execute(db);
    }
    await sql`drop table if exists catalogue_version`.execute(db);
    await sql`drop table if exists tour_search`.execute(db);
    await db.schema.alterTable('destinations').dropColumn('from_price').execute();
    await db.schema.alterTable('destinations').dropColumn('tour_count').execute();
    for (const index of ['tours_destination_price', 'tours_category_price', 'tours_by_discount', 'tours_by_rating', 'tours_by_price', 'tours_by_popularity']) {
      await db.schema.dropIndex(index).ifExists().execute();
    }
  },
};
