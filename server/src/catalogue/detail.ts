// One tour in full, as its page shows it.
import type { TourDetailJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';
import { addonJson, tourAddons } from './addons.js';
import { agencyJson, findAgency } from './agencies.js';
import { tourItinerary } from './itinerary.js';
import { findActiveTour, tourCardJson } from './tours.js';

/** The newest reviews are shown; older ones only count in the rating. */
const MAX_REVIEWS = 50;


/** An active tour in full; undefined when there is no such tour or it was withdrawn. */
export async function tourDetail(db: Db, id: number): Promise<TourDetailJson | undefined> {
  // This must come first: it is the one check that the tour is active, as the reads below go by
  // tour id without testing it. The row also supplies the agency and destination ids they need.
  const row = await findActiveTour(db, id);
  if (!row) return undefined;
  // The reads don't depend on each other, so they start together; results are matched to names by
  // position, and one failure rejects the whole call.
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
  // The tour query inner-joins agencies, so a missing agency here means it went away between the
  // two reads.
  if (!agency) throw new Error(`tour ${id} refers to a missing agency`);
  // One ordered list of texts is split by its flag, each half keeping the set order: flags 1, 0, 1
  // put the first and third under inclusions and the second under exclusions.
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
