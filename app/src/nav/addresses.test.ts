/*
 * Pins the contract between links and addresses in both directions: an address parses to its link,
 * and that link gives the same address back. Search links are compared through the filters they
 * produce, since they carry a raw query that is only interpreted later. The last cases fix what is
 * dropped from a query and which addresses yield no link.
 */
import { TourFilters } from '../models';
import { linkAddress, parseAddress, searchAddress, type AppLink } from './addresses';

const filtersOf = (link: AppLink | undefined) => (link?.page === 'search' ? TourFilters.fromQuery(link.query) : undefined);

/**
 * Splits as `location` does and keeps percent escapes, so `a%2Fb` reaches the route pattern as one
 * segment and only then decodes to `a/b`. The host only lets URL accept a bare path.
 */
const split = (address: string) => {
  const url = new URL(address, 'https://ilvo.example');
  return parseAddress(url.pathname, url.search);
};

test.each<[string, AppLink]>([
  ['/tours/12', { page: 'tour', tourId: 12 }],
  ['/trips/bk_7f3', { page: 'trip', bookingId: 'bk_7f3' }],
  ['/trips/a%2Fb', { page: 'trip', bookingId: 'a/b' }],
  ['/saved/collections/c9', { page: 'collection', collectionId: 'c9' }],
  ['/inbox/conv-1', { page: 'conversation', conversationId: 'conv-1' }],
  ['/profile/password', { page: 'profile', form: 'password' }],
  ['/profile/licenses', { page: 'profile', form: 'licenses' }],
])('%s names its page and is its address again', (address, link) => {
  expect(split(address)).toEqual(link);
  expect(linkAddress(link)).toBe(address);
});

// The spaces around the query text are gone from the address, so the comparison is between
// `toQuery` results, not the raw input.
test('a search address carries the tours query, categories repeated in order, and reads back to it', () => {
  const filters = new TourFilters({ q: ' El Nido ', destinationId: 3, province: 'Palawan', categories: ['ISLAND', 'DIVE'], minPrice: 500, maxPrice: 9000, sort: 'rating' });
  const address = searchAddress(filters);
  expect(address).toBe('/search?q=El+Nido&destinationId=3&province=Palawan&category=ISLAND&category=DIVE&minPrice=500&maxPrice=9000&sort=rating');
  const read = split(address);
  expect(filtersOf(read)?.toQuery()).toEqual(filters.toQuery());
  expect(read && linkAddress(read)).toBe(address);
});

// A bad value drops only its own key, while an unknown sort falls back to `popular`. The third
// case also needs the trailing slash stripped.
test.each([
  ['/search?minPrice=cheap&maxPrice=-4&sort=newest&destinationId=1.5', { sort: 'popular' }],
  ['/search', { sort: 'popular' }],
  ['/search/?category=&q=Siargao', { q: 'Siargao', sort: 'popular' }],
])('unreadable members of %s are left out', (address, query) => {
  const read = split(address);
  expect(filtersOf(read)?.toQuery()).toEqual(query);
});

// `%E0%A4%A` is a cut-off escape on which `decodeURIComponent` throws, `%20` decodes to a blank
// id, and `admin` fits the profile pattern but is not a listed form.
test.each(['/', '/tours/abc', '/tours/', '/trips/%E0%A4%A', '/profile/admin', '/settings', '/tours/1/extra', '/inbox/%20'])('%s names no page', (address) => {
  expect(split(address)).toBeUndefined();
});
