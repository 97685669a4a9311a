import { sql, type Kysely, type Migration } from 'kysely';
import { isPostgres } from '../dialect.js';
import { dropIndexes, oldIndexes, searchIndexes } from './searchTextIndexes.js';
import { postgresSearchTextDown, postgresSearchTextUp } from './postgres/searchText.js';

/**
 * The search reads everything it tests from one index, whatever the catalogue's size:
 * - each tour keeps the texts a search matches (its name, destination, province and agency) in one
 *   lower-case column, the four joined by a line break: a word holds no white space, so it appears in
 *   the joined text exactly when it appears in one of the four. Triggers keep it current;
 * - each order's index carries the filters' columns and that text after its keys, so that walking the
 *   order tests every filter without reading the tour; the category's and the destination's indexes
 *   carry the text too, so that counting the matches reads nothing else.
 * The full-text table stays on SQLite for words that few tours hold.
 */

/** SQLite's lower() changes ASCII letters only, as the full-text table's texts have it. */
const SET_TEXT = `update tours set search_text = (
  select lower(tours.name) || char(10) || lower(d.name) || char(10) || lower(d.province) || char(10) || lower(a.name)
  from destinations d, agencies a where d.id = tours.destination_id and a.id = tours.agency_id)`;

export const searchTextMigration: Migration = {
  async up(db: Kysely<unknown>) {
    if (isPostgres(db)) return postgresSearchTextUp(db);
    for (const statement of [
      sql`alter table tours add column search_text text not null default ''`,
      sql.raw(SET_TEXT),
      // Recursive triggers are off: the update below does not set this trigger off again.
      sql.raw(`create trigger tours_search_text_insert after insert on tours begin
            ${SET_TEXT} where id = new.id;
          end`),
      sql.raw(`create trigger tours_search_text_update after update of name, destination_id, agency_id on tours begin
            ${SET_TEXT} where id = new.id;
          end`),
      sql.raw(`create trigger tours_search_text_destination after update of name, province on destinations begin
            ${SET_TEXT} where destination_id = new.id;
          end`),
      sql.raw(`create trigger tours_search_text_agency after update of name on agencies begin
            ${SET_TEXT} where agency_id = new.id;
          end`),
      ...dropIndexes(),
      ...searchIndexes('round(rating * 10)'),
    ]) {
      await statement.execute(db);
    }
  },

  async down(db: Kysely<unknown>) {
    if (isPostgres(db)) return postgresSearchTextDown(db);
    for (const trigger of ['tours_search_text_insert', 'tours_search_text_update', 'tours_search_text_destination', 'tours_search_text_agency']) {
      await sql`drop trigger if exists ${sql.id(trigger)}`.execute(db);
    }
    for (const statement of [...dropIndexes(), ...oldIndexes('round(rating * 10)')]) await statement.execute(db);
    await db.schema.alterTable('tours').dropColumn('search_text').execute();
  },
};
