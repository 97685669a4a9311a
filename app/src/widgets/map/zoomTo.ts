import { latLngBounds, point, type Map as LeafletMap } from 'leaflet';
import type { MapPoint } from './startView';

/** Space kept around the points a zoom brings into view, in pixels on every side. */
const INSET = 56;

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Zooms to a bubble's points: centred on them, close enough for the bubble to fall apart
 * (`apartAt`), and otherwise as close as keeps all of them in view.
 */
export function zoomToPoints(map: LeafletMap, points: readonly MapPoint[], apartAt: number): void {
  const bounds = latLngBounds(points.map((p) => [p.lat, p.lng]));
  const fits = map.getBoundsZoom(bounds, false, point(2 * INSET, 2 * INSET));
  const zoom = Math.min(map.getMaxZoom(), Math.max(apartAt, fits));
  map.setView(bounds.getCenter(), zoom, { animate: !reducedMotion() });
}
