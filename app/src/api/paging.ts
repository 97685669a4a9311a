import type { TourCard } from '../models';

/** One page of the tours search. */
export interface TourPage {
  tours: TourCard[];
  /** Every tour matching the filters, on all pages (X-Total-Count); the backend counts up to a cap. */
  total: number;
  /** More tours match than `total` (X-Total-Count-Capped). */
  capped: boolean;
  /** The address of the next page (the Link header's rel="next"); absent on the last page. */
  next: string | undefined;
}

/** The next page of a Link header, when it is one of the backend's own search addresses. */
export function nextPageLink(header: string | null): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(',')) {
    const m = /^\s*<([^>]*)>\s*;(.*)$/.exec(part);
    if (!m || !/(^|;)\s*rel\s*=\s*"?next"?\s*(;|$)/i.test(m[2])) continue;
    // Only a path of the search is followed: the answer must not send the app anywhere else.
    return /^\/api\/tours(\?|$)/.test(m[1]) ? m[1] : undefined;
  }
  return undefined;
}

/** The total of a search answer; without a readable header, what the page holds (and one more if another follows). */
export function totalCount(header: string | null, shown: number, hasNext: boolean): number {
  const n = header === null || header.trim() === '' ? NaN : Number(header);
  if (Number.isInteger(n) && n >= shown) return n;
  return hasNext ? shown + 1 : shown;
}
