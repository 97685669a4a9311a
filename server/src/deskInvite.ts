// `npm run desk:invite -- --agency <id> --email <address>`: invites one more staff member to an
// agency's desk, by mail (to the outbox when no SMTP server is set), on the database the server uses.
import { parseArgs } from 'node:util';
import { systemClock } from './clock.js';
import { configFromEnv } from './config.js';
import { openDatabase } from './db/open.js';
import { migrate } from './db/index.js';
import { agencyList, invitationMessage } from './desk/inviteMail.js';
import { createInvitation } from './desk/invitations.js';
import { DomainError } from './domain/errors.js';
import { isEmail } from './domain/email.js';
import { mailerFor } from './mail/mailer.js';

const USAGE = 'Usage: npm run desk:invite -- --agency <id> --email <address>';

/** A refusal the operator reads; the command ends with status 1 after closing the database. */
class Refusal extends Error {}

function fail(message: string): never {
  throw new Refusal(message);
}

async function main(): Promise<void> {
  let values: { agency?: string; email?: string };
  try {
    ({ values } = parseArgs({ options: { agency: { type: 'string' }, email: { type: 'string' } }, strict: true }));
  } catch (err) {
    fail(`${err instanceof Error ? err.message : String(err)}\n${USAGE}`);
  }
  const config = configFromEnv();
  const db = openDatabase(config);
  try {
    await migrate(db);
    const agencyId = Number(values.agency);
    if (!values.agency || !Number.isInteger(agencyId) || agencyId < 1) {
      const agencies = (await agencyList(db)).map((a) => `  ${a.id}  ${a.name}`).join('\n');
      fail(`Name the agency by its number.\n${USAGE}\n${agencies ? `The agencies:\n${agencies}` : 'The database has no agencies yet: start the server once to seed it.'}`);
    }
    const email = (values.email ?? '').trim().toLowerCase();
    if (!isEmail(email)) fail(`Give the address to invite.\n${USAGE}`);
    const invitation = await createInvitation(db, systemClock, agencyId, email);
    await mailerFor(config, systemClock).send(invitationMessage(config.publicUrl, invitation));
    const where = config.smtpUrl ? 'by mail' : `to the outbox (${config.outboxDir})`;
    console.log(`Invited ${invitation.email} to the desk of ${invitation.agencyName}, ${where}. The link works once, until ${invitation.expiresAt}.`);
  } catch (err) {
    if (err instanceof DomainError) fail(err.detail);
    throw err;
  } finally {
    await db.destroy();
  }
}

try {
  await main();
} catch (err) {
  if (!(err instanceof Refusal)) throw err;
  console.error(err.message);
  process.exitCode = 1;
}
