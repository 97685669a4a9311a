// PostgreSQL's form of the search indexes (007): the same tables, columns and indexes as on SQLite,
// kept current by PL/pgSQL triggers. SQLite's FTS5 has no counterpart here: the search's texts sit
// in a plain table, matched with LIKE, which a trigram index (pg_trgm) serves when the server has it.
import { sql, type Kysely, type RawBuilder } from 'kysely';

/** The shown rating in tenths as the queries compute it on PostgreSQL (SQLite's round, see postgres.ts). */
export const RATING_TENTHS = 'sign(rating * 10) * floor(abs(rating * 10) + 0.5)';

const TEXT_COLUMNS = ['name', 'destination', 'province', 'agency'] as const;

/** Runs `statements` in a savepoint; on failure, undoes them and answers false. */
export async function tryAll(db: Kysely<unknown>, statements: RawBuilder<unknown>[]): Promise<boolean> {
  await sql`savepoint optional_part`.execute(db);
  try {
    for (const statement of statements) await statement.execute(db);
    await sql`release savepoint optional_part`.execute(db);
    return true;
  } catch {
    await sql`rollback to savepoint optional_part`.execute(db);
    return false;
  }
}

export async function postgresSearchIndexesUp(db: Kysely<unknown>, versioned: readonly string[]): Promise<void> {
  const ratingTenths = sql.raw(`(${RATING_TENTHS})`);
  for (const statement of [
    sql`create index tours_by_popularity on tours (active, popularity desc, ${ratingTenths} desc, review_count desc, id)`,
    sql`create index tours_by_price on tours (active, final_price, ${ratingTenths} desc, review_count desc, id)`,
    sql`create index tours_by_rating on tours (active, ${ratingTenths} desc, review_count desc, id)`,
    sql`create index tours_by_discount on tours (active, discount_percent desc, popularity desc, id)`,
    sql`create index tours_category_price on tours (active, category, final_price)`,
    sql`create index tours_destination_price on tours (destination_id, active, final_price)`,

    ...tourSearchTable(),

    sql`alter table destinations add column tour_count integer not null default 0`,
    sql`alter table destinations add column from_price integer`,
    sql`update destinations set
          tour_count = (select count(*) from tours where destination_id = destinations.id and active = 1),
          from_price = (select min(final_price) from tours where destination_id = destinations.id and active = 1)`,
    // The count's update locks the destination's row first; the lowest price, read by the next
    // statement, then sees every other transaction's tours that wrote before.
    sql`create function destination_stats() returns trigger language plpgsql as $$
        begin
          if tg_op in ('UPDATE', 'DELETE') and old.active = 1 then
            update destinations set tour_count = tour_count - 1 where id = old.destination_id;
            update destinations set from_price =
              (select min(final_price) from tours where destination_id = old.destination_id and active = 1)
            where id = old.destination_id;
          end if;
          if tg_op in ('UPDATE', 'INSERT') and new.active = 1 then
            update destinations set tour_count = tour_count + 1 where id = new.destination_id;
            update destinations set from_price =
              (select min(final_price) from tours where destination_id = new.destination_id and active = 1)
            where id = new.destination_id;
          end if;
          return null;
        end $$`,
    sql`create trigger destination_stats after insert or delete or update of active, destination_id, final_price on tours
        for each row execute function destination_stats()`,

    sql`create table catalogue_version (id integer primary key check (id = 1), version bigint not null)`,
    sql`insert into catalogue_version (id, version) values (1, 1)`,
    sql`create function catalogue_version_count() returns trigger language plpgsql as $$
        begin
          update catalogue_version set version = version + 1 where id = 1;
          return null;
        end $$`,
    // Once per statement: a statement writing many rows is one change.
    ...versioned.map((table) => sql`create trigger ${sql.id(`${table}_version`)} after insert or update or delete
        on ${sql.table(table)} for each statement execute function catalogue_version_count()`),
  ]) {
    await statement.execute(db);
  }

  await tourSearchWordsIndex(db);
}

/** The search's texts in a table of their own, kept current by triggers (replaced by a column of tours since). */
export function tourSearchTable(): RawBuilder<unknown>[] {
  return [
    // rowid: the tour's id, named as SQLite's full-text table names it, so that queries read both alike.
    sql`create table tour_search (rowid integer primary key, name text not null, destination text not null,
          province text not null, agency text not null)`,
    sql`insert into tour_search (rowid, name, destination, province, agency)
        select t.id, lower(t.name), lower(d.name), lower(d.province), lower(a.name)
        from tours t join destinations d on d.id = t.destination_id join agencies a on a.id = t.agency_id`,
    sql`create function tour_search_write() returns trigger language plpgsql as $$
        begin
          if tg_op = 'UPDATE' and old.id <> new.id then
            delete from tour_search where rowid = old.id;
          end if;
          insert into tour_search (rowid, name, destination, province, agency)
            select new.id, lower(new.name), lower(d.name), lower(d.province), lower(a.name)
            from destinations d, agencies a where d.id = new.destination_id and a.id = new.agency_id
          on conflict (rowid) do update set name = excluded.name, destination = excluded.destination,
            province = excluded.province, agency = excluded.agency;
          return null;
        end $$`,
    sql`create trigger tour_search_write after insert or update of id, name, destination_id, agency_id on tours
        for each row execute function tour_search_write()`,
    sql`create function tour_search_delete() returns trigger language plpgsql as $$
        begin
          delete from tour_search where rowid = old.id;
          return null;
        end $$`,
    sql`create trigger tour_search_delete after delete on tours for each row execute function tour_search_delete()`,
    sql`create function tour_search_destination() returns trigger language plpgsql as $$
        begin
          update tour_search set destination = lower(new.name), province = lower(new.province)
          where rowid in (select id from tours where destination_id = new.id);
          return null;
        end $$`,
    sql`create trigger tour_search_destination after update of name, province on destinations
        for each row execute function tour_search_destination()`,
    sql`create function tour_search_agency() returns trigger language plpgsql as $$
        begin
          update tour_search set agency = lower(new.name) where rowid in (select id from tours where agency_id = new.id);
          return null;
        end $$`,
    sql`create trigger tour_search_agency after update of name on agencies for each row execute function tour_search_agency()`,
  ];
}

/** The trigram index makes LIKE '%word%' an index lookup; without the extension the search scans. */
export async function tourSearchWordsIndex(db: Kysely<unknown>): Promise<void> {
  await tryAll(db, [
    sql`create extension if not exists pg_trgm`,
    sql`create index tour_search_words on tour_search using gin (${sql.join(TEXT_COLUMNS.map((c) => sql`${sql.id(c)} gin_trgm_ops`))})`,
  ]);
}

export async function postgresSearchIndexesDown(db: Kysely<unknown>, versioned: readonly string[]): Promise<void> {
  for (const table of versioned) await sql`drop trigger if exists ${sql.id(`${table}_version`)} on ${sql.table(table)}`.execute(db);
  for (const [trigger, table] of [
    ['destination_stats', 'tours'], ['tour_search_agency', 'agencies'], ['tour_search_destination', 'destinations'],
    ['tour_search_delete', 'tours'], ['tour_search_write', 'tours'],
  ] as const) {
    await sql`drop trigger if exists ${sql.id(trigger)} on ${sql.table(table)}`.execute(db);
  }
  for (const fn of ['catalogue_version_count', 'destination_stats', 'tour_search_agency', 'tour_search_destination', 'tour_search_delete', 'tour_search_write']) {
    await sql`drop function if exists ${sql.id(fn)}()`.execute(db);
  }
  await sql`drop table if exists catalogue_version`.execute(db);
  await sql`drop table if exists tour_search`.execute(db);
  await db.schema.alterTable('destinations').dropColumn('from_price').execute();
  await db.schema.alterTable('destinations').dropColumn('tour_count').execute();
  for (const index of ['tours_destination_price', 'tours_category_price', 'tours_by_discount', 'tours_by_rating', 'tours_by_price', 'tours_by_popularity']) {
    await db.schema.dropIndex(index).ifExists().execute();
  }
}
