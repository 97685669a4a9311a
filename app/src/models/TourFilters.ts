import { TOUR_SORTS, type TourSort } from '@ilvo/contract';
import type { QueryBuilder, QueryMap } from './wire';

/** The orders a search can take, in the order they are offered. */
export { TOUR_SORTS, type TourSort } from '@ilvo/contract';

export interface TourFiltersInit {
  q?: string;
  destinationId?: number;
  province?: string;
  categories?: Iterable<string>;
  minPrice?: number;
  maxPrice?: number;
  sort?: TourSort;
}

/**
 * Where a search stands: the tours query, plus the travel date and party chosen in the
 * filter sheet, which only travel on to the booking flow. Mutable; callers copy before editing.
 */
export class TourFilters implements QueryBuilder {
  /** As typed; `toQuery` trims it. */
  q: string | undefined;
  destinationId: number | undefined;
  province: string | undefined;
  /** Category keys in the order they were added. */
  categories: Set<string>;
  minPrice: number | undefined;
  maxPrice: number | undefined;
  sort: TourSort;
  date: Date | undefined = undefined;
  adults = 2;
  children = 0;

  constructor(init: TourFiltersInit = {}) {
    this.q = init.q;
    this.destinationId = init.destinationId;
    this.province = init.province;
    this.categories = new Set(init.categories ?? []);
    this.minPrice = init.minPrice;
    this.maxPrice = init.maxPrice;
    this.sort = init.sort ?? 'popular';
  }

  /**
   * The filters a tours query names (the inverse of `toQuery`, as an address carries it). A
   * member that cannot be read (a price that is no whole number, an unknown sort) is left out.
   */
  static fromQuery(params: URLSearchParams): TourFilters {
    const text = (key: string) => params.get(key) ?? undefined;
    const count = (key: string) => {
      const value = params.get(key);
      return value !== null && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
    };
    const sort = params.get('sort');
    return new TourFilters({
      q: text('q'),
      destinationId: count('destinationId'),
      province: text('province'),
      categories: params.getAll('category').filter((key) => key !== ''),
      minPrice: count('minPrice'),
      maxPrice: count('maxPrice'),
      sort: TOUR_SORTS.find((s) => s === sort),
    });
  }

  /** An independent copy: editing it never changes this record. */
  copy(): TourFilters {
    const out = new TourFilters({
      q: this.q,
      destinationId: this.destinationId,
      province: this.province,
      categories: this.categories,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      sort: this.sort,
    });
    out.date = this.date === undefined ? undefined : new Date(this.date.getTime());
    out.adults = this.adults;
    out.children = this.children;
    return out;
  }

  /** Active filter groups (place, categories, price), 0 to 3; query and sort do not count. */
  get activeCount(): number {
    let count = 0;
    if (this.destinationId !== undefined || this.province !== undefined) count++;
    if (this.categories.size > 0) count++;
    if (this.minPrice !== undefined || this.maxPrice !== undefined) count++;
    return count;
  }

  /** The query of the tours request, in a fixed member order; "sort" is always there. */
  toQuery(): QueryMap {
    const query: Record<string, string | readonly string[]> = {};
    const q = this.q?.trim();
    if (q) query.q = q;
    if (this.destinationId !== undefined) query.destinationId = String(this.destinationId);
    if (this.province !== undefined) query.province = this.province;
    if (this.categories.size > 0) query.category = [...this.categories];
    if (this.minPrice !== undefined) query.minPrice = String(this.minPrice);
    if (this.maxPrice !== undefined) query.maxPrice = String(this.maxPrice);
    query.sort = this.sort;
    return query;
  }
}
