// The tours search behind the search screen: text, place, categories and price, in one of three
// orders, a page at a time. Pages follow each other by the sort keys of the last tour shown (a
// cursor), so a page never repeats or skips a tour while the filters stay the same, and a later
// page costs no more than the first.
import type { TourCardJson, TourSort } from '@ilvo/contract';
import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import type { Database, Db } from '../db/index.js';
import { hasFullTextIndex } from '../db/dialect.js';
import { matchesWords, indexHelps, searchWords } from './searchText.js';
import { shownRatingTenths, tourCardJson, tourCardQuery } from './tours.js';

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

export interface PageRequest {
  limit: number;
  /** Where the previous page ended (`TourPage.next`); absent for the first page. */
  cursor?: string;
}

export interface TourPage {
  tours: TourCardJson[];
  /** Every tour matching the filters, on all pages. */
  total: number;
  /** The cursor of the next page; null on the last one. */
  next: string | null;
}

/** A cursor that this search did not hand out (or another order's). */
export class BadCursorError extends Error {
  constructor() {
    super('The cursor is not valid.');
  }
}

type Where = ExpressionBuilder<Database, 'tours'>;

interface SortKey {
  expression: Expression<number>;
  desc: boolean;
  /** The key's value in a page row. */
  value: (row: KeyedRow) => number;
}

interface KeyedRow {
  id: number;
  popularity: number;
  final_price: number;
  review_count: number;
  rating_tenths: number;
}

const popularity: SortKey = { expression: sql.ref('tours.popularity'), desc: true, value: (r) => r.popularity };
const price: SortKey = { expression: sql.ref('tours.final_price'), desc: false, value: (r) => r.final_price };
const rating: SortKey = { expression: shownRatingTenths, desc: true, value: (r) => Number(r.rating_tenths) };
const reviews: SortKey = { expression: sql.ref('tours.review_count'), desc: true, value: (r) => r.review_count };
const id: SortKey = { expression: sql.ref('tours.id'), desc: false, value: (r) => r.id };

/**
 * Each order ends on the id, so equal tours keep one order between calls and pages. The rating
 * counts as shown (one decimal): tours with equal stars are a tie, broken by the number of reviews.
 * Each order has an index of the same keys.
 */
const ORDERS: Record<TourSort, SortKey[]> = {
  popular: [popularity, rating, reviews, id],
  price: [price, rating, reviews, id],
  rating: [rating, reviews, id],
};

function encodeCursor(sort: TourSort, row: KeyedRow): string {
  return Buffer.from(JSON.stringify([sort, ...ORDERS[sort].map((k) => k.value(row))])).toString('base64url');
}

function decodeCursor(sort: TourSort, cursor: string): number[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    throw new BadCursorError();
  }
  const keys = ORDERS[sort];
  if (!Array.isArray(parsed) || parsed.length !== keys.length + 1 || parsed[0] !== sort) throw new BadCursorError();
  const values = parsed.slice(1);
  if (!values.every((v): v is number => typeof v === 'number' && Number.isFinite(v))) throw new BadCursorError();
  return values;
}

/** After the cursor's row in the order: (k1, k2, …) beyond (v1, v2, …), each key in its direction. */
function afterCursor(eb: Where, keys: SortKey[], values: number[]): Expression<SqlBool> {
  const beyond = (k: SortKey, v: number) => eb(k.expression, k.desc ? '<' : '>', v);
  const branches = keys.map((key, i) => eb.and([
    ...keys.slice(0, i).map((k, j) => eb(k.expression, '=', values[j])),
    beyond(key, values[i]),
  ]));
  // The first key's bound alone lets the order's index start at the cursor.
  return eb.and([eb(keys[0].expression, keys[0].desc ? '<=' : '>=', values[0]), eb.or(branches)]);
}

interface Normalized {
  words: string[];
  destinationId?: number;
  province?: string;
  categories: string[];
  minPrice?: number;
  maxPrice?: number;
  sort: TourSort;
}

function normalize(search: TourSearch): Normalized {
  const province = search.province?.trim().toLowerCase();
  return {
    words: searchWords(search.q),
    destinationId: search.destinationId,
    province: province || undefined,
    categories: [...new Set((search.category ?? []).map((c) => c.trim().toUpperCase()).filter(Boolean))].sort(),
    minPrice: search.minPrice,
    maxPrice: search.maxPrice,
    sort: search.sort ?? 'popular',
  };
}

/** A key for the filters alone: searches with the same key match the same tours. */
export function filtersKey(search: TourSearch): string {
  const { sort: _sort, ...filters } = normalize(search);
  return JSON.stringify(filters);
}

/** The filters other than the text, as conditions on tours. */
function filterConditions(eb: Where, n: Normalized): Expression<SqlBool>[] {
  const where: Expression<SqlBool>[] = [eb('tours.active', '=', 1)];
  if (n.destinationId !== undefined) where.push(eb('tours.destination_id', '=', n.destinationId));
  if (n.province !== undefined) {
    where.push(eb('tours.destination_id', 'in', eb.selectFrom('destinations').select('destinations.id')
      .where(sql<string>`lower(destinations.province)`, '=', n.province)));
  }
  if (n.categories.length > 0) where.push(eb('tours.category', 'in', n.categories));
  if (n.minPrice !== undefined) where.push(eb('tours.final_price', '>=', n.minPrice));
  if (n.maxPrice !== undefined) where.push(eb('tours.final_price', '<=', n.maxPrice));
  return where;
}

/** How many active tours match; the text is looked up in the index when it can be. */
async function countMatches(db: Db, n: Normalized): Promise<number> {
  const row = await db.selectFrom('tours')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where((eb) => eb.and([
      ...filterConditions(eb, n),
      ...(n.words.length > 0 ? [matchesWords(n.words, hasFullTextIndex(db))] : []),
    ]))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

async function activeTours(db: Db): Promise<number> {
  const row = await db.selectFrom('destinations').select((eb) => eb.fn.sum<number>('tour_count').as('n')).executeTakeFirstOrThrow();
  return Number(row.n ?? 0);
}

/** Caches what searches share (the count of a filter set); the default computes every time. */
export type Memo = <T>(key: string, compute: () => Promise<T>) => Promise<T>;
const noMemo: Memo = (_key, compute) => compute();

export async function searchTours(db: Db, search: TourSearch, page: PageRequest, memo: Memo = noMemo): Promise<TourPage> {
  const n = normalize(search);
  const keys = ORDERS[n.sort];
  const after = page.cursor === undefined ? undefined : decodeCursor(n.sort, page.cursor);
  const key = filtersKey(search);
  const total = await memo(`count:${key}`, () => countMatches(db, n));
  if (total === 0) return { tours: [], total, next: null };

  // Few matches: take them from the text index and sort them. Many: walk the order's index and
  // test each tour, which fills a page after about limit × (all tours / matches) of them.
  let driveFromIndex = false;
  if (n.words.length > 0 && hasFullTextIndex(db) && indexHelps(n.words)) {
    const all = await memo('active', () => activeTours(db));
    driveFromIndex = total * total < page.limit * all;
  }

  let select = tourCardQuery(db)
    .select(shownRatingTenths.as('rating_tenths'))
    .where((eb) => eb.and([
      ...filterConditions(eb, n),
      ...(n.words.length > 0 ? [matchesWords(n.words, driveFromIndex)] : []),
      ...(after ? [afterCursor(eb, keys, after)] : []),
    ]));
  for (const k of keys) select = select.orderBy(k.expression, k.desc ? 'desc' : 'asc');
  // One more than the page tells whether another page follows.
  const rows = await select.limit(page.limit + 1).execute();
  const shown = rows.slice(0, page.limit);
  const last = shown.at(-1);
  return {
    tours: shown.map(tourCardJson),
    total,
    next: rows.length > page.limit && last ? encodeCursor(n.sort, last) : null,
  };
}
