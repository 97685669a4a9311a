/*
 * Checks which first map view startView gives for none, one and several points, under both rules,
 * by comparing the whole returned object.
 */
import { PLACES_VIEW, startView, TOURS_VIEW } from './startView';

const ELNIDO = { lat: 11.2, lng: 119.4 };
const CORON = { lat: 12.0, lng: 120.2 };
/**
 * Lowest latitude but highest longitude of the three, so the expected corners mix points: 9.85
 * from here pairs with 119.4 from ELNIDO.
 */
const SIARGAO = { lat: 9.85, lng: 126.05 };

test.each([
  { rule: 'tours', points: [ELNIDO], view: { kind: 'center', center: [11.2, 119.4], zoom: 9 } },
  { rule: 'places', points: [ELNIDO], view: { kind: 'center', center: [11.2, 119.4], zoom: 11 } },
  {
    rule: 'tours',
    points: [CORON, ELNIDO, SIARGAO],
    view: { kind: 'fit', bounds: [[9.85, 119.4], [12.0, 126.05]], inset: 56, maxZoom: 12 },
  },
  { rule: 'places', points: [ELNIDO, CORON], view: { kind: 'fit', bounds: [[11.2, 119.4], [12.0, 120.2]], inset: 32, maxZoom: undefined } },
  { rule: 'tours', points: [], view: { kind: 'center', center: [12.3, 122.5], zoom: 5 } },
])('$rule map with $points.length points starts at $view.kind', ({ rule, points, view }) => {
  expect(startView(points, rule === 'tours' ? TOURS_VIEW : PLACES_VIEW)).toEqual(view);
});
