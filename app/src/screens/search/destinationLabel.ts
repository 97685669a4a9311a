import type { Destination, TourFilters } from '../../models';

/**
 * The text of the destination chip: the province alone, or the destination's name and province
 * once the destinations have arrived ("Destination" until then). Undefined means no chip.
 */
export function destinationLabel(filters: TourFilters, destinations: readonly Destination[]): string | undefined {
  if (filters.destinationId === undefined) return filters.province;
  const found = destinations.find((d) => d.id === filters.destinationId);
  return found ? `${found.name}, ${found.province}` : 'Destination';
}
