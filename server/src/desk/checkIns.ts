// Checking a party in at the departure, by booking number or by the voucher's QR text.
import { parseCheckInCode, type DeskManifestEntryJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';
import { checkInRefusal } from '../domain/desk.js';
import { conflict, notFound, refused } from '../domain/errors.js';
import { recordAction } from './actions.js';
import { manifestEntry } from './departures.js';
import type { AuthStaff } from './staff.js';

export const NO_BOOKING = 'No booking of your agency has this number.';

async function checkInState(db: Db, bookingId: string) {
  return db.selectFrom('bookings as b').leftJoin('staff as s', 's.id', 'b.checked_in_by')
    .select(['b.status', 'b.start_date', 'b.checked_in_at', 's.name as checked_in_by'])
    .where('b.id', '=', bookingId)
    .executeTakeFirstOrThrow();
}

/**
 * Checks in the booking the code names, for `day`. Another agency's booking, like an unknown one,
 * is not there (404); a voucher whose id does not match its number is not one of ours either.
 * Two staff checking in the same party at once: one wins, the other reads who did.
 */
export async function checkIn(db: Db, staff: AuthStaff, code: string, day: string, now: Date, today: string): Promise<DeskManifestEntryJson> {
  const parsed = parseCheckInCode(code);
  if (!parsed) throw notFound(NO_BOOKING);
  let query = db.selectFrom('bookings').select('id').where('number', '=', parsed.number).where('agency_id', '=', staff.agencyId);
  if (parsed.bookingId !== null) query = query.where('id', '=', parsed.bookingId);
  const found = await query.executeTakeFirst();
  if (!found) throw notFound(NO_BOOKING);

  const judge = async () => {
    const b = await checkInState(db, found.id);
    const refusal = checkInRefusal({ status: b.status, startDate: b.start_date, checkedInAt: b.checked_in_at, checkedInBy: b.checked_in_by }, day, today);
    if (refusal) throw refusal.kind === 'conflict' ? conflict(refusal.detail) : refused(refusal.detail);
  };
  await judge();
  const at = now.toISOString();
  const done = await db.transaction().execute(async (trx) => {
    const updated = await trx.updateTable('bookings').set({ checked_in_at: at, checked_in_by: staff.id })
      .where('id', '=', found.id).where('status', '=', 'CONFIRMED').where('checked_in_at', 'is', null)
      .executeTakeFirst();
    if (Number(updated.numUpdatedRows) !== 1) return false;
    await recordAction(trx, staff, 'CHECK_IN', found.id, now);
    return true;
  });
  if (!done) {
    await judge();
    throw conflict('This booking changed meanwhile. Please try again.');
  }
  return manifestEntry(db, found.id, today);
}
