/*
 * Renders ToursMap in a simulated phone layout and drives it by taps and keys, then reads back the
 * accessible names, marker z-indexes, tile zooms and marker positions. Tests share the tour
 * constants and lookup helpers, while each one makes its own app state. Data runs from card
 * fixtures into the map, and a tap goes on to the selected tour's tile and from there to a
 * recorded page call. The setup calls come at module level, ahead of the tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { vi } from 'vitest';
import { TourCard, TourFilters } from '../../models';
import { PagesContext, type Pages } from '../../nav';
import { makeState, renderApp, loadTourCodeFirst, startMswServer, tourCardJson } from '../../testing';
import { givePhoneSizedLayout, markerPoints, tileZooms } from '../../testing/map';
import ToursMap from './ToursMap';

startMswServer();
loadTourCodeFirst();
givePhoneSizedLayout();

const card = (id: number, name: string, lat: number, lng: number, finalPrice: number) =>
  TourCard.fromJson(tourCardJson({ id, name, lat, lng, finalPrice, photo: `/api/images/tour-${id}.jpg` }));

/**
 * El Nido and Coron lie 0.8 degrees apart both ways, while Batanes is over 8 degrees north of
 * either. Adding Batanes therefore forces a wide starting view in which the first two crowd
 * together; without it they start as separate pills.
 */
const ELNIDO = card(41, 'El Nido Tour A', 11.2, 119.4, 2800);
const CORON = card(42, 'Coron Ultimate Tour', 12.0, 120.2, 3400);
const BOHOL = card(43, 'Chocolate Hills Countryside', 9.8, 124.2, 1500);
const BATANES = card(45, 'Batanes', 20.45, 121.97, 9000);

/** A page table that only records what was asked of it. */
function recordingPages() {
  // `satisfies` checks that no page is missing yet keeps the mock types, so a test can still read
  // `pages.tour.mock.calls`.
  return {
    tour: vi.fn<Pages['tour']>(async () => undefined),
    preloadTour: vi.fn<Pages['preloadTour']>(),
    search: vi.fn<Pages['search']>(async () => undefined),
    bookingFlow: vi.fn<Pages['bookingFlow']>(async () => undefined),
    agencyChat: vi.fn<Pages['agencyChat']>(async () => undefined),
    supportChat: vi.fn<Pages['supportChat']>(async () => undefined),
    trip: vi.fn<Pages['trip']>(async () => undefined),
  } satisfies Pages;
}

/** The pill of the tour whose name starts with `name` (the card's tile has the bare name). */
const pill = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}.*, [₱$]`) });
/**
 * Cuts each label at the comma, space and currency sign, so "Batanes, ₱9,000" gives "Batanes"; the
 * comma inside the price has no such sequence and cannot match. Bubbles carry no price and are
 * left out.
 */
const pills = () => screen.queryAllByRole('button', { name: /, [₱$]/ }).map((b) => b.getAttribute('aria-label')!.replace(/, [₱$].*/, ''));
const bubble = (count: number) => screen.getByRole('button', { name: `${count} tours, zoom in` });
// Taps as plain clicks: user-event's clicks reach Leaflet's double-tap detector without coordinates.
const tap = (el: Element) => fireEvent.click(el);
/** The z-index of each pill's marker, in list order. */
const stacking = () => [...document.querySelectorAll<HTMLElement>('.ilvo-pill-marker')].map((m) => Number(m.style.zIndex));
/**
 * Gives null when nothing is selected, so tests can assert absence as well as presence.
 */
const card$ = () => screen.queryByRole('region', { name: 'Selected tour' });

test('one price pill per tour, named by the tour and its price, in pesos or in dollars', () => {
  const { state } = makeState();
  renderApp(<ToursMap tours={[ELNIDO, BATANES, BOHOL]} filters={new TourFilters()} />, state);
  const map = screen.getByRole('region', { name: 'Map of tours' });
  expect(within(map).getAllByRole('button', { name: /, ₱/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
    'El Nido Tour A, ₱2,800',
    'Batanes, ₱9,000',
    'Chocolate Hills Countryside, ₱1,500',
  ]);
  expect(pill('El Nido')).toHaveAccessibleName('El Nido Tour A, ₱2,800');
  expect(pill('El Nido')).toHaveTextContent(/^₱2,800$/);
  // Later pills lie over earlier ones, as in the list.
  expect(stacking()).toEqual([...stacking()].sort((a, b) => a - b));

  // The currency changes outside any React event, so `act` flushes the re-render before the labels
  // are read. The expected figures fit a rate near 56 pesos: 2,800 gives 50, and 1,500 gives 26.8,
  // shown as 27.
  act(() => state.setCurrency('USD', false));
  expect(pill('El Nido')).toHaveAccessibleName('El Nido Tour A, $50');
  expect(pill('El Nido')).toHaveTextContent(/^\$50$/);
  expect(pill('Chocolate Hills')).toHaveAccessibleName('Chocolate Hills Countryside, $27');
  expect(screen.getByText('OpenStreetMap contributors')).toHaveAttribute('href', 'https://www.openstreetmap.org/copyright');
});

test('pills that would overlap gather into a bubble with their count; a tap zooms in until each has its pill', async () => {
  const user = userEvent.setup();
  renderApp(<ToursMap tours={[ELNIDO, CORON, BATANES]} filters={new TourFilters()} />, makeState().state);
  const [start] = tileZooms();
  expect(pills()).toEqual(['Batanes']);
  expect(bubble(2)).toHaveTextContent(/^2$/);

  tap(bubble(2));
  expect(tileZooms()[0]).toBeGreaterThan(start);
  expect(pills().sort()).toEqual(['Batanes', 'Coron Ultimate Tour', 'El Nido Tour A']);
  expect(screen.queryByRole('button', { name: /tours, zoom in$/ })).toBeNull();

  // The selected tour keeps its own pill when the map zooms out again, so nothing gathers.
  tap(pill('El Nido'));
  // Back at the starting zoom or wider, El Nido and Coron would share a bubble again. Selection
  // takes El Nido out of the gathering, which leaves Coron with nothing to join.
  for (let i = 0; i < 4; i++) await user.click(screen.getByRole('button', { name: 'Zoom out' }));
  expect(tileZooms()[0]).toBeLessThanOrEqual(start);
  expect(pills().sort()).toEqual(['Batanes', 'Coron Ultimate Tour', 'El Nido Tour A']);
  expect(pill('El Nido')).toHaveAttribute('aria-current', 'true');
});

test('Enter on a bubble zooms in and hands the focus to its first tour\'s pill', async () => {
  const user = userEvent.setup();
  renderApp(<ToursMap tours={[BATANES, CORON, ELNIDO]} filters={new TourFilters()} />, makeState().state);
  bubble(2).focus();
  await user.keyboard('{Enter}');
  expect(pills().sort()).toEqual(['Batanes', 'Coron Ultimate Tour', 'El Nido Tour A']);
  // Coron precedes El Nido in this list, so it counts as the bubble's first tour. The bubble is
  // gone after the zoom, and without this handover keyboard users would lose their place.
  expect(pill('Coron')).toHaveFocus();
});

test('a pill selects its tour and shows its tile; again keeps it; the bare map and Escape clear it', async () => {
  const user = userEvent.setup();
  renderApp(<ToursMap tours={[ELNIDO, CORON]} filters={new TourFilters()} />, makeState().state);
  expect(card$()).toBeNull();

  tap(pill('El Nido'));
  expect(within(card$()!).getByRole('article', { name: 'El Nido Tour A' })).toBeInTheDocument();
  expect(pill('El Nido')).toHaveAttribute('aria-current', 'true');
  expect(pill('Coron')).not.toHaveAttribute('aria-current');
  // The selected pill lies over all others, though it comes first.
  expect(Math.max(...stacking())).toBe(stacking()[0]);

  tap(pill('El Nido'));
  expect(pill('El Nido')).toHaveAttribute('aria-current', 'true');

  tap(pill('Coron'));
  expect(within(card$()!).getByRole('article', { name: 'Coron Ultimate Tour' })).toBeInTheDocument();
  expect(pill('El Nido')).not.toHaveAttribute('aria-current');

  // A click on the tile pane bubbles up to the map without passing through a marker, which makes
  // it a tap on the bare map.
  tap(document.querySelector('.leaflet-tile-pane')!);
  expect(card$()).toBeNull();
  expect(pill('Coron')).not.toHaveAttribute('aria-current');

  // The keyboard: Enter on a pill selects, Escape clears.
  pill('Coron').focus();
  await user.keyboard('{Enter}');
  expect(card$()).not.toBeNull();
  await user.keyboard('{Escape}');
  expect(card$()).toBeNull();
});

test('the card opens the tour through the page table, with the map\'s photo tag and the search\'s filters', async () => {
  const user = userEvent.setup();
  const pages = recordingPages();
  const filters = new TourFilters({ q: 'island' });
  renderApp(
    <PagesContext.Provider value={() => pages}>
      <ToursMap tours={[ELNIDO, CORON]} filters={filters} />
    </PagesContext.Provider>,
    makeState().state,
  );
  tap(pill('Coron'));
  expect(pages.preloadTour).toHaveBeenCalled();
  expect(screen.getByRole('region', { name: 'Selected tour' }).querySelector('[data-hero="tour-map-42"]')).not.toBeNull();

  await user.click(within(card$()!).getByRole('button', { name: 'Coron Ultimate Tour' }));
  expect(pages.tour).toHaveBeenCalledTimes(1);
  const [args] = pages.tour.mock.calls[0];
  expect(args).toEqual({ tour: CORON, heroTag: 'map', filters });
  // `toEqual` above would accept an equal copy; `toBe` demands the very object passed in. The `in`
  // check narrows the argument type, and yields false, failing the test, if the key is absent.
  expect('filters' in args && args.filters).toBe(filters);
});

test('new results change the pills and keep the selection', async () => {
  const user = userEvent.setup();
  function Results() {
    const [tours, setTours] = useState([ELNIDO, CORON]);
    return (
      <>
        <button type="button" onClick={() => setTours([CORON, BOHOL])}>New query</button>
        <ToursMap tours={tours} filters={new TourFilters()} />
      </>
    );
  }
  renderApp(<Results />, makeState().state);
  tap(pill('El Nido'));
  await user.click(screen.getByRole('button', { name: 'New query' }));
  expect(screen.queryByRole('button', { name: /^El Nido.*, ₱/ })).toBeNull();
  expect(pill('Chocolate Hills')).toBeInTheDocument();
  // El Nido has left the list and lost its pill, yet its tile stays: the selection must outlive
  // the results it was made from.
  expect(within(card$()!).getByRole('article', { name: 'El Nido Tour A' })).toBeInTheDocument();
});

// A single point has no extent to fit, so it gets zoom 9. Two points 0.0005 degrees apart would
// fit far deeper, so 12 acts as a ceiling. Batanes to Siargao spans 10.6 degrees of latitude,
// roughly 500 px at zoom 6 and 1,000 at zoom 7; only the former fits the 588 px left between the
// 56 px margins of a 700 px height.
test.each([
  { points: 'one tour', tours: [ELNIDO], zoom: 9 },
  { points: 'tours in one small town', tours: [ELNIDO, card(44, 'Nacpan Beach', 11.2005, 119.4005, 900)], zoom: 12 },
  { points: 'tours from Luzon to Mindanao', tours: [BATANES, card(46, 'Siargao', 9.85, 126.05, 2500)], zoom: 6 },
])('$points start at zoom $zoom, every pill in view', ({ tours, zoom }) => {
  renderApp(<ToursMap tours={tours} filters={new TourFilters()} />, makeState().state);
  expect(tileZooms()).toEqual([zoom]);
  for (const { x, y } of markerPoints()) {
    expect(x).toBeGreaterThanOrEqual(56);
    expect(x).toBeLessThanOrEqual(390 - 56);
    expect(y).toBeGreaterThanOrEqual(56);
    expect(y).toBeLessThanOrEqual(700 - 56);
  }
});

test('every gesture is on: a double tap zooms in', () => {
  renderApp(<ToursMap tours={[ELNIDO]} filters={new TourFilters()} />, makeState().state);
  fireEvent.dblClick(screen.getByRole('region', { name: 'Map of tours' }));
  // A lone tour starts at zoom 9, as in the table above, so one double tap gives 10.
  expect(tileZooms()).toEqual([10]);
});
