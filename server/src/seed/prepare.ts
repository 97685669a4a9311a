import { systemClock } from '../clock.js';
import type { ServerConfig } from '../config.js';
import type { Db } from '../db/index.js';
import { migrate } from '../db/index.js';
import { inviteEveryAgency } from '../desk/inviteMail.js';
import { mailerFor } from '../mail/mailer.js';
import { seedIfEmpty } from './index.js';

export type PrepareSettings = Pick<ServerConfig, 'seed' | 'publicUrl' | 'smtpUrl' | 'outboxDir' | 'mailFrom' | 'clock'>;

/**
 * Brings the schema up to date and, when asked, fills an empty database with the catalogue; a
 * catalogue just filled invites every agency to its desk by mail. A mail that cannot go out is
 * reported and the start goes on: `npm run desk:invite` sends another.
 */
export async function prepareDatabase(
  db: Db,
  settings: PrepareSettings,
  onMailError: (err: unknown) => void = (err) => console.error('desk invitation not sent:', err),
): Promise<void> {
  await migrate(db);
  if (!settings.seed || !(await seedIfEmpty(db))) return;
  const clock = settings.clock ?? systemClock;
  const mailer = mailerFor(settings, clock);
  for (const mail of await inviteEveryAgency(db, clock, settings.publicUrl)) await mailer.send(mail).catch(onMailError);
}
