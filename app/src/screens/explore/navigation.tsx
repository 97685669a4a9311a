import type { TourCard, TourFilters } from '../../models';
import type { Pages, TourHeroList } from '../../nav';

/** Opens the search on a page of its own, starting from `filters`; resolves when it closes. */
export function openSearch(pages: Pages, filters: TourFilters, { focusSearch = false }: { focusSearch?: boolean } = {}): Promise<void> {
  return pages.search({ filters, focusSearch });
}

/**
 * Opens a tour's page; `heroTag` names the list it was opened from, so its photo flies from
 * that list into the page. `filters` carry a search's date and party on to the booking.
 */
export function openTour(pages: Pages, tour: TourCard, heroTag: TourHeroList, { filters }: { filters?: TourFilters } = {}): Promise<void> {
  return pages.tour({ tour, heroTag, filters });
}
