/*
 * Renders three of the tour page's tab sections on their own and checks what a reader would see:
 * headings, named lists, prices, stars and dates. Each case builds a tour with `detailOf`,
 * overriding the fields it is about, and mounts the section through `show`. The map is replaced by
 * a stub that prints place names, so its input can be read as text.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { compact, shortDate } from '../../format';
import type { Addon, JsonObject } from '../../models';
import { makeState, renderApp, startMswServer } from '../../testing';
import { Inclusions } from './Inclusions';
import { Overview } from './Overview';
import { Reviews } from './Reviews';
import { BOAT, detailOf, STAY, VAN } from '../../testing/tourDetail';

// Vitest hoists this call above the imports, so `Overview` meets the stub and not the real map.
// The stub sits under `default` because it replaces the module's default export.
vi.mock('../../widgets/map/PlacesMap', () => ({
  default: ({ places }: { places: readonly { name: string }[] }) => <div data-testid="places-map">{places.map((p) => p.name).join(', ')}</div>,
}));

startMswServer();

/**
 * State is made anew on each call, so a case does not inherit the state object of the one before.
 */
function show(ui: ReactNode) {
  renderApp(ui, makeState().state);
}

/**
 * The query form gives null for a missing heading where `getByRole` would throw, which lets the
 * cases assert absence too.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });

describe('the overview', () => {
  // `undefined` stands for a strip that must not appear. In the first case the stay sits between
  // the two transport add-ons, so the van and the boat must come out together and still in their
  // given order.
  test.each([
    { case: 'stays and transport', addons: [VAN, STAY, BOAT], stays: ['Lagoon View Cottage'], transport: ['Airport van transfer', 'Private boat'] },
    { case: 'only transport', addons: [BOAT], stays: undefined, transport: ['Private boat'] },
    { case: 'no add-ons', addons: [], stays: undefined, transport: undefined },
  ])('with $case shows only the strips it has, in order', ({ addons, stays, transport }) => {
    show(<Overview detail={detailOf({ addons, places: [] })} onAddon={() => {}} />);
    // Kept as a function because `getByRole` throws when the list is missing; it runs inside the
    // branches that expect a strip.
    const names = (label: string) => within(screen.getByRole('list', { name: label })).getAllByRole('heading').map((h) => h.textContent);

    expect(heading('Add a stay') !== null).toBe(stays !== undefined);
    expect(heading('Add transport') !== null).toBe(transport !== undefined);
    if (stays) {
      expect(names('Stays')).toEqual(stays);
      expect(screen.getByText('Book a room near El Nido with your tour.')).toBeInTheDocument();
    }
    if (transport) {
      expect(names('Transport')).toEqual(transport);
      expect(screen.getByText('Airport pickups, vans and boats.')).toBeInTheDocument();
    }
  });

  // The last unit is one that `unitLabel` does not name, so it falls through to "/ trip", just as
  // PER_TRIP does.
  test.each([
    ['PER_NIGHT', '₱2,400 / night'],
    ['PER_PERSON', '₱2,400 / person'],
    ['PER_TRIP', '₱2,400 / trip'],
    ['PER_GROUP', '₱2,400 / trip'],
  ])('an add-on priced %s shows %s', (unit, price) => {
    // Changing the kind to BOAT moves the stay fixture into the transport strip while its price
    // stays the same, so one fixture serves all four units.
    show(<Overview detail={detailOf({ addons: [{ ...STAY, kind: 'BOAT', unit } as JsonObject], places: [] })} onAddon={() => {}} />);
    expect(screen.getByRole('list', { name: 'Transport' })).toHaveTextContent(price);
  });

  test('places show as chips in order, with their map', async () => {
    show(<Overview detail={detailOf()} onAddon={() => {}} />);
    expect(within(screen.getByRole('list', { name: 'Places' })).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Big Lagoon', 'Shimizu Island']);
    // `findByTestId` waits for the map to turn up instead of expecting it in the first render. The
    // stub joins the names with commas, so this checks their order as well.
    expect(await screen.findByTestId('places-map')).toHaveTextContent('Big Lagoon, Shimizu Island');
  });

  test('without places: the heading, no chips and no map; the meeting point still shows', () => {
    show(<Overview detail={detailOf({ places: [], summary: null, meetingPoint: null })} onAddon={() => {}} />);
    expect(heading('Places visited')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Places' })).toBeNull();
    expect(screen.queryByTestId('places-map')).toBeNull();
    expect(heading('Meeting point')).toBeInTheDocument();
  });

  test('a stay has its own heart; tapping the card hands over the add-on, the heart does not', async () => {
    const picked: Addon[] = [];
    show(<Overview detail={detailOf({ places: [] })} onAddon={(a) => picked.push(a)} />);
    const stays = screen.getByRole('list', { name: 'Stays' });
    expect(within(stays).getByRole('button', { name: 'Save' })).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Transport' })).queryByRole('button', { name: 'Save' })).toBeNull();

    await userEvent.click(within(stays).getByRole('button', { name: `Book with ${STAY.name}` }));
    // Comparing the whole list of ids also proves that one click makes exactly one call.
    expect(picked.map((a) => a.id)).toEqual([STAY.id]);
  });
});

describe('the inclusions', () => {
  test.each([
    { case: 'both lists', inclusions: ['Boat'], exclusions: ['Fees'], exclusionsHeading: true },
    { case: 'no exclusions', inclusions: ['Boat'], exclusions: [], exclusionsHeading: false },
    { case: 'nothing listed', inclusions: [], exclusions: [], exclusionsHeading: false },
  ])('with $case', ({ inclusions, exclusions, exclusionsHeading }) => {
    show(<Inclusions detail={detailOf({ inclusions, exclusions })} />);
    expect(heading('Inclusions')).toBeInTheDocument();
    expect(heading('Exclusions') !== null).toBe(exclusionsHeading);
    // A missing list counts as empty text, which equals an empty array joined. "Nothing listed"
    // therefore passes without a list in the page.
    expect(screen.queryByRole('list', { name: 'Included' })?.textContent ?? '').toBe(inclusions.join(''));
    expect(screen.queryByRole('list', { name: 'Not included' })?.textContent ?? '').toBe(exclusions.join(''));
  });
});

describe('the reviews', () => {
  const filled = (el: HTMLElement) => el.querySelectorAll('[data-star="filled"]').length;

  // The star counts pin the rounding: 4.5 goes up to 5 and 4.4 down to 4, while the text keeps one
  // decimal, so 4 reads "4.0".
  test.each([
    { rating: 4.5, text: '4.5', stars: 5 },
    { rating: 4.4, text: '4.4', stars: 4 },
    { rating: 4, text: '4.0', stars: 4 },
  ])('a rating of $rating reads $text with $stars stars', ({ rating, text, stars }) => {
    // The first argument overrides the detail record and the second the tour inside it. A count of
    // 1250 beside an empty review list keeps the two numbers apart.
    show(<Reviews detail={detailOf({ reviews: [] }, { rating, reviewCount: 1250 })} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(filled(screen.getAllByRole('img', { name: /of 5 stars/ })[0])).toBe(stars);
    // The tour's count, not the number of written reviews.
    expect(screen.getByText(`${compact(1250)} reviews`)).toBeInTheDocument();
    expect(screen.getByText('No written reviews yet.')).toBeInTheDocument();
  });

  test('each review in order: initial, author, stars, body when there is one, date', () => {
    // The second review covers the edge cases: an empty body, which must leave no text behind, and
    // a lower-case name, whose initial is still shown as a capital.
    const reviews = [
      { author: 'Ana Cruz', rating: 5, body: 'Wonderful day out.', createdAt: '2025-03-14T10:00:00Z' },
      { author: 'ben', rating: 3, body: '', createdAt: '2025-02-01T10:00:00Z' },
    ];
    show(<Reviews detail={detailOf({ reviews })} />);
    const items = within(screen.getByRole('list', { name: 'Written reviews' })).getAllByRole('listitem');
    // `textContent` runs the parts together without spaces, so "Bben" is the initial B followed by
    // the name ben. The dates go through `shortDate` here too, so the expectation follows the
    // machine's own time zone.
    expect(items.map((li) => li.textContent)).toEqual([
      `AAna CruzWonderful day out.${shortDate(new Date('2025-03-14T10:00:00Z'))}`,
      `Bben${shortDate(new Date('2025-02-01T10:00:00Z'))}`,
    ]);
    // Stars add nothing to the text compared above, so they are counted separately for each item.
    expect(items.map(filled)).toEqual([5, 3]);
    expect(screen.queryByText('No written reviews yet.')).toBeNull();
  });
});
