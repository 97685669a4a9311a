import type { SavedKind } from '../../models';

/** How a saved item's price reads: a stay by the night; a destination's is the cheapest tour there. */
export function savedPriceLook(kind: SavedKind): { unit: string; from: boolean } {
  return { unit: kind === 'STAY' ? ' / night' : ' / person', from: kind === 'DESTINATION' };
}
