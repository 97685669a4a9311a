/*
 * Pins down how a set of tour filters becomes the tours request and how it is duplicated. One
 * table runs `toQuery` and `activeCount` on the same instance per row, so the request and the
 * filter count are checked together. `withParty` adds the values that the constructor does not
 * take, and the last two tests follow these through `copy`.
 */
import { TourFilters, type TourFiltersInit } from './TourFilters';

/** Filters from `init`, with a travel date and party as the filter sheet would set them. */
function withParty(init: TourFiltersInit): TourFilters {
  // Date and party are not members of `TourFiltersInit`, so they can only be assigned once the
  // instance exists.
  const filters = new TourFilters(init);
  filters.date = new Date(2026, 0, 2);
  filters.adults = 5;
  filters.children = 3;
  return filters;
}

test.each([
  { name: 'defaults', filters: new TourFilters(), query: { sort: 'popular' }, active: 0 },
  { name: 'a blank query is left out', filters: new TourFilters({ q: '   ' }), query: { sort: 'popular' }, active: 0 },
  { name: 'an empty query is left out', filters: new TourFilters({ q: '' }), query: { sort: 'popular' }, active: 0 },
  { name: 'a query is trimmed', filters: new TourFilters({ q: '  coron \t' }), query: { q: 'coron', sort: 'popular' }, active: 0 },
  {
    name: 'every member, in order',
    filters: new TourFilters({ sort: 'rating', maxPrice: 9000, minPrice: 1000, categories: ['BEACH', 'HERITAGE'], province: 'Palawan', destinationId: 4, q: ' coron ' }),
    query: { q: 'coron', destinationId: '4', province: 'Palawan', category: ['BEACH', 'HERITAGE'], minPrice: '1000', maxPrice: '9000', sort: 'rating' },
    active: 3,
  },
  {
    name: 'categories keep the order they were chosen in',
    filters: new TourFilters({ categories: ['HERITAGE', 'BEACH', 'HERITAGE'] }),
    query: { category: ['HERITAGE', 'BEACH'], sort: 'popular' },
    active: 1,
  },
  { name: 'a highest price alone', filters: new TourFilters({ maxPrice: 5000 }), query: { maxPrice: '5000', sort: 'popular' }, active: 1 },
  { name: 'a lowest price of 0 is still a bound', filters: new TourFilters({ minPrice: 0 }), query: { minPrice: '0', sort: 'popular' }, active: 1 },
  {
    name: 'a place, a category and a price are three groups',
    filters: new TourFilters({ province: 'Bohol', categories: ['BEACH'], maxPrice: 5000 }),
    query: { province: 'Bohol', category: ['BEACH'], maxPrice: '5000', sort: 'popular' },
    active: 3,
  },
  {
    name: 'a destination and its province are one group',
    filters: new TourFilters({ destinationId: 7, province: 'Cebu', sort: 'price' }),
    query: { destinationId: '7', province: 'Cebu', sort: 'price' },
    active: 1,
  },
  {
    name: 'the date and party are neither searched nor counted',
    filters: withParty({ maxPrice: 5000 }),
    query: { maxPrice: '5000', sort: 'popular' },
    active: 1,
  },
])('$name', ({ filters, query, active }) => {
  // Entries, not the object: the members' order is part of the request.
  expect(Object.entries(filters.toQuery())).toEqual(Object.entries(query));
  // Place, categories and price add at most one each. In the "every member" row, destination 4
  // with Palawan gives 1, two categories give 1 and the 1000 to 9000 range gives 1, so 3; the text
  // and sort add nothing.
  expect(filters.activeCount).toBe(active);
});

test('a copy is independent of its original, categories and date included', () => {
  const original = new TourFilters({ categories: ['BEACH'], sort: 'price' });
  original.date = new Date(2026, 4, 1);
  original.adults = 3;
  const copy = original.copy();
  // Passes because the constructor builds a new Set from the categories it is given; a shared Set
  // would show MOUNTAINS in the original too.
  copy.categories.add('MOUNTAINS');
  // `setDate` changes a Date in place, so this catches a copy that hands over the same Date
  // object: the original would then read 9 instead of 1.
  copy.date!.setDate(9);
  copy.adults = 1;
  expect([...original.categories]).toEqual(['BEACH']);
  expect(original.date.getDate()).toBe(1);
  expect(original.adults).toBe(3);
  expect(copy.sort).toBe('price');
});

test('the date and party start at their defaults and travel with a copy', () => {
  const fresh = new TourFilters({ q: 'x' });
  expect([fresh.date, fresh.adults, fresh.children]).toEqual([undefined, 2, 0]);
  // 5 and 3 differ from the defaults 2 and 0, so a `copy` that forgot to carry the party over
  // would fail here.
  const copy = withParty({}).copy();
  expect([copy.date, copy.adults, copy.children]).toEqual([new Date(2026, 0, 2), 5, 3]);
});
