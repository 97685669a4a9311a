/** The orders of the tours search, in the order the app offers them. */
export const TOUR_SORTS = ['popular', 'price', 'rating'] as const;
export type TourSort = (typeof TOUR_SORTS)[number];
