import type { LatLngBoundsLiteral, LatLngTuple, Map as LeafletMap } from 'leaflet';

export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/** How a map frames its points when it is created. */
export interface ViewRule {
  /** The zoom around a single point. */
  zoom: number;
  /** Space kept free around the points when fitting several, in pixels on every side. */
  inset: number;
  /** The closest a fit may zoom in; absent = the map's own limit. */
  maxZoom?: number;
}

export const TOURS_VIEW: ViewRule = { zoom: 9, inset: 56, maxZoom: 12 };
export const PLACES_VIEW: ViewRule = { zoom: 11, inset: 32 };

/** The whole country, for a map that was given nothing to show. */
const PHILIPPINES: LatLngTuple = [12.3, 122.5];
const COUNTRY_ZOOM = 5;

export type StartView =
  | { kind: 'center'; center: LatLngTuple; zoom: number }
  | { kind: 'fit'; bounds: LatLngBoundsLiteral; inset: number; maxZoom?: number };

/** One point: centred at the rule's zoom; several: fitted with the inset; none: the country. */
export function startView(points: readonly MapPoint[], rule: ViewRule): StartView {
  if (points.length === 0) return { kind: 'center', center: PHILIPPINES, zoom: COUNTRY_ZOOM };
  if (points.length === 1) return { kind: 'center', center: [points[0].lat, points[0].lng], zoom: rule.zoom };
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    kind: 'fit',
    bounds: [
      [Math.min(...lats), Math.min(...lngs)],
      [Math.max(...lats), Math.max(...lngs)],
    ],
    inset: rule.inset,
    maxZoom: rule.maxZoom,
  };
}

export function applyStartView(map: LeafletMap, view: StartView): void {
  if (view.kind === 'center') {
    map.setView(view.center, view.zoom, { animate: false });
  } else {
    map.fitBounds(view.bounds, { padding: [view.inset, view.inset], maxZoom: view.maxZoom, animate: false });
  }
}
