import { useCallback, useRef, useState } from 'react';
import { ApiException, type TourPage } from '../../api';
import type { TourCard, TourFilters } from '../../models';
import { AppScope } from '../../state';
import { useMounted } from '../../widgets';

export interface TourSearch {
  /** The tours loaded so far for the last search that succeeded; undefined until one has (or after `clear`). */
  results: readonly TourCard[] | undefined;
  /** How many tours match that search in all, loaded or not. */
  total: number;
  /** More tours than `total` match (the backend counts up to a cap). */
  capped: boolean;
  /** True while more tours match than are loaded. */
  hasMore: boolean;
  /** A next page is on its way. */
  loadingMore: boolean;
  /** The failure of the last search, cleared when the next one starts. */
  error: ApiException | undefined;
  /** The failure of the last next page, cleared when it is asked for again. */
  moreError: ApiException | undefined;
  /** Searches with `filters`; resolves when this search's answer is in (applied or dropped). */
  search: (filters: TourFilters) => Promise<void>;
  /** Loads the next page of the current search, once at a time; nothing when all are loaded. */
  loadMore: () => Promise<void>;
  /** Forgets the results, so that the loading view shows until the next answer. */
  clear: () => void;
}

interface Loaded {
  tours: readonly TourCard[];
  total: number;
  capped: boolean;
  next: string | undefined;
}

/** The tours of `page` after `before`, without any the earlier pages had (an order that moved under us). */
function appended(before: readonly TourCard[], page: TourPage): TourCard[] {
  const seen = new Set(before.map((t) => t.id));
  return [...before, ...page.tours.filter((t) => !seen.has(t.id))];
}

/**
 * Searches that may overlap: only the last one started is applied, so a slow, older answer
 * never replaces a newer one. Results stay on screen while a search runs. The answer comes a
 * page at a time: `loadMore` adds the next page of the search on screen, and a new search drops
 * any page still on its way for the old one.
 */
export function useTourSearch(): TourSearch {
  const state = AppScope.useRead();
  const mounted = useMounted();
  const seq = useRef(0);
  const [loaded, setLoadedState] = useState<Loaded | undefined>(undefined);
  const current = useRef<Loaded | undefined>(undefined);
  const setLoaded = useCallback((next: Loaded | undefined) => {
    current.current = next;
    setLoadedState(next);
  }, []);
  const [error, setError] = useState<ApiException | undefined>(undefined);
  const [moreError, setMoreError] = useState<ApiException | undefined>(undefined);
  const [loadingMore, setLoadingMore] = useState(false);
  const moreRun = useRef<number | undefined>(undefined);
  // A failure that is not the backend's (an answer that cannot be read) ends this page through
  // its error boundary instead of passing unnoticed.
  const [, crash] = useState<never>();
  const fail = useCallback((e: unknown) => {
    crash(() => {
      throw e;
    });
  }, []);

  const search = useCallback(
    async (filters: TourFilters) => {
      const run = ++seq.current;
      setError(undefined);
      setMoreError(undefined);
      // A page still on its way belongs to the old search: its spinner goes with it.
      setLoadingMore(false);
      try {
        const page = await state.api.tours(filters);
        if (mounted() && seq.current === run) setLoaded({ tours: page.tours, total: page.total, capped: page.capped, next: page.next });
      } catch (e) {
        if (!mounted() || seq.current !== run) return;
        if (e instanceof ApiException) setError(e);
        else fail(e);
      }
    },
    [state, mounted, setLoaded, fail],
  );

  const loadMore = useCallback(async () => {
    const run = seq.current;
    const now = current.current;
    if (!now?.next || moreRun.current === run) return;
    moreRun.current = run;
    setLoadingMore(true);
    setMoreError(undefined);
    try {
      const page = await state.api.moreTours(now.next);
      if (!mounted() || seq.current !== run) return;
      const latest = current.current ?? now;
      setLoaded({ tours: appended(latest.tours, page), total: page.total, capped: page.capped, next: page.next });
    } catch (e) {
      if (!mounted() || seq.current !== run) return;
      if (e instanceof ApiException) setMoreError(e);
      else fail(e);
    } finally {
      if (moreRun.current === run) moreRun.current = undefined;
      if (mounted() && seq.current === run) setLoadingMore(false);
    }
  }, [state, mounted, setLoaded, fail]);

  const clear = useCallback(() => setLoaded(undefined), [setLoaded]);

  return {
    results: loaded?.tours,
    total: loaded?.total ?? 0,
    capped: loaded?.capped ?? false,
    hasMore: loaded?.next !== undefined,
    loadingMore,
    error,
    moreError,
    search,
    loadMore,
    clear,
  };
}
