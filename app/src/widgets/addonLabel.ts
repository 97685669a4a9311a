import type { AddonLine } from '../models';

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * The label of one priced add-on line: "Cove Villa (2 rooms × 3 nights)", "Van transfer",
 * "Van transfer (× 3)". A stay on a day tour still counts one night, as its price does.
 */
export function addonLabel(line: Pick<AddonLine, 'name' | 'unit' | 'quantity'>, nights: number): string {
  if (line.unit === 'PER_NIGHT') {
    return `${line.name} (${plural(line.quantity, 'room')} × ${plural(Math.max(1, nights), 'night')})`;
  }
  if (line.unit !== 'PER_PERSON' && line.quantity === 1) return line.name;
  return `${line.name} (× ${line.quantity})`;
}
