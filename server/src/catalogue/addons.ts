// Add-ons: stays, transfers and boats offered with a tour, with every tour of a destination or alone.
import type { AddonJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';

function addonQuery(db: Db) {
  return db
    .selectFrom('addons')
    .innerJoin('destinations', 'destinations.id', 'addons.destination_id')
    .innerJoin('agencies', 'agencies.id', 'addons.agency_id')
    .select([
      'addons.id', 'addons.tour_id', 'addons.destination_id', 'destinations.name as destination', 'addons.kind', 'addons.name',
      'addons.description', 'addons.photo', 'addons.price', 'addons.unit', 'addons.rating', 'agencies.name as agency',
    ]);
}

export type AddonRow = Awaited<ReturnType<ReturnType<typeof addonQuery>['executeTakeFirstOrThrow']>>;

/** Add-ons offered with a tour: its own and those offered with every tour of its destination, in their set order. */
export async function tourAddons(db: Db, tour: { id: number; destination_id: number }): Promise<AddonRow[]> {
  return addonQuery(db)
    .where((eb) => eb.or([
      eb('addons.tour_id', '=', tour.id),
      eb.and([eb('addons.tour_id', 'is', null), eb('addons.destination_id', '=', tour.destination_id)]),
    ]))
    .orderBy('addons.position')
    .orderBy('addons.id')
    .execute();
}

/** Stays (priced per night) by id; other add-ons and unknown ids are left out. */
export async function staysById(db: Db, ids: number[]): Promise<Map<number, AddonRow>> {
  if (ids.length === 0) return new Map();
  const rows = await addonQuery(db).where('addons.id', 'in', [...new Set(ids)]).where('addons.unit', '=', 'PER_NIGHT').execute();
  return new Map(rows.map((r) => [r.id, r]));
}

export function addonJson(a: AddonRow): AddonJson {
  return {
    id: a.id,
    destinationId: a.destination_id,
    destination: a.destination,
    kind: a.kind,
    name: a.name,
    description: a.description,
    photo: a.photo,
    price: Math.round(a.price),
    unit: a.unit,
    agency: a.agency,
  };
}
