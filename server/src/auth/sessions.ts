import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import { hashToken, newToken } from './tokens.js';
import type { AuthUser } from './users.js';

/** Starts a session and returns its bearer token; only the token's hash is stored. */
export async function startSession(db: Db, clock: Clock, userId: number): Promise<string> {
  const token = newToken();
  await db.insertInto('sessions').values({ token_hash: hashToken(token), user_id: userId, created_at: clock.now().toISOString() }).execute();
  return token;
}

export async function userForToken(db: Db, token: string): Promise<AuthUser | null> {
  const row = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select(['users.id', 'users.email', 'users.name'])
    .where('sessions.token_hash', '=', hashToken(token))
    .executeTakeFirst();
  return row ?? null;
}

export async function endAllSessions(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
}
