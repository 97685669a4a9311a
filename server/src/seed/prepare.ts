import { systemClock } from '../clock.js';
import type { ServerConfig } from '../config.js';
import type { Db } from '../db/index.js';
import { migrate } from '../db/index.js';
import { inviteEveryAgency } from '../desk/inviteMail.js';
import { MailQueue, mailerFor, type MailMessage } from '../mail/mailer.js';
import { seedIfEmpty } from './index.js';

export type PrepareSettings = Pick<ServerConfig, 'seed' | 'publicUrl' | 'smtpUrl' | 'outboxDir' | 'mailFrom' | 'clock'>;

/**
 * Brings the schema up to date and, when asked, fills an empty database with the catalogue; a
 * catalogue just filled invites every agency to its desk by mail. The mails go out in the
 * background (`mail`, or a queue of their own), so that a slow or absent mail server never holds
 * up the start; one that cannot go out is reported, and `npm run desk:invite` sends another.
 */
export async function prepareDatabase(db: Db, settings: PrepareSettings, mail?: { enqueue(message: MailMessage): void }): Promise<void> {
  await migrate(db);
  if (!settings.seed || !(await seedIfEmpty(db))) return;
  const clock = settings.clock ?? systemClock;
  const queue = mail ?? new MailQueue(mailerFor(settings, clock), (err) => console.error('desk invitation not sent:', err));
  for (const message of await inviteEveryAgency(db, clock, settings.publicUrl)) queue.enqueue(message);
}
