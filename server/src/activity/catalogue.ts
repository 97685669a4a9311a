// Read-only lookups of catalogue records that bookings, saved items and chats show.
import type { Selectable } from 'kysely';
import type { Db } from '../db/index.js';
import type { AddonsTable, AgenciesTable } from '../db/tables/catalogue.js';

import { anyTourCardQuery, tourCardQuery, type TourCardRow } from '../routes/tourCards.js';

// One shape for tour cards everywhere: the catalogue's.
export { tourCardJson } from '../routes/tourCards.js';

export type AgencyRow = Selectable<AgenciesTable>;
export type AddonRow = Selectable<AddonsTable>;

export type TourRow = TourCardRow;

/** A tour that can still be booked or saved. */
export async function findActiveTour(db: Db, id: number): Promise<TourRow | undefined> {
  return tourCardQuery(db).where('tours.id', '=', id).executeTakeFirst();
}

/** Tours by id, inactive ones included: past bookings still show what was booked. */
export async function toursById(db: Db, ids: number[]): Promise<Map<number, TourRow>> {
  if (ids.length === 0) return new Map();
  const rows = await anyTourCardQuery(db).where('tours.id', 'in', [...new Set(ids)]).execute();
  return new Map(rows.map((r) => [r.id, r]));
}

export async function findAgency(db: Db, id: number): Promise<AgencyRow | undefined> {
  return db.selectFrom('agencies').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function agenciesById(db: Db, ids: number[]): Promise<Map<number, AgencyRow>> {
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('agencies').selectAll().where('id', 'in', [...new Set(ids)]).execute();
  return new Map(rows.map((r) => [r.id, r]));
}

export function agencyJson(a: AgencyRow) {
  return {
    id: a.id,
    name: a.name,
    location: a.location,
    phone: a.phone,
    email: a.email ?? undefined,
    verified: a.verified === 1,
    support: a.support === 1,
  };
}

/** Add-ons offered with a tour: its own, then those offered with every tour of its destination. */
export async function tourAddons(db: Db, tour: Pick<TourRow, 'id' | 'destination_id'>): Promise<AddonRow[]> {
  return db
    .selectFrom('addons')
    .selectAll()
    .where((eb) => eb.or([
      eb('tour_id', '=', tour.id),
      eb.and([eb('tour_id', 'is', null), eb('destination_id', '=', tour.destination_id)]),
    ]))
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export async function tourItinerary(db: Db, tourId: number) {
  const days = await db.selectFrom('itinerary_days').select(['id', 'day']).where('tour_id', '=', tourId).orderBy('day').execute();
  if (days.length === 0) return [];
  const items = await db
    .selectFrom('itinerary_items')
    .select(['day_id', 'time', 'title'])
    .where('day_id', 'in', days.map((d) => d.id))
    .orderBy('position')
    .execute();
  return days.map((d) => ({
    day: d.day,
    items: items.filter((i) => i.day_id === d.id).map((i) => ({ time: i.time, title: i.title })),
  }));
}
