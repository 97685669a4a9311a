import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { ApiException } from '../../api';
import type { TourCard, TourFilters } from '../../models';
import { AppScope, queryKeys, tourSearch, type TourPages } from '../../state';

export interface TourSearch {
  /** The tours loaded so far for the search shown; undefined until one has answered. */
  results: readonly TourCard[] | undefined;
  /** How many tours match that search in all, loaded or not. */
  total: number;
  /** More tours than `total` match (the backend counts up to a cap). */
  capped: boolean;
  /** True while more tours match than are loaded. */
  hasMore: boolean;
  /** A next page is on its way. */
  loadingMore: boolean;
  /** The failure of the search's first page, until it is asked for again. */
  error: ApiException | undefined;
  /** The failure of the last next page, cleared when it is asked for again. */
  moreError: ApiException | undefined;
  /** Loads the next page of this search, once at a time; nothing when all are loaded. */
  loadMore: () => void;
  /** Asks again after a failed first page. */
  retry: () => void;
  /** Pull to refresh: the first page again, in place of every page loaded. */
  refresh: () => Promise<void>;
}

/** The tours of every page, each once (an order that moved between pages repeats none). */
function toursOf(data: TourPages): TourCard[] {
  const seen = new Set<number>();
  return data.pages.flatMap((page) => page.tours.filter((t) => !seen.has(t.id) && seen.add(t.id)));
}

/**
 * The search for `filters`, a page at a time. Each search keeps its own pages, so a page that
 * answers late lands in the search that asked for it and never in a newer one. While a new
 * search runs, or after it failed, the last results stay on screen (unless `keepShown` is
 * false), but they offer no next page: a next page belongs to the search that answered.
 */
export function useTourSearch(filters: TourFilters, { keepShown = true } = {}): TourSearch {
  const state = AppScope.useRead();
  const query = useInfiniteQuery({
    ...tourSearch(state.api, filters),
    // A failure that is not the backend's (an answer that cannot be read) ends this page through
    // its error boundary instead of passing unnoticed.
    throwOnError: (e) => !(e instanceof ApiException),
  });
  const { data, error, isFetchNextPageError, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } = query;

  // The last search that answered, shown while a newer one runs or after it failed.
  const [kept, setKept] = useState<TourPages | undefined>(undefined);
  if (data !== undefined && data !== kept) setKept(data);
  const shown = data ?? (keepShown ? kept : undefined);
  const ours = data !== undefined;

  const results = useMemo(() => (shown ? toursOf(shown) : undefined), [shown]);
  const apiError = error instanceof ApiException ? error : undefined;
  const more = ours && hasNextPage;

  const loadMore = useCallback(() => {
    // Joins a page already on its way rather than asking for it again.
    if (more) void fetchNextPage({ cancelRefetch: false });
  }, [more, fetchNextPage]);
  const retry = useCallback(() => void refetch(), [refetch]);
  const refresh = useCallback(async () => {
    state.queries.setQueryData<TourPages>(queryKeys.tours(filters), (known) => known && { pages: known.pages.slice(0, 1), pageParams: known.pageParams.slice(0, 1) });
    await refetch();
  }, [state, filters, refetch]);

  return {
    results,
    total: shown?.pages.at(-1)?.total ?? 0,
    capped: shown?.pages.at(-1)?.capped ?? false,
    hasMore: more,
    loadingMore: ours && isFetchingNextPage,
    error: isFetchNextPageError ? undefined : apiError,
    moreError: ours && isFetchNextPageError ? apiError : undefined,
    loadMore,
    retry,
    refresh,
  };
}
