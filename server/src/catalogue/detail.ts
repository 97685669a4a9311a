// One tour in full, as its page shows it.
import { Type, type Static } from 'typebox';
import type { Db } from '../db/index.js';
import { Nullable } from '../http/schemas.js';
import { AddonBody, addonJson, tourAddons } from './addons.js';
import { AgencyBody, agencyJson, findAgency } from './agencies.js';
import { ItineraryDayBody, tourItinerary } from './itinerary.js';
import { findActiveTour, TourCardBody, tourCardJson } from './tours.js';

/** The newest reviews are shown; older ones only count in the rating. */
const MAX_REVIEWS = 50;

/**
 * The body may be null, for a rating left without text.
 */
const ReviewBody = Type.Object({
  author: Type.String(),
  rating: Type.Integer(),
  body: Nullable(Type.String()),
  createdAt: Type.String(),
});

/** The app's `TourDetail`. */
export const TourDetailBody = Type.Object({
  tour: TourCardBody,
  summary: Type.String(),
  meetingPoint: Type.String(),
  maxGroup: Type.Integer(),
  photos: Type.Array(Type.String()),
  agency: AgencyBody,
  places: Type.Array(Type.Object({ name: Type.String(), lat: Type.Number(), lng: Type.Number() })),
  inclusions: Type.Array(Type.String()),
  exclusions: Type.Array(Type.String()),
  itinerary: Type.Array(ItineraryDayBody),
  reviews: Type.Array(ReviewBody),
  addons: Type.Array(AddonBody),
});
export type TourDetailJson = Static<typeof TourDetailBody>;

/** An active tour in full; undefined when there is no such tour or it was withdrawn. */
export async function tourDetail(db: Db, id: number): Promise<TourDetailJson | undefined> {
  // This read has to finish before the others start: the agency lookup needs the row's agency_id
  // and the add-ons need its destination_id. It also means an unknown or withdrawn tour costs one
  // query.
  const row = await findActiveTour(db, id);
  if (!row) return undefined;
  // The reads don't depend on each other, so they are started together; if one fails, the whole
  // call rejects. Results are matched to names by position alone, so a query added or moved here
  // must be added or moved in the list on the left too. Ordering by id after position or date
  // keeps ties in the same order on each call.
  const [agency, photos, places, texts, itinerary, reviews, addons] = await Promise.all([
    findAgency(db, row.agency_id),
    db.selectFrom('tour_photos').select('path').where('tour_id', '=', id).orderBy('position').orderBy('id').execute(),
    db.selectFrom('tour_places').select(['name', 'lat', 'lng']).where('tour_id', '=', id).orderBy('position').orderBy('id').execute(),
    db.selectFrom('tour_inclusions').select(['included', 'text']).where('tour_id', '=', id).orderBy('position').orderBy('id').execute(),
    tourItinerary(db, id),
    db.selectFrom('reviews').select(['author', 'rating', 'body', 'created_at']).where('tour_id', '=', id)
      .orderBy('created_at', 'desc').orderBy('id', 'desc').limit(MAX_REVIEWS).execute(),
    tourAddons(db, row),
  ]);
  // Thrown rather than answered with undefined, which callers read as "no such tour"; here the
  // tour exists and its data is inconsistent.
  if (!agency) throw new Error(`tour ${id} refers to a missing agency`);
  // Inclusions and exclusions come from one query and are split by the flag, each keeping the set
  // order: texts A, B, C flagged 1, 0, 1 give inclusions A, C and exclusions B.
  return {
    tour: tourCardJson(row),
    summary: row.summary,
    meetingPoint: row.meeting_point,
    maxGroup: row.max_group,
    photos: photos.map((p) => p.path),
    agency: agencyJson(agency),
    places,
    inclusions: texts.filter((t) => t.included === 1).map((t) => t.text),
    exclusions: texts.filter((t) => t.included !== 1).map((t) => t.text),
    itinerary,
    reviews: reviews.map((r) => ({ author: r.author, rating: r.rating, body: r.body, createdAt: r.created_at })),
    addons: addons.map(addonJson),
  };
}
