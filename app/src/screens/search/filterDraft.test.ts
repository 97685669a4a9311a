/*
 * Checks the filter sheet's rules as plain functions, with no view rendered. The tests follow a
 * draft's life: it starts from the search's filters, changes with each choice of place or
 * category, and is then reset or applied. Several also read the input again afterwards, since each
 * function must return a new record and leave the one it was given alone.
 */
import { TourFilters } from '../../models';
import {
  PRICE_MAX,
  applyDraft,
  chooseDestination,
  chooseProvince,
  destinationsIn,
  priceEndText,
  priceText,
  provincesOf,
  resetDraft,
  startDraft,
  toggleCategory,
  type PriceRange,
} from './filterDraft';
import { DESTINATIONS } from './searchFixtures';

describe('creation', () => {
  // In the fixtures id 7 is Moalboal in Cebu, and no destination has id 99. A province that is
  // already set wins even when it contradicts the destination.
  test.each([
    { name: 'a lone destination brings its province', init: { destinationId: 7 }, province: 'Cebu', price: [0, PRICE_MAX] },
    { name: 'a province already given stays', init: { destinationId: 7, province: 'Elsewhere' }, province: 'Elsewhere', price: [0, PRICE_MAX] },
    { name: 'an unknown destination leaves the province absent', init: { destinationId: 99 }, province: undefined, price: [0, PRICE_MAX] },
    { name: 'bounds set the slider', init: { minPrice: 1500, maxPrice: 8000 }, province: undefined, price: [1500, 8000] },
    { name: 'bounds beyond the slider are held to its ends', init: { minPrice: -5, maxPrice: 50000 }, province: undefined, price: [0, PRICE_MAX] },
  ])('$name', ({ init, province, price }) => {
    const filters = new TourFilters(init);
    const draft = startDraft(filters, DESTINATIONS);
    expect(draft.f.province).toBe(province);
    expect(draft.price).toEqual(price);
    expect(draft.f).not.toBe(filters);
    // Filling in the province must happen on the copy; the search's own filters keep what they
    // were created with.
    expect(filters.province).toBe(init.province);
  });
});

test('provinces are distinct and in plain character order; destinations follow the province', () => {
  const mixed = [...DESTINATIONS, { ...DESTINATIONS[0], id: 9, province: 'aurora' }];
  // Cebu and Palawan occur twice in the input but once here. Lowercase "aurora" comes last because
  // the sort goes by character code, where capitals precede small letters.
  expect(provincesOf(mixed)).toEqual(['Aklan', 'Cebu', 'Palawan', 'aurora']);
  expect(provincesOf([])).toEqual([]);
  expect(destinationsIn(DESTINATIONS, 'Cebu').map((d) => d.name)).toEqual(['Cebu City', 'Moalboal']);
  expect(destinationsIn(DESTINATIONS, undefined)).toHaveLength(DESTINATIONS.length);
});

test('a province drops the destination; a destination brings its province; "Any" keeps the province', () => {
  const start = new TourFilters({ destinationId: 1, province: 'Palawan' });
  const cebu = chooseProvince(start, 'Cebu');
  expect([cebu.province, cebu.destinationId]).toEqual(['Cebu', undefined]);
  expect([start.province, start.destinationId]).toEqual(['Palawan', 1]);

  // Starts with no province at all, so the Aklan below can only have come from destination 4.
  const boracay = chooseDestination(chooseProvince(start, undefined), 4, DESTINATIONS);
  expect([boracay.province, boracay.destinationId]).toEqual(['Aklan', 4]);

  // With no id there is no destination to look up, so the province stays as it was.
  const any = chooseDestination(boracay, undefined, DESTINATIONS);
  expect([any.province, any.destinationId]).toEqual(['Aklan', undefined]);
});

test('categories join at the end of the order and leave on a second tap', () => {
  let f = new TourFilters({ categories: ['BEACH'] });
  f = toggleCategory(toggleCategory(f, 'HERITAGE'), 'MOUNTAINS');
  expect([...f.categories]).toEqual(['BEACH', 'HERITAGE', 'MOUNTAINS']);
  // Removing the first category leaves the other two in the order they were added.
  expect([...toggleCategory(f, 'BEACH').categories]).toEqual(['HERITAGE', 'MOUNTAINS']);
});

test('reset clears all but the query text and the sort', () => {
  const f = new TourFilters({ q: ' coron ', sort: 'rating', destinationId: 2, province: 'Palawan', categories: ['BEACH'], minPrice: 500, maxPrice: 9000 });
  f.date = new Date(2026, 5, 1);
  f.adults = 4;
  f.children = 2;
  const { f: reset, price } = resetDraft(f);
  // The party falls back to the defaults of a new record, 2 adults and no children, not to zero.
  expect(reset).toMatchObject({ q: ' coron ', sort: 'rating', destinationId: undefined, province: undefined, minPrice: undefined, maxPrice: undefined, date: undefined, adults: 2, children: 0 });
  expect(reset.categories.size).toBe(0);
  expect(price).toEqual([0, PRICE_MAX]);
});

// At or beyond an end the bound is dropped, so 25000 gives no maximum. Inside the range, fractions
// round to whole pesos: 1499.6 becomes 1500 and 3000.4 becomes 3000.
test.each<{ price: PriceRange; min: number | undefined; max: number | undefined }>([
  { price: [0, PRICE_MAX], min: undefined, max: undefined },
  { price: [500, 19500], min: 500, max: 19500 },
  { price: [500, PRICE_MAX], min: 500, max: undefined },
  { price: [-1, 25000], min: undefined, max: undefined },
  { price: [1499.6, 3000.4], min: 1500, max: 3000 },
])('applying the slider at $price gives bounds $min to $max', ({ price, min, max }) => {
  // Starts with bounds already set, to show that a slider at its ends removes old ones and does
  // not just skip them.
  const f = new TourFilters({ minPrice: 100, maxPrice: 200 });
  const applied = applyDraft({ f, price });
  expect([applied.minPrice, applied.maxPrice]).toEqual([min, max]);
  expect([f.minPrice, f.maxPrice]).toEqual([100, 200]);
});

// Slider amounts are pesos in either currency: 5600 reads $100, so 20000 / 56 = 357.1 reads $357.
// The plus sign depends on the peso amount reaching PRICE_MAX, not on the text shown.
test.each([
  ['PHP', 500, 19500, '₱500', '₱19,500'],
  ['PHP', 0, PRICE_MAX, '₱0', '₱20,000+'],
  ['USD', 0, PRICE_MAX, '$0', '$357+'],
  ['USD', 5600, 11200, '$100', '$200'],
])('in %s the slider at %i to %i reads %s to %s', (currency, start, end, startText, endText) => {
  expect(priceText(start, currency)).toBe(startText);
  expect(priceEndText(end, currency)).toBe(endText);
});
