// Password resets of staff accounts: a single-use link valid for one hour, as the travellers' are.
import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import { hashPassword } from '../auth/passwords.js';
import { RESET_LIFETIME_MS } from '../auth/resets.js';
import { hashToken, newToken } from '../auth/tokens.js';
import { notFound } from '../domain/errors.js';
import { recordAction } from './actions.js';

export const RESET_NOT_VALID = 'This reset link is not valid any more. Ask for a new one.';

export async function createStaffReset(db: Db, clock: Clock, staffId: number): Promise<string> {
  const token = newToken();
  const now = clock.now();
  await db.insertInto('staff_password_resets').values({
    token_hash: hashToken(token),
    staff_id: staffId,
    created_at: now.toISOString(),
    expires_at: new Date(now.getTime() + RESET_LIFETIME_MS).toISOString(),
    used_at: null,
  }).execute();
  return token;
}

/**
 * Uses the link once: sets the password, spends the account's other open links and ends its
 * sessions (whoever held the old password may be signed in somewhere).
 */
export async function completeStaffReset(db: Db, clock: Clock, token: string, password: string): Promise<void> {
  const hash = await hashPassword(password);
  const now = clock.now();
  const at = now.toISOString();
  await db.transaction().execute(async (trx) => {
    const spent = await trx
      .updateTable('staff_password_resets')
      .set({ used_at: at })
      .where('token_hash', '=', hashToken(token))
      .where('used_at', 'is', null)
      .where('expires_at', '>', at)
      .returning('staff_id')
      .executeTakeFirst();
    if (!spent) throw notFound(RESET_NOT_VALID);
    const staff = await trx.updateTable('staff').set({ password_hash: hash }).where('id', '=', spent.staff_id)
      .returning('agency_id').executeTakeFirstOrThrow();
    await trx.updateTable('staff_password_resets').set({ used_at: at }).where('staff_id', '=', spent.staff_id).where('used_at', 'is', null).execute();
    await trx.deleteFrom('staff_sessions').where('staff_id', '=', spent.staff_id).execute();
    await recordAction(trx, { id: spent.staff_id, agencyId: staff.agency_id }, 'RESET_PASSWORD', String(spent.staff_id), now);
  });
}
