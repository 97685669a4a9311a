/*
 * Checks how MarkerGrouping gathers six tours at various zooms, with the default pill rule of 80
 * pixels up to zoom 17. Results are mostly reduced to lists of ids, so one comparison covers both
 * who is gathered and the order of the markers. The overlap test projects the markers to pixels
 * itself instead of relying on the grouping's own distances.
 */
import { PILL_GROUPING, MarkerGrouping, type MarkerGroup } from './markerGroups';

const at = (id: number, lat: number, lng: number) => ({ id, lat, lng });
// Three tours on Palawan, two on Cebu, one on Siargao: far apart across the country, close within an island.
const ELNIDO = at(1, 11.1661, 119.3305);
const CORON = at(6, 11.958, 120.2227);
const PUERTO = at(10, 10.2035, 118.8919);
const MOALBOAL = at(21, 9.947, 123.368);
const KAWASAN = at(22, 9.802, 123.392);
const SIARGAO = at(26, 9.7845, 126.158);
/**
 * Deliberately not in id order: Moalboal (21) comes before Puerto (10), so results sorted by id
 * instead of list position would fail.
 */
const TOURS = [ELNIDO, CORON, MOALBOAL, PUERTO, KAWASAN, SIARGAO];

type Item = (typeof TOURS)[number];
/** Each marker as the ids it stands for. */
const ids = (groups: MarkerGroup<Item>[]) => groups.map((g) => (g.kind === 'one' ? [g.item.id] : g.items.map((t) => t.id)));

/** Where a point lies on Leaflet's world at `zoom`, in pixels. */
function pixel({ lat, lng }: { lat: number; lng: number }, zoom: number) {
  // The world is 256 pixels wide at zoom 0 and doubles with each zoom, giving 8192 at zoom 5.
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return { x: ((lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}

// Moalboal and Kawasan are about 14 pixels apart at zoom 7 and 109 at zoom 10, so they part
// between the two. El Nido and Coron are about 55 apart at zoom 6 and 110 at zoom 7.
test.each([
  { zoom: 5, markers: [[1, 6, 10], [21, 22, 26]] },
  { zoom: 6, markers: [[1, 6, 10], [21, 22], [26]] },
  { zoom: 7, markers: [[1], [6], [21, 22], [10], [26]] },
  { zoom: 10, markers: [[1], [6], [21], [10], [22], [26]] },
])('at zoom $zoom the tours stand as $markers', ({ zoom, markers }) => {
  const groups = new MarkerGrouping(TOURS).at(zoom);
  expect(ids(groups)).toEqual(markers);
  // Listed by their earliest tour, which is what the stacking follows.
  expect(groups.map((g) => g.first)).toEqual([...groups.map((g) => g.first)].sort((a, b) => a - b));
});

test('a bubble falls apart at the zoom it names, and its point lies among its tours', () => {
  const grouping = new MarkerGrouping(TOURS);
  const palawan = grouping.at(5).find((g) => g.kind === 'many' && g.items.includes(ELNIDO));
  if (palawan?.kind !== 'many') throw new Error('Palawan is not gathered');
  expect(palawan.lat).toBeGreaterThan(PUERTO.lat);
  expect(palawan.lat).toBeLessThan(CORON.lat);
  const after = ids(grouping.at(palawan.expandsAt));
  expect(after).not.toContainEqual([1, 6, 10]);
  // Each id must appear exactly once, so a tour lost or doubled in the split shows up here.
  expect(after.flat().sort((a, b) => a - b)).toEqual(TOURS.map((t) => t.id).sort((a, b) => a - b));
});

test('the tour kept apart (the selected one) has its own marker at every zoom', () => {
  const grouping = new MarkerGrouping(TOURS, PILL_GROUPING, CORON.id);
  for (let zoom = 3; zoom <= 18; zoom++) {
    expect(ids(grouping.at(zoom))).toContainEqual([6]);
    expect(ids(grouping.at(zoom)).flat()).toHaveLength(TOURS.length);
  }
  // Without Coron the other two Palawan tours still gather. Coron is added after the grouping, and
  // the final sort puts it second, by its place in the list.
  expect(ids(grouping.at(6))).toEqual([[1, 10], [6], [21, 22], [26]]);
});

test('no two markers overlap at any zoom, and past the last gathering zoom every tour stands alone', () => {
  const grouping = new MarkerGrouping(TOURS);
  for (let zoom = 3; zoom <= 18; zoom++) {
    const boxes = grouping.at(zoom).map((g) => ({ ...pixel(g.kind === 'one' ? g.item : g, zoom), w: g.kind === 'one' ? 76 : 40, h: g.kind === 'one' ? 24 : 40 }));
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        // Boxes are centred on their points, so a pair is clear once either axis separates them by
        // half their summed sizes: 76 across or 24 down for two pills, 58 or 32 for a pill and a
        // bubble.
        expect(Math.abs(a.x - b.x) >= (a.w + b.w) / 2 || Math.abs(a.y - b.y) >= (a.h + b.h) / 2, `overlap at zoom ${zoom}`).toBe(true);
      }
    }
  }
  // Two tours starting from the same pier never part, so at the end they are let apart anyway.
  const pier = new MarkerGrouping([at(1, 11.2, 119.4), at(2, 11.2, 119.4)]);
  expect(ids(pier.at(PILL_GROUPING.maxZoom))).toEqual([[1, 2]]);
  expect(ids(pier.at(PILL_GROUPING.maxZoom + 1))).toEqual([[1], [2]]);
});

test('nothing to show gives no markers; one tour gives its pill', () => {
  expect(new MarkerGrouping([]).at(6)).toEqual([]);
  // A bubble needs at least two points, so a lone tour stays a single item.
  expect(ids(new MarkerGrouping([ELNIDO]).at(6))).toEqual([[1]]);
});
