// Destinations with how many tours they have and the lowest price to go there.
import type { DestinationJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';

/**
 * Destinations, most popular first, each with its active tours counted and priced: figures that
 * triggers keep on the destination, so that no answer counts tours.
 */
function destinationQuery(db: Db) {
  return db
    .selectFrom('destinations')
    .select([
      'destinations.id', 'destinations.name', 'destinations.province', 'destinations.country', 'destinations.photo',
      'destinations.lat', 'destinations.lng', 'destinations.tour_count', 'destinations.from_price',
    ])
    .orderBy('destinations.popularity', 'desc')
    .orderBy('destinations.name', 'asc')
    .orderBy('destinations.id', 'asc');
}

type DestinationRow = Awaited<ReturnType<ReturnType<typeof destinationQuery>['executeTakeFirstOrThrow']>>;

function destinationJson(d: DestinationRow): DestinationJson {
  return {
    id: d.id,
    name: d.name,
    province: d.province,
    country: d.country,
    photo: d.photo,
    lat: d.lat,
    lng: d.lng,
    tourCount: Number(d.tour_count),
    fromPrice: d.from_price === null ? null : Math.round(Number(d.from_price)),
  };
}

/** Every destination, or the first `limit` of them. */
export async function destinations(db: Db, limit?: number): Promise<DestinationJson[]> {
  const query = destinationQuery(db);
  const rows = await (limit === undefined ? query : query.limit(limit)).execute();
  return rows.map(destinationJson);
}

/** The given destinations, keyed by id; unknown ids are left out. */
export async function destinationsById(db: Db, ids: number[]): Promise<Map<number, DestinationJson>> {
  if (ids.length === 0) return new Map();
  const rows = await destinationQuery(db).where('destinations.id', 'in', [...new Set(ids)]).execute();
  return new Map(rows.map((r) => [r.id, destinationJson(r)]));
}
