// Staff accounts of the agencies' desk and their sessions. A staff token is another kind of token
// than a traveller's: it starts with "desk." (a character base64url never holds), lives in its own
// table, and opens the desk only.
import type { DeskStaffJson } from '@ilvo/contract';
import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import { hashToken, newToken } from '../auth/tokens.js';
import { normalizeEmail } from '../auth/users.js';

const DAY_MS = 24 * 60 * 60 * 1000;
const TOUCH_MS = 60 * 1000;
export const STAFF_TOKEN_PREFIX = 'desk.';

/** The signed-in staff member as routes see it. */
export interface AuthStaff {
  id: number;
  name: string;
  email: string;
  agencyId: number;
  agencyName: string;
}

export function isStaffToken(token: string): boolean {
  return token.startsWith(STAFF_TOKEN_PREFIX);
}

export function staffJson(s: AuthStaff): DeskStaffJson {
  return { id: String(s.id), name: s.name, email: s.email, agency: { id: s.agencyId, name: s.agencyName } };
}

function staffQuery(db: Db) {
  return db
    .selectFrom('staff')
    .innerJoin('agencies', 'agencies.id', 'staff.agency_id')
    .select(['staff.id', 'staff.name', 'staff.email', 'staff.agency_id', 'agencies.name as agency_name', 'staff.password_hash']);
}

type StaffRow = { id: number; name: string; email: string; agency_id: number; agency_name: string; password_hash: string };

const authStaff = (r: StaffRow): AuthStaff => ({ id: r.id, name: r.name, email: r.email, agencyId: r.agency_id, agencyName: r.agency_name });

/** The staff account of this address, with its password hash; undefined when there is none. */
export async function findStaffByEmail(db: Db, email: string): Promise<(AuthStaff & { passwordHash: string }) | undefined> {
  const row = await staffQuery(db).where('staff.email', '=', normalizeEmail(email)).executeTakeFirst();
  return row && { ...authStaff(row), passwordHash: row.password_hash };
}

export async function findStaff(db: Db, id: number): Promise<AuthStaff | undefined> {
  const row = await staffQuery(db).where('staff.id', '=', id).executeTakeFirst();
  return row && authStaff(row);
}

export async function startStaffSession(db: Db, clock: Clock, staffId: number): Promise<string> {
  const token = `${STAFF_TOKEN_PREFIX}${newToken()}`;
  const now = clock.now().toISOString();
  await db.insertInto('staff_sessions').values({ token_hash: hashToken(token), staff_id: staffId, created_at: now, last_used_at: now }).execute();
  return token;
}

/** The staff member of a live token; like a traveller's, a session unused for `sessionDays` ends. */
export async function staffForToken(db: Db, clock: Clock, sessionDays: number, token: string): Promise<AuthStaff | null> {
  const tokenHash = hashToken(token);
  const row = await staffQuery(db)
    .innerJoin('staff_sessions', 'staff_sessions.staff_id', 'staff.id')
    .select('staff_sessions.last_used_at')
    .where('staff_sessions.token_hash', '=', tokenHash)
    .executeTakeFirst();
  if (!row) return null;
  const now = clock.now();
  const idleMs = now.getTime() - (Date.parse(row.last_used_at) || 0);
  if (idleMs >= sessionDays * DAY_MS) {
    await endStaffSession(db, token);
    return null;
  }
  if (idleMs >= TOUCH_MS) {
    await db.updateTable('staff_sessions').set({ last_used_at: now.toISOString() }).where('token_hash', '=', tokenHash).execute();
  }
  return authStaff(row);
}

export async function endStaffSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('staff_sessions').where('token_hash', '=', hashToken(token)).execute();
}

/** How many staff accounts each of these agencies has. */
export async function staffCount(db: Db, agencyId: number): Promise<number> {
  const row = await db.selectFrom('staff').select((eb) => eb.fn.countAll<number>().as('n')).where('agency_id', '=', agencyId).executeTakeFirstOrThrow();
  return Number(row.n);
}
