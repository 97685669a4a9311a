// Reviews of the agency's tours, newest first.
import type { DeskReviewJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';

/**
 * With 501 reviews the oldest one is dropped, and the caller gets no sign of the cut.
 */
const MAX_REVIEWS = 500;

/**
 * The agency is matched through the reviewed tour, withdrawn tours included. Equal creation times
 * fall back to the higher id, which keeps the order and the cut repeatable.
 */
export async function deskReviews(db: Db, agencyId: number): Promise<DeskReviewJson[]> {
  const rows = await db.selectFrom('reviews as r').innerJoin('tours as t', 't.id', 'r.tour_id')
    .select(['r.tour_id', 't.name as tour_name', 'r.rating', 'r.body', 'r.author', 'r.created_at'])
    .where('t.agency_id', '=', agencyId)
    .orderBy('r.created_at', 'desc').orderBy('r.id', 'desc')
    .limit(MAX_REVIEWS)
    .execute();
  return rows.map((r) => ({
    tourId: r.tour_id, tourName: r.tour_name, rating: r.rating, text: r.body, travellerName: r.author, createdAt: r.created_at,
  }));
}
