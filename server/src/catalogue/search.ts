// The tours search behind the search screen: text, place, categories and price, in one of three
// orders, a page at a time. Pages follow each other by the sort keys of the last tour shown (a
// cursor), so a page never repeats or skips a tour while the filters stay the same, and a later
// page costs no more than the first.
import type { TourCardJson, TourSort } from '@ilvo/contract';
import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import { hasFullTextIndex } from '../db/dialect.js';
import type { Database, Db } from '../db/index.js';
import { indexedTourIds, indexQuery, searchWords, wordsInText } from './searchText.js';
import { shownRatingTenths, tourCardJson, toursById, type TourRow } from './tours.js';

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
  /** Every tour matching the filters, on all pages, up to `COUNT_CAP`. */
  total: number;
  /** More tours than `total` match. */
  capped: boolean;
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

/** Matches are counted up to this; a search with more says so instead of counting them all. */
export const COUNT_CAP = 1000;

/**
 * Fewer tours than this holding the words: the full-text index names them, and the search reads
 * only those. More: the order's index is walked and the words tested on the way, which fills a page soon.
 */
const FEW_TEXT_MATCHES = COUNT_CAP + 1;

/** The tours holding the words as the full-text index finds them, when they are few; undefined otherwise. */
async function fewTextMatches(db: Db, words: readonly string[], memo: Memo): Promise<number[] | undefined> {
  const query = words.length > 0 && hasFullTextIndex(db) ? indexQuery(words) : null;
  if (query === null) return undefined;
  // Shared by every search with these words, whatever its other filters.
  const ids = await memo(`text:${query}`, async () => (await indexedTourIds(query, FEW_TEXT_MATCHES).execute(db)).rows.map((r) => r.id));
  return ids.length < FEW_TEXT_MATCHES ? ids : undefined;
}

/** The conditions of the whole search: the filters, the words, and the tours the index named. */
function conditions(eb: Where, n: Normalized, named: readonly number[] | undefined): Expression<SqlBool>[] {
  return [
    ...filterConditions(eb, n),
    ...(named ? [sql<SqlBool>`tours.id in (select value from json_each(${JSON.stringify(named)}))`] : []),
    ...(n.words.length > 0 ? [wordsInText(n.words)] : []),
  ];
}

interface Count {
  total: number;
  capped: boolean;
}

/** How many active tours match, up to the cap (one more tells that there are more). */
async function countMatches(db: Db, n: Normalized, named: readonly number[] | undefined): Promise<Count> {
  const matches = db.selectFrom('tours').select(sql<number>`1`.as('one'))
    .where((eb) => eb.and(conditions(eb, n, named)))
    .limit(COUNT_CAP + 1);
  const row = await db.selectFrom(matches.as('m')).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  const counted = Number(row.n);
  return { total: Math.min(counted, COUNT_CAP), capped: counted > COUNT_CAP };
}

/** Caches what searches share (the count of a filter set, the tours holding some words); the default computes every time. */
export type Memo = <T>(key: string, compute: () => Promise<T>) => Promise<T>;
const noMemo: Memo = (_key, compute) => compute();

export async function searchTours(db: Db, search: TourSearch, page: PageRequest, memo: Memo = noMemo): Promise<TourPage> {
  const n = normalize(search);
  const keys = ORDERS[n.sort];
  const after = page.cursor === undefined ? undefined : decodeCursor(n.sort, page.cursor);
  const named = await fewTextMatches(db, n.words, memo);
  if (named?.length === 0) return { tours: [], total: 0, capped: false, next: null };
  const { total, capped } = await memo(`count:${filtersKey(search)}`, () => countMatches(db, n, named));
  if (total === 0) return { tours: [], total, capped, next: null };

  // The page's tours by the order's index alone (it holds every column tested), then their cards.
  let select = db.selectFrom('tours')
    .select(['tours.id', 'tours.popularity', 'tours.final_price', 'tours.review_count', shownRatingTenths.as('rating_tenths')])
    .where((eb) => eb.and([...conditions(eb, n, named), ...(after ? [afterCursor(eb, keys, after)] : [])]));
  for (const k of keys) select = select.orderBy(k.expression, k.desc ? 'desc' : 'asc');
  // One more than the page tells whether another page follows.
  const rows = await select.limit(page.limit + 1).execute();
  const shown = rows.slice(0, page.limit);
  // By id alone: each lookup takes the tour's own row (the ids were active a moment ago).
  const cards = await toursById(db, shown.map((r) => r.id));
  const last = shown.at(-1);
  return {
    // A tour removed in between is left out.
    tours: shown.map((r) => cards.get(r.id)).filter((card): card is TourRow => card !== undefined).map(tourCardJson),
    total,
    capped,
    next: rows.length > page.limit && last ? encodeCursor(n.sort, last) : null,
  };
}
