/*
 * Renders the places map with one to three places and checks what ends up in the document: the
 * dots with their labels and numbers, the tile addresses, and the zoom. The start view comes from
 * the list's length, so single-place tests open at zoom 11 and the others at a fitted zoom. The
 * tile template and the position text are also checked directly, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Place } from '../../models';
import { makeState, renderApp } from '../../testing';
import { TILE_REFERRER_POLICY, tileUrlTemplate } from './osmTiles';
import PlacesMap from './PlacesMap';
import { positionsText } from './placeLabels';
import { givePhoneSizedLayout, markerPoints, tileZooms } from '../../testing/map';

// Runs before any test renders, because the fit and pixel checks below count on a frame 390 wide
// and 700 high.
givePhoneSizedLayout();

const place = (name: string, lat: number, lng: number) => new Place({ name, lat, lng });
const BIG_LAGOON = place('Big Lagoon', 11.1, 119.4);
const TWIN_LAGOON = place('Twin Lagoon', 11.95, 120.0);

test.each([
  ['https://tile.openstreetmap.org', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
  ['https://tiles.example.ph/osm/', 'https://tiles.example.ph/osm/{z}/{x}/{y}.png'],
])('tiles under %s come from %s', (base, template) => {
  expect(tileUrlTemplate(base)).toBe(template);
});

test('one place: centred at zoom 11, a numbered marker named by the place, tiles sent with the origin as referrer', () => {
  renderApp(<PlacesMap places={[BIG_LAGOON]} />, makeState().state);
  const map = screen.getByRole('region', { name: 'Map of the places visited' });
  expect(within(map).getByRole('img', { name: '1. Big Lagoon' })).toHaveTextContent(/^1$/);
  expect(tileZooms()).toEqual([11]);
  const tile = document.querySelector<HTMLImageElement>('img.leaflet-tile')!;
  expect(tile.getAttribute('src')).toMatch(/^https:\/\/tile\.openstreetmap\.org\/11\/\d+\/\d+\.png$/);
  expect(tile.referrerPolicy).toBe(TILE_REFERRER_POLICY);
  expect(within(map).getByText('OpenStreetMap contributors')).toBeInTheDocument();
});

test('two places far apart both start in view, kept 32 from the edges, numbered in order', () => {
  renderApp(<PlacesMap places={[BIG_LAGOON, TWIN_LAGOON]} />, makeState().state);
  expect(screen.getAllByRole('img', { name: /^\d\. / }).map((m) => m.getAttribute('aria-label'))).toEqual(['1. Big Lagoon', '2. Twin Lagoon']);
  for (const { x, y } of markerPoints()) {
    // The fit pads 32 on every side, so x must lie in 32 to 358 and y in 32 to 668.
    expect(x).toBeGreaterThanOrEqual(32);
    expect(x).toBeLessThanOrEqual(390 - 32);
    expect(y).toBeGreaterThanOrEqual(32);
    expect(y).toBeLessThanOrEqual(700 - 32);
  }
});

test('a place name is shown as text, never read as markup', () => {
  renderApp(<PlacesMap places={[place('<img src=x onerror=alert(1)>', 11.1, 119.4)]} />, makeState().state);
  expect(screen.getByRole('img', { name: '1. <img src=x onerror=alert(1)>' })).toBeInTheDocument();
  // The name reaches the dot only through setAttribute, so no image element may come from it.
  expect(document.querySelector('img[src="x"]')).toBeNull();
});

test('a double tap does not zoom the places map', () => {
  renderApp(<PlacesMap places={[BIG_LAGOON]} />, makeState().state);
  fireEvent.dblClick(screen.getByRole('region', { name: 'Map of the places visited' }));
  expect(tileZooms()).toEqual([11]);
});

// Positions are sorted first, so 4 and 1 read "1, 4". A dash needs at least three in a row: 1 and
// 2 stay listed, and 1, 2, 4 breaks at 4.
test.each([
  [[1, 2], '1, 2'],
  [[4, 1], '1, 4'],
  [[2, 3, 4], '2–4'],
  [[1, 2, 4], '1, 2, 4'],
])('positions %j read %s', (positions, text) => {
  expect(positionsText(positions)).toBe(text);
});

test('places that would overlap share one dot with their numbers, which part as the map zooms in', async () => {
  const user = userEvent.setup();
  const lagoons = [place('Big Lagoon', 11.1661, 119.3305), place('Secret Lagoon', 11.1655, 119.331), place('Seven Commandos Beach', 11.2232, 119.3906)];
  renderApp(<PlacesMap places={lagoons} />, makeState().state);
  const dots = () => screen.getAllByRole('img', { name: /^\d\. / }).map((m) => [m.getAttribute('aria-label'), m.textContent]);
  expect(dots()).toEqual([
    ['1. Big Lagoon, 2. Secret Lagoon', '1, 2'],
    ['3. Seven Commandos Beach', '3'],
  ]);
  // The fit starts at zoom 12, where the two lagoons lie about 2 pixels apart. They are about 37
  // apart at zoom 16, still within the grouping radius of 40, and about 74 at zoom 17, so all five
  // clicks are needed.
  for (let i = 0; i < 5; i++) await user.click(screen.getByRole('button', { name: 'Zoom in' }));
  expect(dots().map(([, text]) => text).sort()).toEqual(['1', '2', '3']);
});

test('the start and end of a round trip stay one dot at every zoom', async () => {
  const user = userEvent.setup();
  const pier = place('Corong-Corong pier', 11.18, 119.39);
  renderApp(<PlacesMap places={[pier, BIG_LAGOON, pier]} />, makeState().state);
  const roundTrip = () => screen.getByRole('img', { name: '1. Corong-Corong pier, 3. Corong-Corong pier' });
  expect(roundTrip()).toHaveTextContent(/^1, 3$/);
  const zoomIn = screen.getByRole('button', { name: 'Zoom in' });
  // Leaflet marks the button disabled at the map's deepest zoom, which ends the loop. Grouping
  // must reach that zoom too: with a maxZoom of 17 the pier's two visits would part at 18.
  while (zoomIn.getAttribute('aria-disabled') !== 'true') await user.click(zoomIn);
  expect(tileZooms()).toEqual([18]);
  expect(roundTrip()).toHaveTextContent(/^1, 3$/);
});
