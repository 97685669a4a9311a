/*
 * Builds the short tour record that other routes put in lists and inside their own answers. A
 * query joins each tour to its agency and destination, and a mapper turns the flat snake_case row
 * into the camelCase body that the schema describes. Callers either extend the query themselves
 * and map each row, or pass ids and get finished cards back.
 */
import { Type, type Static } from 'typebox';
import type { Db } from '../db/index.js';
import { Nullable } from '../http/schemas.js';

/** The app's `TourCard`: one tour in lists and inside other records. */
export const TourCardBody = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  agencyId: Type.Integer(),
  agency: Type.String(),
  agencyVerified: Type.Boolean(),
  destinationId: Type.Integer(),
  destination: Type.String(),
  province: Type.String(),
  category: Type.String(),
  days: Type.Integer(),
  nights: Type.Integer(),
  price: Type.Integer(),
  discountPercent: Type.Integer(),
  finalPrice: Type.Integer(),
  childPrice: Type.Integer(),
  rating: Type.Number(),
  reviewCount: Type.Integer(),
  photo: Nullable(Type.String()),
  lat: Type.Number(),
  lng: Type.Number(),
});
export type TourCardJson = Static<typeof TourCardBody>;

/** Active tours with their agency and destination, ready for `tourCardJson`; callers add filters and order. */
export function tourCardQuery(db: Db) {
  // Built on the wider query, so both return the same columns and their rows fit the same mapper.
  return anyTourCardQuery(db).where('tours.active', '=', 1);
}

/** Like `tourCardQuery`, withdrawn tours included: past bookings still show what was booked. */
export function anyTourCardQuery(db: Db) {
  // Inner joins drop a tour whose agency or destination row is missing, so the mapper never meets
  // a null name. Some selected columns, such as `popularity` and `summary`, are not part of the
  // card; `tourCardJson` leaves them out.
  return db
    .selectFrom('tours')
    .innerJoin('agencies', 'agencies.id', 'tours.agency_id')
    .innerJoin('destinations', 'destinations.id', 'tours.destination_id')
    .select([
      'tours.id', 'tours.name', 'tours.category', 'tours.days', 'tours.nights', 'tours.price', 'tours.discount_percent',
      'tours.final_price', 'tours.child_price', 'tours.rating', 'tours.review_count', 'tours.photo', 'tours.lat', 'tours.lng',
      'tours.popularity', 'tours.agency_id', 'tours.destination_id', 'tours.summary', 'tours.meeting_point', 'tours.max_group',
      'agencies.name as agency_name', 'agencies.verified as agency_verified',
      'destinations.name as destination_name', 'destinations.province as province',
    ]);
}

export interface TourCardRow {
  id: number;
  name: string;
  category: string;
  days: number;
  nights: number;
  price: number;
  discount_percent: number;
  final_price: number;
  child_price: number;
  rating: number;
  review_count: number;
  photo: string | null;
  lat: number;
  lng: number;
  agency_id: number;
  destination_id: number;
  agency_name: string;
  agency_verified: number;
  destination_name: string;
  province: string;
}

/**
 * Prices and the discount are rounded because the schema declares them as integers. The verified
 * column holds a number, and only 1 counts as true. A rating of 4.66 becomes 46.6, then 47, then
 * 4.7.
 */
export function tourCardJson(row: TourCardRow): TourCardJson {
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
    // One decimal, as the stars show it.
    rating: Math.round(row.rating * 10) / 10,
    reviewCount: row.review_count,
    photo: row.photo,
    lat: row.lat,
    lng: row.lng,
  };
}

/** The cards of the given tours (inactive or unknown ids are left out), keyed by id. */
export async function tourCardsById(db: Db, ids: number[]): Promise<Map<number, TourCardJson>> {
  // With no ids there is nothing to look up, and an empty SQL `in` list is not valid on every
  // database.
  if (ids.length === 0) return new Map();
  const rows = await tourCardQuery(db).where('tours.id', 'in', ids).execute();
  // The rows come in no set order, so callers that need one must walk their own id list and skip
  // ids the map lacks. An id given twice yields one entry.
  return new Map(rows.map((row) => [row.id, tourCardJson(row)]));
}
