import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { MAX_PASSWORD, MIN_PASSWORD } from '@ilvo/contract';
import { completeReset, resetUser } from '../auth/resets.js';
import { resetDonePage, resetFormPage, resetInvalidPage } from '../auth/resetPage.js';
import { authRateLimit, type AccountDeps } from './accountDeps.js';

const ResetQuery = Type.Object({ token: Type.Optional(Type.String({ maxLength: 200 })) });
const ResetForm = Type.Object({
  token: Type.String({ maxLength: 200 }),
  password: Type.String({ maxLength: MAX_PASSWORD }),
  repeat: Type.String({ maxLength: MAX_PASSWORD }),
});

/** Both answers are a page; it is sent as text, past the JSON serializer. */
const Page = { content: { 'text/html': { schema: Type.String() } } };
const pages = { 200: Page, 400: Page };

function html(reply: FastifyReply, status: number, body: string) {
  // The token is in the address and the form: keep both out of caches.
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(body);
}

/** The page of the reset link: a plain form posted back here, usable from any browser. */
export const passwordResetRoutes: FastifyPluginAsyncTypebox<AccountDeps> = async (app, deps) => {
  const { db, clock } = deps;

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 8 * 1024 }, (_req, body, done) => {
    const params = new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'));
    done(null, Object.fromEntries(params));
  });

  app.get('/reset-password', {
    schema: { hide: true, querystring: ResetQuery, response: pages },
  }, async (req, reply) => {
    const token = req.query.token ?? '';
    // Only looks: mail scanners that open links must not spend the token.
    if ((await resetUser(db, clock, token)) === null) return html(reply, 400, resetInvalidPage());
    return html(reply, 200, resetFormPage(token));
  });

  app.post('/reset-password', {
    config: authRateLimit(deps),
    schema: { hide: true, body: ResetForm, response: pages },
    attachValidation: true,
  }, async (req, reply) => {
    if (req.validationError) return html(reply, 400, resetInvalidPage());
    const { token, password, repeat } = req.body;
    if ((await resetUser(db, clock, token)) === null) return html(reply, 400, resetInvalidPage());
    if (password.length < MIN_PASSWORD) return html(reply, 400, resetFormPage(token, 'The new password needs at least 8 characters.'));
    if (password !== repeat) return html(reply, 400, resetFormPage(token, "The new passwords don't match."));
    if (!(await completeReset(db, clock, token, password))) return html(reply, 400, resetInvalidPage());
    return html(reply, 200, resetDonePage());
  });
};
