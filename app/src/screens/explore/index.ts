import { openSearch, openTour } from './navigation';

export { ExploreScreen } from './ExploreScreen';
export { DestinationCard } from './DestinationCard';

/** The two ways into the search and the tour pages, shared with the search, map and saved screens. */
export const explore = { openSearch, openTour };
