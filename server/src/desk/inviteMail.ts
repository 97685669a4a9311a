// Sending invitations: after the catalogue is seeded (every agency with an address), and from the
// operator's command for one more.
import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import type { MailMessage } from '../mail/mailer.js';
import { deskInvitationMail } from '../mail/templates.js';
import { createInvitation, type Invitation } from './invitations.js';

export function invitationLink(publicUrl: string, token: string): string {
  return `${publicUrl}/desk/invite?token=${encodeURIComponent(token)}`;
}

export function invitationMessage(publicUrl: string, invitation: Invitation): MailMessage {
  return { to: invitation.email, ...deskInvitationMail(invitation.agencyName, invitationLink(publicUrl, invitation.token)) };
}

/** Invites every agency that has an address to its desk; returns the mails to send. */
export async function inviteEveryAgency(db: Db, clock: Clock, publicUrl: string): Promise<MailMessage[]> {
  const agencies = await db.selectFrom('agencies').select(['id', 'email']).where('email', 'is not', null).orderBy('id').execute();
  const mails: MailMessage[] = [];
  for (const a of agencies) {
    if (!a.email) continue;
    const staffed = await db.selectFrom('staff').select('id').where('email', '=', a.email.trim().toLowerCase()).executeTakeFirst();
    if (staffed) continue;
    mails.push(invitationMessage(publicUrl, await createInvitation(db, clock, a.id, a.email)));
  }
  return mails;
}

/** The agencies an invitation may name, for the operator's command. */
export async function agencyList(db: Db): Promise<{ id: number; name: string }[]> {
  return db.selectFrom('agencies').select(['id', 'name']).orderBy('id').execute();
}
