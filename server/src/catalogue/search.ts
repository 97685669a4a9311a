// The tours search behind the search screen: text, place, categories and price, in one of three orders.
import { sql } from 'kysely';
import type { Db } from '../db/index.js';
import { shownRatingTenths, tourCardJson, tourCardQuery, type TourCardJson } from './tours.js';

export const TOUR_SORTS = ['popular', 'price', 'rating'] as const;
export type TourSort = (typeof TOUR_SORTS)[number];

export interface TourSearch {
  /** Every word must appear in the tour's name, destination, province or agency. */
  q?: string;
  destinationId?: number;
  /** Matched without regard to case. */
  province?: string;
  /** Any of these categories. */
  category?: string[];
  /** Bounds of the adult price after discount, the price the cards show. */
  minPrice?: number;
  maxPrice?: number;
  sort?: TourSort;
}

/** Words of the query that count; a pasted essay stops at ten. */
const MAX_WORDS = 10;

/** Escapes LIKE wildcards so that typed text matches literally. */
function likePattern(word: string): string {
  return `%${word.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

type Select = ReturnType<typeof tourCardQuery>;

/**
 * Each order ends on the id, so equal tours keep one order between calls. The rating counts as
 * shown (one decimal): tours with equal stars are a tie, broken by the number of reviews.
 */
const ORDERS: Record<TourSort, (select: Select) => Select> = {
  popular: (s) => s.orderBy('tours.popularity', 'desc').orderBy(shownRatingTenths, 'desc').orderBy('tours.review_count', 'desc'),
  price: (s) => s.orderBy('tours.final_price', 'asc').orderBy(shownRatingTenths, 'desc').orderBy('tours.review_count', 'desc'),
  rating: (s) => s.orderBy(shownRatingTenths, 'desc').orderBy('tours.review_count', 'desc'),
};

export async function searchTours(db: Db, search: TourSearch): Promise<TourCardJson[]> {
  let select = tourCardQuery(db);
  const words = (search.q ?? '').trim().split(/\s+/).filter(Boolean).slice(0, MAX_WORDS);
  for (const word of words) {
    const pattern = likePattern(word);
    select = select.where((eb) => eb.or(
      ['tours.name', 'destinations.name', 'destinations.province', 'agencies.name'].map((column) =>
        eb(sql`lower(${sql.ref(column)})`, 'like', sql`${pattern} escape '\\'`),
      ),
    ));
  }
  if (search.destinationId !== undefined) select = select.where('tours.destination_id', '=', search.destinationId);
  const province = search.province?.trim();
  if (province) select = select.where(sql`lower(destinations.province)`, '=', province.toLowerCase());
  const categories = (search.category ?? []).map((c) => c.trim().toUpperCase()).filter(Boolean);
  if (categories.length > 0) select = select.where('tours.category', 'in', categories);
  if (search.minPrice !== undefined) select = select.where('tours.final_price', '>=', search.minPrice);
  if (search.maxPrice !== undefined) select = select.where('tours.final_price', '<=', search.maxPrice);

  const rows = await ORDERS[search.sort ?? 'popular'](select).orderBy('tours.id', 'asc').execute();
  return rows.map(tourCardJson);
}
