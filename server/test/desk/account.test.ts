import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { fixedClock } from '../../src/clock.js';
import { createInvitation } from '../../src/desk/invitations.js';
import { inviteEveryAgency } from '../../src/desk/inviteMail.js';
import { MailQueue, mailerFor } from '../../src/mail/mailer.js';
import { prepareDatabase } from '../../src/seed/prepare.js';
import { expectRefusal } from '../answers.js';
import { testDatabase } from '../database.js';
import { bearer } from '../helpers.js';
import { F } from '../activity/fixture.js';
import { linkToken, startDeskServer, type DeskServer } from './helpers.js';

let s: DeskServer;
beforeEach(async () => { s = await startDeskServer({}, { staffed: false }); });
afterEach(async () => { await s.close(); });

const DAY_MS = 24 * 60 * 60 * 1000;
const accept = (token: string, payload: object = { name: 'Ana Reyes', password: 'harbour-view' }) =>
  s.app.inject({ method: 'POST', url: `/api/desk/invitations/${encodeURIComponent(token)}/accept`, payload });
const look = (token: string) => s.app.inject({ method: 'GET', url: `/api/desk/invitations/${encodeURIComponent(token)}` });
const signIn = (email: string, password: string) => s.app.inject({ method: 'POST', url: '/api/desk/session', payload: { email, password } });

describe('invitations', () => {
  test('the link shows who is invited, opens the desk signed in, and works once', async () => {
    const token = await s.invite(F.agency, 'Ana@IslaVerde.ph');
    const shown = await look(token);
    expect(shown.statusCode, shown.body).toBe(200);
    expect(shown.json()).toEqual({ agencyName: 'Isla Verde Tours', email: 'ana@islaverde.ph', expiresAt: '2026-03-17T02:00:00.000Z' });

    const joined = await accept(token, { name: '  Ana   Reyes ', password: 'harbour-view' });
    expect(joined.statusCode, joined.body).toBe(201);
    const { token: session, staff } = joined.json();
    expect(staff).toEqual({ id: expect.any(String), name: 'Ana Reyes', email: 'ana@islaverde.ph', agency: { id: F.agency, name: 'Isla Verde Tours' } });
    expect(session).toMatch(/^desk\./);
    expect((await s.desk('GET', '/api/desk/me', undefined, session)).json()).toEqual(staff);
    // Nothing of the token is stored as it is.
    const stored = await s.db.selectFrom('staff_invitations').select('token_hash').execute();
    expect(stored.map((r) => r.token_hash)).not.toContain(token);

    for (const again of [await look(token), await accept(token, { name: 'Someone Else', password: 'another-one' })]) {
      expectRefusal(again, 404);
      expect(again.json()).toEqual({ detail: 'This invitation link is not valid.' });
    }
  });

  test('two acceptances of one link at once open one account', async () => {
    const token = await s.invite(F.agency, 'ana@islaverde.ph');
    const codes = (await Promise.all([accept(token), accept(token)])).map((r) => r.statusCode).sort();
    expect(codes).toEqual([201, 404]);
    expect(await s.db.selectFrom('staff').select('email').execute()).toEqual([{ email: 'ana@islaverde.ph' }]);
  });

  test('a link expires after seven days', async () => {
    const token = await s.invite(F.agency, 'ana@islaverde.ph');
    s.clock.advance(7 * DAY_MS - 1);
    expect((await look(token)).statusCode).toBe(200);
    s.clock.advance(1);
    for (const res of [await look(token), await accept(token)]) {
      expectRefusal(res, 410);
      expect(res.json()).toEqual({ detail: 'This invitation has expired. Ask for a new one.' });
    }
  });

  test.each([
    ['a short password', { name: 'Ana', password: 'short' }, 400, 'Your password needs at least 8 characters.'],
    ['a blank name', { name: '   ', password: 'harbour-view' }, 400, 'Please enter your name.'],
    ['a name of two lines', { name: 'Ana\nReyes', password: 'harbour-view' }, 400, 'The field "name" must be a single line, without line breaks or control characters.'],
  ])('accepting with %s is refused and spends nothing', async (_label, body, status, detail) => {
    const token = await s.invite(F.agency, 'ana@islaverde.ph');
    const res = await accept(token, body);
    expectRefusal(res, status);
    expect(res.json()).toEqual({ detail });
    expect((await accept(token)).statusCode).toBe(201);
  });

  test('an unknown link is not valid', async () => {
    expectRefusal(await look('no-such-token'), 404);
    expectRefusal(await accept('no-such-token'), 404);
  });

  test('an address with a desk account is not invited again; an unknown agency is refused', async () => {
    await s.join(F.agency, 'ana@islaverde.ph', 'Ana');
    await expect(createInvitation(s.db, s.clock, F.otherAgency, 'ANA@islaverde.ph')).rejects.toMatchObject({ kind: 'conflict' });
    await expect(createInvitation(s.db, s.clock, 404, 'new@islaverde.ph')).rejects.toMatchObject({ kind: 'notFound', detail: 'There is no agency 404.' });
  });

  test('every agency with an address is invited, the ones with staff and without an address excepted', async () => {
    await s.join(F.support, 'support@ilvo.ph', 'Sol');
    const mails = await inviteEveryAgency(s.db, s.clock, 'https://ilvo.example');
    expect(mails.map((m) => m.to)).toEqual(['hello@islaverde.ph']);
    expect(mails[0].subject).toBe('Join the Ilvo desk of Isla Verde Tours');
    const token = linkToken([mails[0].text], 'https://ilvo.example/desk/invite');
    expect((await look(token)).json()).toMatchObject({ email: 'hello@islaverde.ph' });
  });
});

test('seeding the catalogue mails every agency an invitation to the outbox', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'ilvo-seed-invite-'));
  const db = await testDatabase({ file: join(dir, 'ilvo.db'), migrated: false });
  const handle = db.open();
  try {
    const clock = fixedClock('2026-03-10T02:00:00.000Z');
    const settings = { seed: true, publicUrl: 'http://ilvo.test', smtpUrl: null, outboxDir: join(dir, 'outbox'), mailFrom: 'Ilvo <no-reply@ilvo.ph>', clock };
    const queue = new MailQueue(mailerFor(settings, clock), (err) => { throw err; });
    await prepareDatabase(handle, settings, queue);
    await queue.drain();
    const agencies = await handle.selectFrom('agencies').select('email').where('email', 'is not', null).execute();
    const invitations = await handle.selectFrom('staff_invitations').select(['email', 'expires_at']).execute();
    expect(invitations).toHaveLength(agencies.length);
    expect(invitations[0].expires_at).toBe('2026-03-17T02:00:00.000Z');
    const mails = readdirSync(settings.outboxDir).map((name) => readFileSync(join(settings.outboxDir, name), 'utf8'));
    expect(mails.map((m) => /^To: (.*)$/m.exec(m)?.[1]).sort()).toEqual(agencies.map((a) => a.email).sort());
    expect(mails.join('\n')).toMatch(/http:\/\/ilvo\.test\/desk\/invite\?token=/);
    // A second start finds the catalogue and invites nobody again.
    await prepareDatabase(handle, settings, queue);
    expect(await handle.selectFrom('staff_invitations').select('email').execute()).toHaveLength(agencies.length);
  } finally {
    await handle.destroy();
    await db.drop();
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('signing in', () => {
  beforeEach(async () => { await s.join(F.agency, 'ana@islaverde.ph', 'Ana Reyes'); });

  test('with the password of the account, and out again', async () => {
    expectRefusal(await signIn('ana@islaverde.ph', 'wrong-password'), 401);
    expectRefusal(await signIn('nobody@islaverde.ph', 'harbour-view'), 401);
    const res = await signIn(' ANA@islaverde.ph ', 'harbour-view');
    expect(res.statusCode, res.body).toBe(200);
    const { token } = res.json();
    expect((await s.desk('GET', '/api/desk/me', undefined, token)).statusCode).toBe(200);
    expect((await s.desk('DELETE', '/api/desk/session', undefined, token)).statusCode).toBe(204);
    const after = await s.desk('GET', '/api/desk/me', undefined, token);
    expectRefusal(after, 401);
    expect(after.json()).toEqual({ detail: 'Your session has ended. Please sign in again.' });
  });

  test('a reset link sets a new password once and ends every session', async () => {
    const before = (await signIn('ana@islaverde.ph', 'harbour-view')).json().token;
    const asked = await s.app.inject({ method: 'POST', url: '/api/desk/password-reset', payload: { email: 'ana@islaverde.ph' } });
    expect(asked.statusCode).toBe(202);
    const unknown = await s.app.inject({ method: 'POST', url: '/api/desk/password-reset', payload: { email: 'nobody@islaverde.ph' } });
    expect(unknown.statusCode).toBe(202);
    expect(unknown.json()).toEqual(asked.json());
    await s.app.mailQueue.drain();
    const mails = s.outbox();
    expect(mails).toHaveLength(1);
    const token = linkToken(mails, 'http://ilvo.test/desk/reset');

    const reset = (password: string) => s.app.inject({ method: 'POST', url: `/api/desk/password-reset/${token}`, payload: { password } });
    expectRefusal(await reset('short'), 400);
    expect((await reset('new-harbour-view')).statusCode).toBe(204);
    expectRefusal(await s.desk('GET', '/api/desk/me', undefined, before), 401);
    expectRefusal(await signIn('ana@islaverde.ph', 'harbour-view'), 401);
    expect((await signIn('ana@islaverde.ph', 'new-harbour-view')).statusCode).toBe(200);
    expectRefusal(await reset('third-password'), 404);
  });

  test('a staff password does not sign in as a traveller, nor a traveller\'s at the desk', async () => {
    expectRefusal(await s.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: 'ana@islaverde.ph', password: 'harbour-view' } }), 401);
    expectRefusal(await signIn('maria@example.ph', 'sunset-beach'), 401);
  });
});

test('invitations, staff sign-in and reset share the sign-in limit', async () => {
  const limited = await startDeskServer({ authRateLimit: 2 }, { staffed: false });
  try {
    const routes = [
      { method: 'GET' as const, url: '/api/desk/invitations/x' },
      { method: 'POST' as const, url: '/api/desk/invitations/x/accept', payload: { name: 'A', password: 'harbour-view' } },
      { method: 'POST' as const, url: '/api/desk/session', payload: { email: 'a@b.ph', password: 'whatever1' } },
      { method: 'POST' as const, url: '/api/desk/password-reset', payload: { email: 'a@b.ph' } },
      { method: 'POST' as const, url: '/api/desk/password-reset/x', payload: { password: 'whatever1' } },
    ];
    for (const route of routes) {
      const codes = [];
      for (let i = 0; i < 3; i++) codes.push((await limited.app.inject(route)).statusCode);
      expect(codes[2], route.url).toBe(429);
    }
  } finally {
    await limited.close();
  }
});

test('a staff session unused for the set days ends', async () => {
  const token = await s.join(F.agency, 'ana@islaverde.ph', 'Ana');
  s.clock.advance(s.config.sessionDays * DAY_MS);
  expectRefusal(await s.app.inject({ method: 'GET', url: '/api/desk/me', headers: bearer(token) }), 401);
});

test('the invite command mails one more invitation, and says what is wrong with its arguments', async () => {
  const run = (...args: string[]) => promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/deskInvite.ts', ...args], {
    env: {
      ...process.env,
      ILVO_DB: s.config.dbFile,
      ILVO_DATABASE_URL: s.config.databaseUrl ?? '',
      ILVO_OUTBOX: s.config.outboxDir,
      ILVO_PUBLIC_URL: 'http://ilvo.test',
    },
  }).then(({ stdout }) => ({ code: 0, out: stdout }), (err: { code: number; stderr: string }) => ({ code: err.code, out: err.stderr }));

  const sent = await run('--agency', String(F.agency), '--email', 'Rosa@IslaVerde.ph');
  expect(sent).toEqual({ code: 0, out: expect.stringContaining('Invited rosa@islaverde.ph to the desk of Isla Verde Tours, to the outbox') });
  const token = linkToken(s.outbox(), 'http://ilvo.test/desk/invite');
  expect((await look(token)).json()).toMatchObject({ agencyName: 'Isla Verde Tours', email: 'rosa@islaverde.ph' });

  const missing = await run('--email', 'rosa@islaverde.ph');
  expect(missing.code).toBe(1);
  expect(missing.out).toContain('Name the agency by its number.');
  expect(missing.out).toContain(`  ${F.agency}  Isla Verde Tours`);
  expect(await run('--agency', '404', '--email', 'rosa@islaverde.ph')).toEqual({ code: 1, out: 'There is no agency 404.\n' });
}, 20_000);
