import type { Addon } from '../../models';

/** "/ night", "/ person" or "/ trip": what an add-on's price is for. */
export function unitLabel(unit: string): string {
  if (unit === 'PER_NIGHT') return '/ night';
  if (unit === 'PER_PERSON') return '/ person';
  return '/ trip';
}

/** The add-ons split into stays and the rest (transport), each in the order given. */
export function splitAddons(addons: readonly Addon[]): { stays: Addon[]; transport: Addon[] } {
  return { stays: addons.filter((a) => a.isStay), transport: addons.filter((a) => !a.isStay) };
}
