/*
 * Serves sign-up, sign-in by password or Google, password-reset requests, the caller's own profile
 * and sign-out. The three ways in differ in how they establish the user, then meet in one helper
 * that starts a session and builds the answer. These routes and the reset request share one
 * throttle setting, while the profile and sign-out require a signed-in user instead. Addresses are
 * normalized before they are looked up or stored, so the same spelling is used on both sides.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import {
  ForgotPasswordJson, GoogleSignInJson, LoginJson, MIN_PASSWORD, OkJson, RegisterJson, SessionJson, UserJson,
} from '@ilvo/contract';
import { dummyPasswordHash, hashPassword, verifyPassword } from '../auth/passwords.js';
import { currentToken, currentUser } from '../auth/plugin.js';
import { createReset } from '../auth/resets.js';
import { endSession, startSession } from '../auth/sessions.js';
import { createUser, findUserByEmail, findUserByGoogleSub, linkGoogle, normalizeEmail, userJson, type AuthUser } from '../auth/users.js';
import { isEmail } from '../domain/email.js';
import { badRequest, conflict, unauthorized, unavailable } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import { resetMail } from '../mail/templates.js';
import { authRateLimit, type AccountDeps } from './accountDeps.js';

export const accountRoutes: FastifyPluginAsyncTypebox<AccountDeps> = async (app, deps) => {
  const { db, clock, config } = deps;
  const limited = authRateLimit(deps);

  // The common last step of registering and signing in: it starts a new session for the user and
  // returns its token with the user's public details. Call it only once the user's identity is
  // established, since it checks nothing itself.
  async function session(user: AuthUser) {
    return { token: await startSession(db, clock, user.id), user: userJson(user) };
  }

  app.post('/api/auth/register', {
    config: limited,
    schema: { tags: ['account'], body: RegisterJson, response: { 201: SessionJson, ...errors(400, 409, 429) } },
  }, async (req, reply) => {
    const email = normalizeEmail(req.body.email);
    if (!isEmail(email)) throw badRequest('Please enter a valid email address.');
    // The message spells out the number, so a change to MIN_PASSWORD needs a change here too.
    if (req.body.password.length < MIN_PASSWORD) throw badRequest('Your password needs at least 8 characters.');
    // Checked before hashing, so that a known address is refused without that work. It does not
    // settle the matter: the address can still be taken while the hash is computed.
    if (await findUserByEmail(db, email)) throw conflict('An account with this email already exists. Sign in instead.');
    const passwordHash = await hashPassword(req.body.password);
    const created = await createUser(db, { email, name: req.body.name ?? '', passwordHash, createdAt: clock.now() });
    // No user back means that another request took the address after the look-up above, hence the
    // same answer.
    if (!created) throw conflict('An account with this email already exists. Sign in instead.');
    return reply.code(201).send(await session(created));
  });

  app.post('/api/auth/login', {
    config: limited,
    schema: { tags: ['account'], body: LoginJson, response: { 200: SessionJson, ...errors(400, 401, 429) } },
  }, async (req) => {
    const email = normalizeEmail(req.body.email);
    if (!email || !req.body.password) throw badRequest('Please enter your email and password.');
    const user = await findUserByEmail(db, email);
    // A password is verified even when no user was found or the account has none, against a dummy
    // hash. Skipping the work in those cases would make the answer come sooner and so tell which
    // addresses have accounts.
    const ok = await verifyPassword(req.body.password, user?.password_hash ?? (await dummyPasswordHash()));
    // A match alone is not enough, because it may be a match with the dummy hash. The three
    // failures share one message, so it does not tell which of them occurred.
    if (!user || !user.password_hash || !ok) throw unauthorized('Wrong email or password.');
    return session(user);
  });

  app.post('/api/auth/google', {
    config: limited,
    schema: { tags: ['account'], body: GoogleSignInJson, response: { 200: SessionJson, ...errors(400, 401, 429, 503) } },
  }, async (req) => {
    const verify = deps.google;
    if (!verify) throw unavailable('Google sign-in is not available on this server. Please sign in with your email.');
    // A rejected check becomes null and ends in the 401 below. Just the error's name is logged,
    // not the token or the message.
    const identity = await verify(req.body.idToken).catch((err: unknown) => {
      req.log.info({ reason: err instanceof Error ? err.name : 'unknown' }, 'google token refused');
      return null;
    });
    if (!identity) throw unauthorized('We could not confirm your Google sign-in. Please try again.');

    // Google's own id for the user is tried before the address, so a linked account is still found
    // when the address at Google has changed since.
    const linked = await findUserByGoogleSub(db, identity.sub);
    if (linked) return session(linked);

    if (!identity.email) throw badRequest('Your Google account has no email address we can use.');
    const email = normalizeEmail(identity.email);
    const existing = await findUserByEmail(db, email);
    if (existing) {
      // Linking an existing account by address is only safe when Google vouches for the address.
      if (!identity.emailVerified) throw conflict('An account with this email already exists. Sign in with your password.');
      // An account already carrying this same id passes, as when a parallel request linked it
      // after the look-up by id.
      if (existing.google_sub && existing.google_sub !== identity.sub) throw conflict('This email is linked to another Google account.');
      await linkGoogle(db, existing.id, identity.sub);
      return session(existing);
    }
    // Without a password hash, the login route refuses this account with its usual 401 for as long
    // as none is set.
    const created = await createUser(db, { email, name: identity.name, passwordHash: null, googleSub: identity.sub, createdAt: clock.now() });
    // The address was taken between the look-up and now: that account links the next time.
    if (!created) throw conflict('An account with this email already exists. Sign in with your password.');
    return session(created);
  });

  app.post('/api/auth/forgot-password', {
    config: limited,
    schema: { tags: ['account'], body: ForgotPasswordJson, response: { 200: OkJson, ...errors(400, 429) } },
  }, async (req) => {
    const email = normalizeEmail(req.body.email);
    if (!isEmail(email)) throw badRequest('Please enter a valid email address.');
    const user = await findUserByEmail(db, email);
    if (user) {
      const token = await createReset(db, clock, user.id);
      const link = `${config.publicUrl}/reset-password?token=${encodeURIComponent(token)}`;
      // The mail is queued rather than awaited, so neither a slow delivery nor a failed one
      // changes the answer. It goes to the address stored with the account.
      deps.mail.enqueue({ to: user.email, ...resetMail(link) });
    }
    // The same answer whether or not an account uses the address.
    return { ok: true, message: 'If an account uses this address, we sent it a link.' };
  });

  app.get('/api/me', {
    preValidation: app.requireUser,
    schema: { tags: ['account'], security: [{ bearer: [] }], response: { 200: UserJson, ...errors(401) } },
  }, async (req) => userJson(currentUser(req)));

  // Signing out ends the session here too, so a copy of the token is worthless from then on.
  app.post('/api/auth/logout', {
    preValidation: app.requireUser,
    schema: {
      tags: ['account'],
      security: [{ bearer: [] }],
      response: { 204: Type.Null({ description: 'Signed out: the token no longer works.' }), ...errors(401) },
    },
  }, async (req, reply) => {
    // Ends the session of the token sent with this request; the user's other sessions are not
    // addressed here.
    await endSession(db, currentToken(req));
    return reply.code(204).send(null);
  });
};
