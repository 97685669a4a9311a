// PostgreSQL's form of the search text (010): the column, filled by a trigger before each write of a
// tour, the same indexes as on SQLite, and a trigram index of the text (pg_trgm, where the server
// has it) for words that few tours hold. The texts' own table of 007 is no longer read: it goes.
import { sql, type Kysely } from 'kysely';
import { dropIndexes, oldIndexes, searchIndexes } from '../searchTextIndexes.js';
import { RATING_TENTHS, tourSearchTable, tourSearchWordsIndex, tryAll } from './searchIndexes.js';

/** The text of the tour `tour` names, its destination `d` and agency `a` joined in. */
const text = (tour: string) => `lower(${tour}.name) || chr(10) || lower(d.name) || chr(10) || lower(d.province) || chr(10) || lower(a.name)`;

const TOUR_SEARCH_PARTS: [string, string][] = [
  ['tour_search_write', 'tours'], ['tour_search_delete', 'tours'], ['tour_search_destination', 'destinations'], ['tour_search_agency', 'agencies'],
];

export async function postgresSearchTextUp(db: Kysely<unknown>): Promise<void> {
  for (const statement of [
    sql`alter table tours add column search_text text not null default ''`,
    sql.raw(`update tours t set search_text = ${text('t')} from destinations d, agencies a where d.id = t.destination_id and a.id = t.agency_id`),
    sql.raw(`create function tours_search_text() returns trigger language plpgsql as $$
        begin
          select ${text('new')} into new.search_text
          from destinations d, agencies a where d.id = new.destination_id and a.id = new.agency_id;
          return new;
        end $$`),
    sql`create trigger tours_search_text before insert or update of name, destination_id, agency_id on tours
        for each row execute function tours_search_text()`,
    sql.raw(`create function tours_search_text_of_others() returns trigger language plpgsql as $$
        begin
          update tours t set search_text = ${text('t')} from destinations d, agencies a
          where d.id = t.destination_id and a.id = t.agency_id
            and (case when tg_table_name = 'destinations' then t.destination_id else t.agency_id end) = new.id;
          return null;
        end $$`),
    sql`create trigger tours_search_text_destination after update of name, province on destinations
        for each row execute function tours_search_text_of_others()`,
    sql`create trigger tours_search_text_agency after update of name on agencies
        for each row execute function tours_search_text_of_others()`,
    ...TOUR_SEARCH_PARTS.map(([trigger, table]) => sql`drop trigger if exists ${sql.id(trigger)} on ${sql.table(table)}`),
    ...TOUR_SEARCH_PARTS.map(([fn]) => sql`drop function if exists ${sql.id(fn)}()`),
    sql`drop table if exists tour_search`,
    ...dropIndexes(),
    ...searchIndexes(`(${RATING_TENTHS})`),
  ]) {
    await statement.execute(db);
  }
  await tryAll(db, [
    sql`create extension if not exists pg_trgm`,
    sql`create index tours_search_words on tours using gin (search_text gin_trgm_ops)`,
  ]);
}

export async function postgresSearchTextDown(db: Kysely<unknown>): Promise<void> {
  for (const statement of [
    sql`drop index if exists tours_search_words`,
    ...dropIndexes(),
    ...oldIndexes(`(${RATING_TENTHS})`),
    sql`drop trigger if exists tours_search_text_agency on agencies`,
    sql`drop trigger if exists tours_search_text_destination on destinations`,
    sql`drop trigger if exists tours_search_text on tours`,
    sql`drop function if exists tours_search_text_of_others()`,
    sql`drop function if exists tours_search_text()`,
    sql`alter table tours drop column search_text`,
    ...tourSearchTable(),
  ]) {
    await statement.execute(db);
  }
  await tourSearchWordsIndex(db);
}
