import { focusManager, QueryClient, type InfiniteData, type Query, type QueryKey } from '@tanstack/react-query';
import type { Api, TourPage, UnreadCounts } from '../api';
import { onResumed } from '../platform/lifecycle';
import type { ConversationSummary, Departure, Destination, Home, Profile, SavedData, TourDetail, TourFilters } from '../models';
import { ymd } from '../models/readers';

/**
 * The one cache of server state. Failures show at once (the views offer "Retry" themselves), a
 * request goes out whatever the browser thinks of the network (an offline answer is a failure to
 * show, not a wait), and nothing is fetched behind the traveller's back on focus or reconnect: the
 * shell says when the counts and the hearts are looked at again.
 */
export function createQueryClient(): QueryClient {
  // "In the foreground" is the app's own lifecycle (the page shown again), for the reads that
  // ask to look again then (an open chat).
  focusManager.setEventListener((recheck) => onResumed(() => recheck()));
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, networkMode: 'always', refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Catalogue answers are the same for everyone and change slowly: a minute old is fresh. */
const CATALOGUE_FRESH_MS = 60_000;

/**
 * Every key of the cache. The catalogue is the same for guests and users; everything under
 * `user` belongs to one signed-in account (its id second) and goes when the session ends.
 */
export const queryKeys = {
  home: ['catalogue', 'home'] as const,
  destinations: ['catalogue', 'destinations'] as const,
  /** What a guest's Promos & updates list holds. */
  promos: ['catalogue', 'promos'] as const,
  tour: (id: number) => ['catalogue', 'tour', id] as const,
  /** One search: its first page and every next page it has asked for. */
  tours: (filters: TourFilters) => ['catalogue', 'tours', filters.toQuery()] as const,
  /**
   * The seats of a tour's days, `from` to `to` (YYYY-MM-DD). Apart from the catalogue: any booking
   * changes them, so they are never fresh and every booking or cancellation reads them again.
   */
  availability: (tourId: number, from: string, to: string) => ['availability', tourId, from, to] as const,
  /** The seats of every tour and range. */
  allAvailability: ['availability'] as const,
  /** Everything of every account. */
  users: ['user'] as const,
  /** Everything of the account signed in on `api` (nothing matches when nobody is). */
  mine: (api: Api) => ['user', api.user?.id ?? ''] as const,
  saved: (api: Api) => [...queryKeys.mine(api), 'saved'] as const,
  unread: (api: Api) => [...queryKeys.mine(api), 'unread'] as const,
  trips: (api: Api) => [...queryKeys.mine(api), 'trips'] as const,
  trip: (api: Api, id: string) => [...queryKeys.mine(api), 'trip', id] as const,
  conversations: (api: Api) => [...queryKeys.mine(api), 'conversations'] as const,
  conversation: (api: Api, id: string) => [...queryKeys.mine(api), 'conversation', id] as const,
  /** The promo codes with the account's booking updates. */
  updates: (api: Api) => [...queryKeys.mine(api), 'updates'] as const,
  profile: (api: Api) => [...queryKeys.mine(api), 'profile'] as const,
};

/** A read of the cache: its key, how to fetch it, and how long an answer stays fresh. */
export interface Read<T> {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  staleTime?: number | ((query: Query<T, Error, T, QueryKey>) => number);
}

function read<T>(queryKey: QueryKey, queryFn: () => Promise<T>, staleTime?: Read<T>['staleTime']): Read<T> {
  return { queryKey, queryFn, staleTime };
}

/**
 * Whether a cached answer (a record, a list, a search's pages) holds anything the service worker
 * gave from its copy instead of the backend.
 */
export function holdsSavedCopy(api: Api, data: unknown): boolean {
  if (Array.isArray(data)) return data.some((item) => holdsSavedCopy(api, item));
  if (typeof data !== 'object' || data === null) return false;
  if (api.savedCopy(data) !== undefined) return true;
  if ('pages' in data && Array.isArray(data.pages)) return data.pages.some((page: unknown) => holdsSavedCopy(api, page));
  return 'tours' in data && Array.isArray(data.tours) && holdsSavedCopy(api, data.tours);
}

/** A catalogue answer is fresh for a minute; one from the device's copy never is: the next look asks again. */
const catalogueFresh = (api: Api) => (query: { state: { data: unknown } }): number => (holdsSavedCopy(api, query.state.data) ? 0 : CATALOGUE_FRESH_MS);

/** The reads of the app, each with its key; screens and the state use these and nothing else. */
export const reads = {
  home: (api: Api): Read<Home> => read(queryKeys.home, () => api.home(), catalogueFresh(api)),
  destinations: (api: Api): Read<Destination[]> => read(queryKeys.destinations, () => api.destinations(), CATALOGUE_FRESH_MS),
  tour: (api: Api, id: number): Read<TourDetail> => read(queryKeys.tour(id), () => api.tour(id)),
  availability: (api: Api, tourId: number, from: Date, to: Date): Read<Departure[]> =>
    read(queryKeys.availability(tourId, ymd(from), ymd(to)), () => api.availability(tourId, from, to), 0),
  saved: (api: Api): Read<SavedData> => read(queryKeys.saved(api), () => api.saved()),
  unread: (api: Api): Read<UnreadCounts> => read(queryKeys.unread(api), () => api.unread()),
  conversations: (api: Api): Read<ConversationSummary[]> => read(queryKeys.conversations(api), () => api.conversations()),
  profile: (api: Api): Read<Profile> => read(queryKeys.profile(api), () => api.profile()),
};

/** The pages of one search as the cache holds them. */
export type TourPages = InfiniteData<TourPage, string | undefined>;

/**
 * One search, a page at a time: the first page from the filters, each next one from the address
 * the page before gave. The pages live under the search's own key, so a next page that answers
 * late lands in the search that asked for it, never in a newer one.
 */
export function tourSearch(api: Api, filters: TourFilters) {
  return {
    queryKey: queryKeys.tours(filters),
    queryFn: ({ pageParam }: { pageParam: string | undefined }) => (pageParam === undefined ? api.tours(filters) : api.moreTours(pageParam)),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (last: TourPage) => last.next,
    staleTime: catalogueFresh(api),
  };
}
