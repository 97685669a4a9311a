import type { TourFilters } from '../models';

// The address of every page that can be opened from a link: what the address bar shows while
// the page is on top, what "Share" hands on, and what a cold start opens again.

/** The forms and pages under the Profile tab that have an address. */
export const PROFILE_PAGES = ['edit', 'password', 'feedback', 'problem', 'help', 'about', 'licenses'] as const;
export type ProfilePage = (typeof PROFILE_PAGES)[number];

/** A page that an address names. */
export type AppLink =
  | { page: 'tour'; tourId: number }
  /** The tours query as the address carries it; `TourFilters.fromQuery` reads it when the search opens. */
  | { page: 'search'; query: URLSearchParams }
  | { page: 'trip'; bookingId: string }
  | { page: 'collection'; collectionId: string }
  | { page: 'conversation'; conversationId: string }
  | { page: 'profile'; form: ProfilePage };

const segment = (value: string) => encodeURIComponent(value);

export const tourAddress = (tourId: number) => `/tours/${tourId}`;
export const tripAddress = (bookingId: string) => `/trips/${segment(bookingId)}`;
export const collectionAddress = (collectionId: string) => `/saved/collections/${segment(collectionId)}`;
export const conversationAddress = (conversationId: string) => `/inbox/${segment(conversationId)}`;
export const profileAddress = (form: ProfilePage) => `/profile/${form}`;

/** `/search` with the filters' tours query ("category" once per key, in order). */
export function searchAddress(filters: TourFilters): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(filters.toQuery())) {
    for (const one of typeof value === 'string' ? [value] : value) params.append(key, one);
  }
  return `/search?${params.toString()}`;
}

/** The address of `link`. */
export function linkAddress(link: AppLink): string {
  switch (link.page) {
    case 'tour':
      return tourAddress(link.tourId);
    case 'search':
      return `/search?${link.query.toString()}`;
    case 'trip':
      return tripAddress(link.bookingId);
    case 'collection':
      return collectionAddress(link.collectionId);
    case 'conversation':
      return conversationAddress(link.conversationId);
    case 'profile':
      return profileAddress(link.form);
  }
}

/** An id segment as it was encoded; a malformed one names nothing. */
function idOf(raw: string): string | undefined {
  try {
    const id = decodeURIComponent(raw);
    return id.trim() === '' ? undefined : id;
  } catch {
    return undefined;
  }
}

const ROUTES: readonly { pattern: RegExp; read: (id: string, query: URLSearchParams) => AppLink | undefined }[] = [
  { pattern: /^\/tours\/(\d{1,9})$/, read: (id) => ({ page: 'tour', tourId: Number(id) }) },
  { pattern: /^\/search$/, read: (_id, query) => ({ page: 'search', query }) },
  { pattern: /^\/trips\/([^/]+)$/, read: (id) => withId(id, (bookingId) => ({ page: 'trip', bookingId })) },
  { pattern: /^\/saved\/collections\/([^/]+)$/, read: (id) => withId(id, (collectionId) => ({ page: 'collection', collectionId })) },
  { pattern: /^\/inbox\/([^/]+)$/, read: (id) => withId(id, (conversationId) => ({ page: 'conversation', conversationId })) },
  { pattern: /^\/profile\/([a-z]+)$/, read: (name) => withForm(PROFILE_PAGES.find((p) => p === name)) },
];

function withId(raw: string, make: (id: string) => AppLink): AppLink | undefined {
  const id = idOf(raw);
  return id === undefined ? undefined : make(id);
}

function withForm(form: ProfilePage | undefined): AppLink | undefined {
  return form === undefined ? undefined : { page: 'profile', form };
}

/** The page an address names (`pathname` and `search` as `location` spells them); undefined for the root and unknown addresses. */
export function parseAddress(pathname: string, search: string): AppLink | undefined {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  const query = new URLSearchParams(search);
  for (const { pattern, read } of ROUTES) {
    const match = pattern.exec(path);
    if (match) return read(match[1] ?? '', query);
  }
  return undefined;
}
