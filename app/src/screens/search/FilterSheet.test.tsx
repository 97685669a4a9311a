/*
 * Drives the filter sheet the way a search would: a small host component opens it through the real
 * navigation, waits for it to close and prints what came back as text. The tests work through
 * visible roles and labels, then read that text to see which filters were returned. The helpers
 * build on one another, since opening the sheet must come first and applying closes it, so a test
 * applies at most once per opened sheet. The expected values rest on the destination fixtures, a
 * default party of two adults and no children, and peso price bounds.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { longDate } from '../../format';
import { TourFilters, type Destination, type TourFiltersInit } from '../../models';
import { useNav } from '../../nav';
import { makeState, renderApp, startMswServer } from '../../testing';
import { FilterSheet } from './FilterSheet';
import { DESTINATIONS } from './searchFixtures';

startMswServer();

/** What the sheet handed back, as the search would see it. */
function summary(f: TourFilters | undefined): string {
  // Closing without applying yields undefined, which gets its own word so it can't be confused
  // with an applied but empty filter.
  if (!f) return 'dismissed';
  const { date, adults, children } = f;
  // These three are written after the spread, so they win over query fields of the same name.
  // JSON.stringify leaves out undefined values, so an unset date is simply absent from the result.
  return JSON.stringify({ ...f.toQuery(), date: date && longDate(date), adults, children });
}

/**
 * Stands in for the search page. The text stays 'none' while the sheet is open, so a test can tell
 * "not closed yet" from 'dismissed'.
 */
function Opener({ filters, destinations }: { filters: TourFilters; destinations: readonly Destination[] }) {
  const nav = useNav();
  const [result, setResult] = useState('none');
  const open = async () => {
    const applied = await nav.showSheet<TourFilters>((close) => <FilterSheet filters={filters} destinations={destinations} onApply={close} />, {
      height: 0.9,
      expandedHeight: 0.95,
    });
    // Runs once the sheet's promise has settled, whether by applying or by dismissal.
    setResult(summary(applied));
  };
  return (
    <>
      <button onClick={() => void open()}>Open filters</button>
      <output>{result}</output>
    </>
  );
}

/**
 * Renders the opener and opens the sheet. Queries on the returned `sheet` are confined to its
 * region, while the drop-down options, the calendar and the opener's output are looked up on
 * `screen`. `filters` is the record handed in, returned so that a test can check it was not
 * altered.
 */
async function openSheet(init: TourFiltersInit = {}, { destinations = DESTINATIONS, currency = 'PHP' } = {}) {
  const filters = new TourFilters(init);
  const { state } = makeState({ prefs: { currency } });
  renderApp(<Opener filters={filters} destinations={destinations} />, state);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open filters' }));
  const sheet = within(await screen.findByRole('region', { name: 'Search filters' }, { timeout: 5000 }));
  return { user, sheet, filters };
}

/**
 * An output element has the implicit role "status", which is how the printed result is found.
 */
const result = () => screen.getByRole('status').textContent;
/**
 * The lowest price comes first and the highest second, in the order of the slider's two handles.
 */
const thumbs = () => screen.getAllByRole('slider') as HTMLInputElement[];

async function apply(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Apply filters' }));
  // The result arrives asynchronously after the click. Parsing too early would fail, as 'none' is
  // not JSON.
  await waitFor(() => expect(result()).not.toBe('none'));
  return JSON.parse(result()!) as Record<string, unknown>;
}

test('applying at once returns the filters unchanged, with a lone destination\'s province filled in', async () => {
  const { user, sheet, filters } = await openSheet({ destinationId: 7, q: 'reef', sort: 'rating' });
  expect(sheet.getByRole('combobox', { name: 'First destination' })).toHaveTextContent('Cebu');
  expect(sheet.getByRole('combobox', { name: 'Second destination' })).toHaveTextContent('Moalboal');
  expect(sheet.getByText('Philippines')).toBeInTheDocument();
  expect(sheet.getByRole('button', { name: 'Travel date Any date' })).toBeInTheDocument();
  expect(sheet.getByTestId('price-start')).toHaveTextContent('₱0');
  expect(sheet.getByTestId('price-end')).toHaveTextContent('₱20,000+');

  // toEqual compares the whole record, so this also shows that untouched price handles and an
  // unpicked date add no keys. Cebu was not passed in: it is derived from destination 7.
  expect(await apply(user)).toEqual({ q: 'reef', destinationId: '7', province: 'Cebu', sort: 'rating', adults: 2, children: 0 });
  // The search's own record is left alone.
  expect(filters.province).toBeUndefined();
});

test('without destinations only "Anywhere" and "Any" are offered, and a destination id is returned as it was', async () => {
  const { user, sheet } = await openSheet({ destinationId: 7 }, { destinations: [] });
  const second = sheet.getByRole('combobox', { name: 'Second destination' });
  // Id 7 is not among the zero choices, so the field falls back to "Any" although the record still
  // holds the id.
  expect(second).toHaveTextContent('Any');
  await user.click(sheet.getByRole('combobox', { name: 'First destination' }));
  expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Anywhere']);
  // Closes the open drop-down; the sheet itself stays open and can still be applied.
  await user.keyboard('{Escape}');
  expect(await apply(user)).toMatchObject({ destinationId: '7' });
});

test('a province narrows the destinations and drops the chosen one; a destination sets its province', async () => {
  const { user, sheet } = await openSheet({ destinationId: 1 });
  const first = sheet.getByRole('combobox', { name: 'First destination' });
  const second = sheet.getByRole('combobox', { name: 'Second destination' });
  expect(first).toHaveTextContent('Palawan');

  await user.click(first);
  expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Anywhere', 'Aklan', 'Cebu', 'Palawan']);
  await user.click(screen.getByRole('option', { name: 'Cebu' }));
  // Destination 1 was shown under Palawan, so it can't survive the switch to Cebu.
  expect(second).toHaveTextContent('Any');

  await user.click(second);
  expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Any', 'Cebu City', 'Moalboal']);
  await user.click(screen.getByRole('option', { name: 'Moalboal' }));

  await user.click(first);
  // Clearing the province widens the second list again. Otherwise Boracay, which lies in Aklan,
  // would not be offered after Cebu had been chosen.
  await user.click(screen.getByRole('option', { name: 'Anywhere' }));
  await user.click(second);
  await user.click(screen.getByRole('option', { name: 'Boracay' }));
  expect(first).toHaveTextContent('Aklan');

  expect(await apply(user)).toMatchObject({ destinationId: '4', province: 'Aklan' });
});

// The dollar labels fit a rate of about 56 pesos: 500 / 56 is 8.9, shown as $9, and 19,500 / 56 is
// 348.2, shown as $348.
test.each([
  { currency: 'PHP', moved: ['₱500', '₱19,500'], back: '₱20,000+' },
  { currency: 'USD', moved: ['$9', '$348'], back: '$357+' },
])('in $currency the slider\'s labels follow its handles; its far ends mean no bound', async ({ currency, moved, back }) => {
  const { user, sheet } = await openSheet({}, { currency });
  const [low, high] = thumbs();
  expect(low).toHaveAccessibleName('Lowest price');
  // The change event sets the handle's range input directly, in pesos, so the test needs no
  // dragging and no measured layout.
  fireEvent.change(low, { target: { value: 500 } });
  fireEvent.change(high, { target: { value: 19500 } });
  expect([sheet.getByTestId('price-start').textContent, sheet.getByTestId('price-end').textContent]).toEqual(moved);
  fireEvent.change(high, { target: { value: 20000 } });
  expect(sheet.getByTestId('price-end')).toHaveTextContent(back);
  // The bounds stay in pesos whatever the display currency.
  expect(await apply(user)).toMatchObject({ minPrice: '500' });
  // Moving the handle back to 20,000 removes the upper bound set at 19,500, rather than sending
  // 20,000 as a limit.
  expect(JSON.parse(result()!)).not.toHaveProperty('maxPrice');
});

test('the date and party are carried, within their bounds', async () => {
  const { user, sheet } = await openSheet();
  const adults = within(sheet.getByRole('group', { name: 'Adults' }));
  const children = within(sheet.getByRole('group', { name: 'Children' }));
  expect(sheet.getByText('8 years and up')).toBeInTheDocument();
  // The party starts at two adults, so one step down reaches the minimum of 1 and disables the
  // button. Children start at their minimum of 0.
  await user.click(adults.getByRole('button', { name: 'Decrease Adults' }));
  expect(adults.getByRole('button', { name: 'Decrease Adults' })).toBeDisabled();
  expect(children.getByRole('button', { name: 'Decrease Children' })).toBeDisabled();
  await user.click(children.getByRole('button', { name: 'Increase Children' }));
  await user.click(children.getByRole('button', { name: 'Increase Children' }));

  // The calendar opens a week ahead; the day after that is picked.
  await user.click(sheet.getByRole('button', { name: 'Travel date Any date' }));
  const calendar = within(await screen.findByRole('group', { name: 'Travel date' }, { timeout: 5000 }));
  const day = new Date(Date.now() + 8 * 24 * 3600 * 1000);
  // A smaller day number than the day before means the month has turned. On 24 January the
  // calendar opens at 31 January and the wanted day is 1 February; 1 < 31, so the next month must
  // be shown first.
  if (day.getDate() < new Date(Date.now() + 7 * 24 * 3600 * 1000).getDate()) {
    await user.click(calendar.getByRole('button', { name: 'Next month' }));
  }
  await user.click(await calendar.findByRole('gridcell', { name: String(day.getDate()) }));
  await user.click(screen.getByRole('button', { name: 'OK' }));
  expect(await sheet.findByRole('button', { name: `Travel date ${longDate(day)}` })).toBeInTheDocument();

  expect(await apply(user)).toEqual({ sort: 'popular', date: longDate(day), adults: 1, children: 2 });
});

test('"Reset" keeps the query text and the sort, and the sheet open', async () => {
  const { user, sheet } = await openSheet({ q: 'coron ', sort: 'price', province: 'Palawan', categories: ['BEACH'], minPrice: 1000, maxPrice: 5000 });
  const beach = sheet.getByRole('button', { name: 'Beach' });
  expect(beach).toHaveAttribute('aria-pressed', 'true');
  await user.click(sheet.getByRole('button', { name: 'Heritage' }));
  // Raises the adults to three, so that the two expected after the reset prove the party was reset
  // as well.
  await user.click(sheet.getByRole('button', { name: 'Increase Adults' }));
  expect(sheet.getByTestId('price-start')).toHaveTextContent('₱1,000');

  await user.click(sheet.getByRole('button', { name: 'Reset' }));
  expect(screen.getByRole('region', { name: 'Search filters' })).toBeInTheDocument();
  expect(beach).toHaveAttribute('aria-pressed', 'false');
  expect(sheet.getByRole('combobox', { name: 'First destination' })).toHaveTextContent('Anywhere');
  expect(sheet.getByTestId('price-start')).toHaveTextContent('₱0');
  expect(sheet.getByTestId('price-end')).toHaveTextContent('₱20,000+');
  // The exact comparison shows that province, categories and both price bounds are gone. The query
  // comes back without its trailing space.
  expect(await apply(user)).toEqual({ q: 'coron', sort: 'price', adults: 2, children: 0 });
});

test('dismissing the sheet after edits returns nothing', async () => {
  const { user, sheet } = await openSheet();
  await user.click(sheet.getByRole('button', { name: 'Beach' }));
  await user.keyboard('{Escape}');
  // The edited draft is discarded, so the opener receives undefined instead of a record with Beach
  // selected.
  await waitFor(() => expect(result()).toBe('dismissed'));
});

test('categories are offered in the table\'s order and return in the order chosen', async () => {
  const { user, sheet } = await openSheet();
  const group = within(sheet.getByRole('group', { name: 'Tour type' }));
  expect(group.getAllByRole('button').map((b) => b.textContent)).toEqual(['Island Hopping', 'Mountains', 'Heritage', 'Beach', 'Food Trips', 'Day Tours']);
  await user.click(group.getByRole('button', { name: 'Day Tours' }));
  await user.click(group.getByRole('button', { name: 'Beach' }));
  // Beach stands before Day Tours in the table, so this order can come only from the order of the
  // clicks.
  expect(await apply(user)).toMatchObject({ category: ['DAY_TOUR', 'BEACH'] });
});
