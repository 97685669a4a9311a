// The search's indexes as migration 010 makes them on both databases (each spells the shown rating its own way).
import { sql, type RawBuilder } from 'kysely';

/** The replaced indexes, for the way down. */
const OLD_INDEXES: [string, string][] = [
  ['tours_by_popularity', '(active, popularity desc, round(rating * 10) desc, review_count desc, id)'],
  ['tours_by_price', '(active, final_price, round(rating * 10) desc, review_count desc, id)'],
  ['tours_by_rating', '(active, round(rating * 10) desc, review_count desc, id)'],
  ['tours_category_price', '(active, category, final_price)'],
  ['tours_destination_price', '(destination_id, active, final_price)'],
];

/** The indexes of the search, `ratingTenths` as each database spells the shown rating. */
export function searchIndexes(ratingTenths: string): RawBuilder<unknown>[] {
  // After an order's keys: the filters' columns, and the other orders' keys that a cursor names.
  const rest = (...keys: string[]) => ['category', 'destination_id', 'final_price', 'popularity', 'search_text'].filter((c) => !keys.includes(c)).join(', ');
  return [
    `tours_by_popularity on tours (active, popularity desc, ${ratingTenths} desc, review_count desc, id, ${rest('popularity')})`,
    `tours_by_price on tours (active, final_price, ${ratingTenths} desc, review_count desc, id, ${rest('final_price')})`,
    `tours_by_rating on tours (active, ${ratingTenths} desc, review_count desc, id, ${rest()})`,
    'tours_category_price on tours (active, category, final_price, destination_id, search_text)',
    'tours_destination_price on tours (destination_id, active, final_price, category, search_text)',
  ].map((index) => sql.raw(`create index ${index}`));
}

export function dropIndexes(): RawBuilder<unknown>[] {
  return OLD_INDEXES.map(([name]) => sql.raw(`drop index if exists ${name}`));
}

export function oldIndexes(ratingTenths: string): RawBuilder<unknown>[] {
  return OLD_INDEXES.map(([name, columns]) => sql.raw(`create index ${name} on tours ${columns.replaceAll('round(rating * 10)', ratingTenths)}`));
}
