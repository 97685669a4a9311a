/*
 * Handles staff accounts from invitation to sign-in, sign-out and password reset. Accepting an
 * invitation and signing in both answer with a session token and the staff record as staffJson
 * shapes it; sign-out and the 'me' route then need that session. A reset takes two calls: the
 * first makes a token and mails it in a link, the second trades the token for a new password.
 * Routes open to signed-out callers carry the shared rate limit instead of a staff check.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import {
  DeskAcceptInvitationJson, DeskForgotPasswordJson, DeskInvitationJson, DeskLoginJson, DeskResetPasswordJson, DeskSessionJson,
  DeskStaffJson, DeskTokenParams, MIN_PASSWORD, OkJson,
} from '@ilvo/contract';
import { dummyPasswordHash, verifyPassword } from '../auth/passwords.js';
import { currentStaff, currentStaffToken } from '../auth/plugin.js';
import { normalizeEmail } from '../auth/users.js';
import { acceptInvitation, invitationJson } from '../desk/invitations.js';
import { completeStaffReset, createStaffReset } from '../desk/resets.js';
import { endStaffSession, findStaffByEmail, staffJson, startStaffSession } from '../desk/staff.js';
import { isEmail } from '../domain/email.js';
import { badRequest, unauthorized } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import { deskResetMail } from '../mail/templates.js';
import { authRateLimit, type AccountDeps } from './accountDeps.js';

/**
 * The 8 is written out here while the checks compare with MIN_PASSWORD, so the two have to change
 * together.
 */
const SHORT_PASSWORD = 'Your password needs at least 8 characters.';

/** Joining the desk by invitation, signing in and out, and resetting a staff password. */
export const deskAccountRoutes: FastifyPluginAsyncTypebox<AccountDeps> = async (app, deps) => {
  const { db, clock, config } = deps;
  // Every route that takes a secret shares the sign-in throttle.
  const limited = authRateLimit(deps);
  const tags = ['desk'];
  const security = [{ bearer: [] }];

  app.get('/api/desk/invitations/:token', {
    config: limited,
    schema: { tags, params: DeskTokenParams, response: { 200: DeskInvitationJson, ...errors(404, 410, 429) } },
  }, async (req, reply) => {
    // What a link shows changes once it is used, so a stored copy could offer an invitation that
    // no longer works.
    void reply.header('cache-control', 'no-store');
    return invitationJson(db, clock, req.params.token);
  });

  app.post('/api/desk/invitations/:token/accept', {
    config: limited,
    schema: {
      tags,
      description: 'Opens the staff account the invitation names, signed in; the link works once.',
      params: DeskTokenParams,
      body: DeskAcceptInvitationJson,
      response: { 201: DeskSessionJson, ...errors(400, 404, 409, 410, 429) },
    },
  }, async (req, reply) => {
    const name = req.body.name.trim().replace(/\s+/g, ' ');
    if (!name) throw badRequest('Please enter your name.');
    // Name and password are checked before acceptInvitation is called, so a slip in the form does
    // not use up the one-time link.
    if (req.body.password.length < MIN_PASSWORD) throw badRequest(SHORT_PASSWORD);
    const { token, staff } = await acceptInvitation(db, clock, req.params.token, name, req.body.password);
    return reply.code(201).send({ token, staff: staffJson(staff) });
  });

  app.post('/api/desk/session', {
    config: limited,
    schema: { tags, body: DeskLoginJson, response: { 200: DeskSessionJson, ...errors(400, 401, 429) } },
  }, async (req) => {
    const email = normalizeEmail(req.body.email);
    if (!email || !req.body.password) throw badRequest('Please enter your email and password.');
    const staff = await findStaffByEmail(db, email);
    // An unknown address is still verified, against a dummy hash. Skipping that work would make
    // the answer come back noticeably faster and so reveal which addresses have an account.
    const ok = await verifyPassword(req.body.password, staff?.passwordHash ?? (await dummyPasswordHash()));
    // The staff test is needed beside ok, because ok may have come from the dummy hash. Both
    // failures share one message, so neither tells the caller which half was wrong.
    if (!staff || !ok) throw unauthorized('Wrong email or password.');
    // Drops the password hash before the record goes any further, so staffJson never receives it.
    const { passwordHash: _hash, ...signedIn } = staff;
    return { token: await startStaffSession(db, clock, staff.id), staff: staffJson(signedIn) };
  });

  // The staff check sits on this route and on 'me' alone. As a hook for the whole plugin it would
  // also shut out people who are joining, signing in or resetting a password.
  app.delete('/api/desk/session', {
    preValidation: app.requireStaff,
    schema: {
      tags,
      security,
      response: { 204: Type.Null({ description: 'Signed out: the token no longer works.' }), ...errors(401, 403) },
    },
  }, async (req, reply) => {
    // Ends the session by the token this request carried, not by staff id.
    await endStaffSession(db, currentStaffToken(req));
    return reply.code(204).send(null);
  });

  app.get('/api/desk/me', {
    preValidation: app.requireStaff,
    schema: { tags, security, response: { 200: DeskStaffJson, ...errors(401, 403) } },
  }, async (req) => staffJson(currentStaff(req)));

  app.post('/api/desk/password-reset', {
    config: limited,
    schema: {
      tags,
      description: 'Mails a reset link when a staff account uses the address; the answer is the same either way.',
      body: DeskForgotPasswordJson,
      response: { 202: OkJson, ...errors(400, 429) },
    },
  }, async (req, reply) => {
    const email = normalizeEmail(req.body.email);
    if (!isEmail(email)) throw badRequest('Please enter a valid email address.');
    const staff = await findStaffByEmail(db, email);
    if (staff) {
      const token = await createStaffReset(db, clock, staff.id);
      // The token must exist before the link can be built, and it is encoded so that it survives
      // as one query value. The mail goes to the stored address, not the typed one, and is only
      // queued here: the answer does not wait for delivery.
      deps.mail.enqueue({ to: staff.email, ...deskResetMail(`${config.publicUrl}/desk/reset?token=${encodeURIComponent(token)}`) });
    }
    return reply.code(202).send({ ok: true, message: 'If a desk account uses this address, we sent it a link.' });
  });

  app.post('/api/desk/password-reset/:token', {
    config: limited,
    schema: {
      tags,
      description: 'Sets the new password, spends the link and ends every session of the account.',
      params: DeskTokenParams,
      body: DeskResetPasswordJson,
      response: { 204: Type.Null({ description: 'The password is set; sign in with it.' }), ...errors(400, 404, 429) },
    },
  }, async (req, reply) => {
    // Checked before the token is handed over, so a password that is too short leaves the link
    // usable for another try.
    if (req.body.password.length < MIN_PASSWORD) throw badRequest(SHORT_PASSWORD);
    await completeStaffReset(db, clock, req.params.token, req.body.password);
    return reply.code(204).send(null);
  });
};
