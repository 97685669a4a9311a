/** The shared-element tag of a tour photo in the list `heroTag`: "tour-top-12". */
export function tourHeroTag(heroTag: string, tourId: number): string {
  return `tour-${heroTag}-${tourId}`;
}
