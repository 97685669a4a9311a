// Invitations to join an agency's desk: a link with a single-use token, valid for seven days. The
// database keeps only the token's hash, so a copy of it opens nothing.
import { INVITATION_DAYS, type DeskInvitationJson } from '@ilvo/contract';
import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import { violatesUnique } from '../db/errors.js';
import { hashPassword } from '../auth/passwords.js';
import { hashToken, newToken } from '../auth/tokens.js';
import { normalizeEmail } from '../auth/users.js';
import { conflict, gone, notFound } from '../domain/errors.js';
import { recordAction } from './actions.js';
import { findStaff, startStaffSession, type AuthStaff } from './staff.js';

const DAY_MS = 24 * 60 * 60 * 1000;
export const INVITATION_NOT_VALID = 'This invitation link is not valid.';
export const INVITATION_EXPIRED = 'This invitation has expired. Ask for a new one.';

export interface Invitation {
  token: string;
  agencyId: number;
  agencyName: string;
  email: string;
  expiresAt: string;
}

/** A new invitation of `email` to the agency's desk; the token is for the link and is not kept. */
export async function createInvitation(db: Db, clock: Clock, agencyId: number, email: string): Promise<Invitation> {
  const agency = await db.selectFrom('agencies').select(['id', 'name']).where('id', '=', agencyId).executeTakeFirst();
  if (!agency) throw notFound(`There is no agency ${agencyId}.`);
  const address = normalizeEmail(email);
  const taken = await db.selectFrom('staff').select('agency_id').where('email', '=', address).executeTakeFirst();
  if (taken) throw conflict(`${address} already has a desk account; they can sign in or reset their password on the desk.`);
  const token = newToken();
  const now = clock.now();
  const expiresAt = new Date(now.getTime() + INVITATION_DAYS * DAY_MS).toISOString();
  await db.insertInto('staff_invitations').values({
    token_hash: hashToken(token), agency_id: agency.id, email: address, created_at: now.toISOString(), expires_at: expiresAt, used_at: null,
  }).execute();
  return { token, agencyId: agency.id, agencyName: agency.name, email: address, expiresAt };
}

/** What an invitation link opens; refuses a link that is unknown or used (404) or expired (410). */
export async function invitationJson(db: Db, clock: Clock, token: string): Promise<DeskInvitationJson> {
  const row = await db
    .selectFrom('staff_invitations as i')
    .innerJoin('agencies as a', 'a.id', 'i.agency_id')
    .select(['a.name', 'i.email', 'i.expires_at', 'i.used_at'])
    .where('i.token_hash', '=', hashToken(token))
    .executeTakeFirst();
  if (!row || row.used_at !== null) throw notFound(INVITATION_NOT_VALID);
  if (row.expires_at <= clock.now().toISOString()) throw gone(INVITATION_EXPIRED);
  return { agencyName: row.name, email: row.email, expiresAt: row.expires_at };
}

/**
 * Spends the invitation and opens the staff account it names, signed in. Two acceptances of one
 * link at once: the one that spends it first wins, the other finds it used. From now on the
 * agency's answers are its people's, so replies the backend still had waiting for it are dropped.
 */
export async function acceptInvitation(
  db: Db, clock: Clock, token: string, name: string, password: string,
): Promise<{ token: string; staff: AuthStaff }> {
  await invitationJson(db, clock, token);
  const passwordHash = await hashPassword(password);
  const now = clock.now();
  try {
    const staffId = await db.transaction().execute(async (trx) => {
      const spent = await trx
        .updateTable('staff_invitations')
        .set({ used_at: now.toISOString() })
        .where('token_hash', '=', hashToken(token))
        .where('used_at', 'is', null)
        .where('expires_at', '>', now.toISOString())
        .returning(['agency_id', 'email'])
        .executeTakeFirst();
      if (!spent) throw notFound(INVITATION_NOT_VALID);
      const staff = await trx.insertInto('staff').values({
        agency_id: spent.agency_id, email: spent.email, name, password_hash: passwordHash, created_at: now.toISOString(),
      }).returning('id').executeTakeFirstOrThrow();
      await trx.deleteFrom('pending_replies')
        .where('conversation_id', 'in', (eb) => eb.selectFrom('conversations').select('conversations.id').where('conversations.agency_id', '=', spent.agency_id))
        .execute();
      await recordAction(trx, { id: staff.id, agencyId: spent.agency_id }, 'JOIN', spent.email, now);
      return staff.id;
    });
    const staff = await findStaff(db, staffId);
    if (!staff) throw new Error(`staff ${staffId} vanished after joining`);
    return { token: await startStaffSession(db, clock, staffId), staff };
  } catch (err) {
    if (violatesUnique(err, 'staff', 'email')) throw conflict('A desk account with this email already exists. Sign in instead.');
    throw err;
  }
}
