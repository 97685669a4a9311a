import { TourFilters } from './TourFilters';

test.each([
  { name: 'defaults', filters: new TourFilters(), query: { sort: 'popular' }, active: 0 },
  { name: 'a blank query is left out', filters: new TourFilters({ q: '   ' }), query: { sort: 'popular' }, active: 0 },
  {
    name: 'every member, in order',
    filters: new TourFilters({ sort: 'rating', maxPrice: 9000, minPrice: 1000, categories: ['BEACH', 'HERITAGE'], province: 'Palawan', destinationId: 4, q: ' coron ' }),
    query: { q: 'coron', destinationId: '4', province: 'Palawan', category: ['BEACH', 'HERITAGE'], minPrice: '1000', maxPrice: '9000', sort: 'rating' },
    active: 3,
  },
  { name: 'a province alone', filters: new TourFilters({ province: 'Bohol', maxPrice: 5000 }), query: { province: 'Bohol', maxPrice: '5000', sort: 'popular' }, active: 2 },
])('$name', ({ filters, query, active }) => {
  expect(Object.entries(filters.toQuery())).toEqual(Object.entries(query));
  expect(filters.activeCount).toBe(active);
});

test('a copy is independent of its original, categories and date included', () => {
  const original = new TourFilters({ categories: ['BEACH'], sort: 'price' });
  original.date = new Date(2026, 4, 1);
  original.adults = 3;
  const copy = original.copy();
  copy.categories.add('MOUNTAINS');
  copy.date!.setDate(9);
  copy.adults = 1;
  expect([...original.categories]).toEqual(['BEACH']);
  expect(original.date.getDate()).toBe(1);
  expect(original.adults).toBe(3);
  expect(copy.sort).toBe('price');
});

test('date, adults and children never reach the query', () => {
  const filters = new TourFilters();
  filters.date = new Date(2026, 0, 2);
  filters.adults = 4;
  filters.children = 2;
  expect(filters.toQuery()).toEqual({ sort: 'popular' });
});
