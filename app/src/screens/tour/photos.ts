import type { TourDetail } from '../../models';

/**
 * The photos of the header: the tour's own photo first (the one its tile shows, so the shared
 * photo lands on the same picture), then the gallery, each picture once. A tour without any
 * picture still gets one page, which shows the placeholder.
 */
export function tourPhotos(detail: TourDetail): readonly (string | undefined)[] {
  const unique = [...new Set([detail.tour.photo, ...detail.photos].filter((p): p is string => p !== undefined && p !== ''))];
  return unique.length > 0 ? unique : [undefined];
}
