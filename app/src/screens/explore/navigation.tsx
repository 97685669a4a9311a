import type { TourCard } from '../../models';
import type { NavController } from '../../nav';
import { tourHeroTag } from '../../widgets';
import type { TourFilters } from '../search';
import { PendingSearchPage, PendingTourPage } from './PendingPages';

/** Opens the search on a page of its own, starting from `filters`; resolves when it closes. */
export function openSearch(nav: NavController, filters: TourFilters, { focusSearch = false }: { focusSearch?: boolean } = {}): Promise<unknown> {
  return nav.push(<PendingSearchPage filters={filters} focusSearch={focusSearch} />);
}

/**
 * Opens a tour's page; `heroTag` names the list it was opened from, so its photo flies from
 * that list into the page. `filters` carry a search's date and party on to the booking.
 */
export function openTour(nav: NavController, tour: TourCard, heroTag: string, { filters }: { filters?: TourFilters } = {}): Promise<unknown> {
  return nav.push(<PendingTourPage tour={tour} heroTag={heroTag} filters={filters} />, { hero: tourHeroTag(heroTag, tour.id) });
}
