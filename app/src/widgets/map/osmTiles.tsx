import type { ReactElement } from 'react';
import { TileLayer } from 'react-leaflet';
import { settings } from '../../settings';

/** The text the tile server's licence asks for, linked to its copyright page. */
export const OSM_ATTRIBUTION = '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap contributors</a>';

/**
 * Browsers do not let a page set User-Agent, so tile requests name the app by the Referer
 * instead: its origin, which the public tile server's usage policy accepts for web maps.
 */
export const TILE_REFERRER_POLICY = 'strict-origin' as const;

/** The raster tile address template under the tile server's base address. */
export function tileUrlTemplate(base: string = settings.tileServerBase): string {
  return `${base.replace(/\/+$/, '')}/{z}/{x}/{y}.png`;
}

/**
 * A fresh tile layer of the OpenStreetMap standard tiles. Caching, zoom limits, fading and
 * error tiles stay Leaflet's own.
 */
export function osmTiles(): ReactElement {
  return <TileLayer url={tileUrlTemplate()} attribution={OSM_ATTRIBUTION} referrerPolicy={TILE_REFERRER_POLICY} />;
}
