import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import { hashToken, newToken } from './tokens.js';
import type { AuthUser } from './users.js';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The last use is written at most this often per token, not on every request. */
export const SESSION_TOUCH_MS = 60 * 1000;

/** Starts a session and returns its bearer token; only the token's hash is stored. */
export async function startSession(db: Db, clock: Clock, userId: number): Promise<string> {
  const token = newToken();
  const now = clock.now().toISOString();
  await db.insertInto('sessions').values({ token_hash: hashToken(token), user_id: userId, created_at: now, last_used_at: now }).execute();
  return token;
}

/**
 * The user of a live token. A token unused for `sessionDays` days has ended (its row goes);
 * any other use extends it, written at most once a minute.
 */
export async function userForToken(db: Db, clock: Clock, sessionDays: number, token: string): Promise<AuthUser | null> {
  const tokenHash = hashToken(token);
  const row = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select(['users.id', 'users.email', 'users.name', 'sessions.last_used_at'])
    .where('sessions.token_hash', '=', tokenHash)
    .executeTakeFirst();
  if (!row) return null;
  const now = clock.now();
  // An unreadable time (never written) counts as long unused.
  const idleMs = now.getTime() - (Date.parse(row.last_used_at) || 0);
  if (idleMs >= sessionDays * DAY_MS) {
    await endSession(db, token);
    return null;
  }
  if (idleMs >= SESSION_TOUCH_MS) {
    await db.updateTable('sessions').set({ last_used_at: now.toISOString() }).where('token_hash', '=', tokenHash).execute();
  }
  return { id: row.id, email: row.email, name: row.name };
}

/** Ends the session of this token (signing out); an unknown token changes nothing. */
export async function endSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
}

export async function endAllSessions(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
}

/** Ends every session of the account but the one of `keepToken`. */
export async function endOtherSessions(db: Db, userId: number, keepToken: string): Promise<void> {
  await db.deleteFrom('sessions').where('user_id', '=', userId).where('token_hash', '!=', hashToken(keepToken)).execute();
}

/** A new password: whoever else held the old one may be signed in elsewhere, so only this session stays. */
export async function replacePassword(db: Db, userId: number, passwordHash: string, keepToken: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute();
    await endOtherSessions(trx, userId, keepToken);
  });
}
