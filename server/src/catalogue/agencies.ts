// Travel agencies (and the support desk, agency 99) as tours, bookings and chats show them.
import type { Selectable } from 'kysely';
import type { AgencyJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';
import type { AgenciesTable } from '../db/tables/catalogue.js';

export type AgencyRow = Selectable<AgenciesTable>;

/**
 * Withdrawn tours play no part here: the lookup is by id alone, and an unknown id gives undefined.
 */
export async function findAgency(db: Db, id: number): Promise<AgencyRow | undefined> {
  return db.selectFrom('agencies').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Ids are deduplicated and unknown ones have no entry, so [4, 4, 9] with no agency 9 gives a map
 * holding just 4.
 */
export async function agenciesById(db: Db, ids: number[]): Promise<Map<number, AgencyRow>> {
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('agencies').selectAll().where('id', 'in', [...new Set(ids)]).execute();
  return new Map(rows.map((r) => [r.id, r]));
}

/**
 * Flags are stored as numbers and only 1 reads as true; the logo is left out.
 */
export function agencyJson(a: AgencyRow): AgencyJson {
  return {
    id: a.id,
    name: a.name,
    location: a.location,
    phone: a.phone,
    email: a.email,
    verified: a.verified === 1,
    support: a.support === 1,
  };
}
