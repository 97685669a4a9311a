import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import { hashPassword } from './passwords.js';
import { endAllSessions } from './sessions.js';
import { hashToken, newToken } from './tokens.js';

export const RESET_LIFETIME_MS = 60 * 60 * 1000;

/** A single-use reset token valid for one hour; returns the token for the link. */
export async function createReset(db: Db, clock: Clock, userId: number): Promise<string> {
  const token = newToken();
  const now = clock.now();
  await db
    .insertInto('password_resets')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + RESET_LIFETIME_MS).toISOString(),
      used_at: null,
    })
    .execute();
  return token;
}

/** The user a reset token may still be used for, or null when it is unknown, used or expired. */
export async function resetUser(db: Db, clock: Clock, token: string): Promise<number | null> {
  if (!token || token.length > 200) return null;
  const row = await db
    .selectFrom('password_resets')
    .select('user_id')
    .where('token_hash', '=', hashToken(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', clock.now().toISOString())
    .executeTakeFirst();
  return row?.user_id ?? null;
}

/**
 * Uses the token once: sets the new password, spends every open reset link of the account and ends
 * its sessions (whoever asked for a reset may not be the only one holding the old password).
 * Returns false when the token was no longer valid.
 */
export async function completeReset(db: Db, clock: Clock, token: string, password: string): Promise<boolean> {
  const hash = await hashPassword(password);
  const now = clock.now().toISOString();
  return db.transaction().execute(async (trx) => {
    const spent = await trx
      .updateTable('password_resets')
      .set({ used_at: now })
      .where('token_hash', '=', hashToken(token))
      .where('used_at', 'is', null)
      .where('expires_at', '>', now)
      .returning('user_id')
      .executeTakeFirst();
    if (!spent) return false;
    await trx.updateTable('users').set({ password_hash: hash }).where('id', '=', spent.user_id).execute();
    await trx.updateTable('password_resets').set({ used_at: now }).where('user_id', '=', spent.user_id).where('used_at', 'is', null).execute();
    await endAllSessions(trx, spent.user_id);
    return true;
  });
}
