import Supercluster from 'supercluster';
import type { MapPoint } from './startView';

/** A thing shown on a map at its point, told apart from the others by its id. */
export interface MapItem extends MapPoint {
  readonly id: number;
}

/** One marker at a zoom: an item of its own, or several close ones gathered into a bubble. */
export type MarkerGroup<T extends MapItem> =
  | { readonly kind: 'one'; readonly item: T; readonly first: number }
  | {
      readonly kind: 'many';
      /** Stable for this zoom and these items. */
      readonly key: number;
      readonly lat: number;
      readonly lng: number;
      /** In list order. */
      readonly items: readonly T[];
      /** The position of the earliest item in the list, for stacking in list order. */
      readonly first: number;
      /** The zoom at which the bubble falls apart into smaller groups or single items. */
      readonly expandsAt: number;
    };

export interface GroupingRule {
  /**
   * How close, in screen pixels, two markers may come before they gather: about a pill's width,
   * so pills that would overlap never stand side by side.
   */
  radius: number;
  /** The deepest zoom that still gathers; beyond it every item stands on its own. */
  maxZoom: number;
}

/** Price pills are 76 wide: closer than that they overlap; a little more keeps them readable apart. */
export const PILL_GROUPING: GroupingRule = { radius: 80, maxZoom: 17 };

// Leaflet's tiles are 256 pixels, so an extent of 256 makes the radius count screen pixels.
const TILE_EXTENT = 256;
const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

/** A point's own properties: where its item stands in the list. */
interface Props {
  index: number;
}
/** Bubbles carry only the library's own count and id. */
type NoProps = Record<string, never>;

/**
 * The items gathered per zoom. Built once per list; `at` answers for any zoom. An item named
 * `apart` (the selected one) is never gathered, so it always shows as its own marker.
 */
export class MarkerGrouping<T extends MapItem> {
  readonly #items: readonly T[];
  readonly #apart: number | undefined;
  readonly #index: Supercluster<Props, NoProps>;

  constructor(items: readonly T[], rule: GroupingRule = PILL_GROUPING, apart?: number) {
    this.#items = items;
    this.#apart = items.findIndex((t) => t.id === apart);
    if (this.#apart < 0) this.#apart = undefined;
    this.#index = new Supercluster<Props, NoProps>({ radius: rule.radius, extent: TILE_EXTENT, maxZoom: rule.maxZoom, minPoints: 2 });
    this.#index.load(
      items.flatMap((t, index) =>
        index === this.#apart ? [] : [{ type: 'Feature' as const, properties: { index }, geometry: { type: 'Point' as const, coordinates: [t.lng, t.lat] } }],
      ),
    );
  }

  /** The markers at `zoom`, in list order of their earliest item. */
  at(zoom: number): MarkerGroup<T>[] {
    const groups: MarkerGroup<T>[] = this.#index.getClusters(WORLD, zoom).map((f) => {
      if (!('cluster' in f.properties)) return { kind: 'one', item: this.#items[f.properties.index], first: f.properties.index };
      const id = f.properties.cluster_id;
      const indices = this.#index
        .getLeaves(id, Infinity)
        .map((leaf) => leaf.properties.index)
        .sort((a, b) => a - b);
      const [lng, lat] = f.geometry.coordinates;
      return {
        kind: 'many',
        key: id,
        lat,
        lng,
        items: indices.map((i) => this.#items[i]),
        first: indices[0],
        expandsAt: this.#index.getClusterExpansionZoom(id),
      };
    });
    if (this.#apart !== undefined) groups.push({ kind: 'one', item: this.#items[this.#apart], first: this.#apart });
    return groups.sort((a, b) => a.first - b.first);
  }
}
