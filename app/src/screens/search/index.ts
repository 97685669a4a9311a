export { TourFilters, type TourFiltersInit, type TourSort } from './TourFilters';
