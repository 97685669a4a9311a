import { divIcon, type DivIcon, type PointExpression } from 'leaflet';

export interface MarkerSlot {
  /** Where the marker's React content is portalled; Leaflet puts it inside the marker's element. */
  readonly el: HTMLDivElement;
  /** One icon per key for the marker's whole life, so Leaflet never rebuilds the element and focus stays put. */
  readonly icon: DivIcon;
}

/** HTML markers whose content React renders, one stable slot per key. */
export class MarkerSlots<K> {
  readonly #slots = new Map<K, MarkerSlot>();

  constructor(
    private readonly className: string,
    private readonly size: PointExpression,
  ) {}

  get(key: K): MarkerSlot {
    let slot = this.#slots.get(key);
    if (!slot) {
      const el = document.createElement('div');
      slot = { el, icon: divIcon({ html: el, className: this.className, iconSize: this.size }) };
      this.#slots.set(key, slot);
    }
    return slot;
  }

  /** Forgets the slots of keys no longer shown. */
  keepOnly(keys: Iterable<K>): void {
    const keep = new Set(keys);
    for (const key of this.#slots.keys()) if (!keep.has(key)) this.#slots.delete(key);
  }
}
