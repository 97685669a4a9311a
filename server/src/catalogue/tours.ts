// Tours as the app lists them (the tour card), and the lookups that bookings and saved items need.
import { expressionBuilder, sql } from 'kysely';
import type { TourCardJson } from '@ilvo/contract';
import type { Database, Db } from '../db/index.js';

/** A rating as every answer shows it: one decimal, as the stars read it. */
export function shownRating(rating: number): number {
  return Math.round(rating * 10) / 10;
}

/**
 * The tour's rating in tenths, rounded as `shownRating` rounds it (SQLite's round of a positive
 * number is floor(x + 0.5), like Math.round), so that tours shown with equal stars sort as a tie.
 * A function call rather than raw text: PostgreSQL's compiler gives it SQLite's rounding.
 */
export const shownRatingTenths = expressionBuilder<Database, 'tours'>().fn<number>('round', [sql`tours.rating * 10`]);

/** Active tours with their agency and destination, ready for `tourCardJson`; callers add filters and order. */
export function tourCardQuery(db: Db) {
  return anyTourCardQuery(db).where('tours.active', '=', 1);
}

/** Like `tourCardQuery`, withdrawn tours included: past bookings still show what was booked. */
export function anyTourCardQuery(db: Db) {
  return db
    .selectFrom('tours')
    .innerJoin('agencies', 'agencies.id', 'tours.agency_id')
    .innerJoin('destinations', 'destinations.id', 'tours.destination_id')
    .select([
      'tours.id', 'tours.name', 'tours.category', 'tours.days', 'tours.nights', 'tours.price', 'tours.discount_percent',
      'tours.final_price', 'tours.child_price', 'tours.rating', 'tours.review_count', 'tours.photo', 'tours.lat', 'tours.lng',
      'tours.popularity', 'tours.agency_id', 'tours.destination_id', 'tours.summary', 'tours.meeting_point', 'tours.max_group',
      'tours.seats', 'tours.closed_weekdays',
      'agencies.name as agency_name', 'agencies.verified as agency_verified',
      'destinations.name as destination_name', 'destinations.province as province',
    ]);
}

export type TourRow = Awaited<ReturnType<ReturnType<typeof anyTourCardQuery>['executeTakeFirstOrThrow']>>;

export function tourCardJson(row: TourRow): TourCardJson {
  return {
    id: row.id,
    name: row.name,
    agencyId: row.agency_id,
    agency: row.agency_name,
    agencyVerified: row.agency_verified === 1,
    destinationId: row.destination_id,
    destination: row.destination_name,
    province: row.province,
    category: row.category,
    days: row.days,
    nights: row.nights,
    price: Math.round(row.price),
    discountPercent: Math.round(row.discount_percent),
    finalPrice: Math.round(row.final_price),
    childPrice: Math.round(row.child_price),
    rating: shownRating(row.rating),
    reviewCount: row.review_count,
    photo: row.photo,
    lat: row.lat,
    lng: row.lng,
  };
}

/** A tour that can still be booked or saved. */
export async function findActiveTour(db: Db, id: number): Promise<TourRow | undefined> {
  return tourCardQuery(db).where('tours.id', '=', id).executeTakeFirst();
}

/** Active tours by id; withdrawn or unknown ids are left out. */
export async function activeToursById(db: Db, ids: number[]): Promise<Map<number, TourRow>> {
  if (ids.length === 0) return new Map();
  const rows = await tourCardQuery(db).where('tours.id', 'in', [...new Set(ids)]).execute();
  return new Map(rows.map((r) => [r.id, r]));
}

/** Tours by id, withdrawn ones included: past bookings still show what was booked. */
export async function toursById(db: Db, ids: number[]): Promise<Map<number, TourRow>> {
  if (ids.length === 0) return new Map();
  const rows = await anyTourCardQuery(db).where('tours.id', 'in', [...new Set(ids)]).execute();
  return new Map(rows.map((r) => [r.id, r]));
}
