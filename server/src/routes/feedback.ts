import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { addFeedback } from '../activity/feedback.js';
import { currentUser } from '../auth/plugin.js';
import { badRequest } from '../http/errors.js';
import { errors, OkBody } from '../http/schemas.js';
import type { RouteDeps } from './deps.js';

export const FEEDBACK_KINDS = ['FEEDBACK', 'PROBLEM'] as const;
const MAX_LENGTH = 2000;

const FeedbackBody = Type.Object({
  kind: Type.String({ maxLength: 20 }),
  // Length is checked after trimming, with its own message; the body limit caps the rest.
  body: Type.String(),
});

export const feedbackRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { db, clock }) => {
  app.post('/api/feedback', {
    preValidation: app.requireUser,
    schema: { tags: ['account'], security: [{ bearer: [] }], body: FeedbackBody, response: { 201: OkBody, ...errors(400, 401) } },
  }, async (req, reply) => {
    const user = currentUser(req);
    const kind = req.body.kind.trim().toUpperCase();
    if (!(FEEDBACK_KINDS as readonly string[]).includes(kind)) throw badRequest('Please choose feedback or a problem report.');
    const body = req.body.body.trim();
    if (!body) throw badRequest('Please write a few words first.');
    if (body.length > MAX_LENGTH) throw badRequest('Please keep your message under 2000 characters.');
    await addFeedback(db, user.id, kind, body, clock.now());
    return reply.code(201).send({ ok: true, message: 'Thank you! We read every message.' });
  });
};
