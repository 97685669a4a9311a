/*
 * Takes a feedback message or problem report from a signed-in user. The handler tidies the kind
 * and text, refuses what doesn't fit with a 400, and stores the rest under the user's id.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { FEEDBACK_KINDS, FeedbackJson, MAX_FEEDBACK, OkJson } from '@ilvo/contract';
import { addFeedback } from '../activity/feedback.js';
import { currentUser } from '../auth/plugin.js';
import { badRequest } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import type { RouteDeps } from './deps.js';

export const feedbackRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { db, clock }) => {
  app.post('/api/feedback', {
    preValidation: app.requireUser,
    schema: { tags: ['account'], security: [{ bearer: [] }], body: FeedbackJson, response: { 201: OkJson, ...errors(400, 401) } },
  }, async (req, reply) => {
    const user = currentUser(req);
    const kind = req.body.kind.trim().toUpperCase();
    // The cast widens the list's element type, since includes would otherwise not accept a plain
    // string.
    if (!(FEEDBACK_KINDS as readonly string[]).includes(kind)) throw badRequest('Please choose feedback or a problem report.');
    const body = req.body.body.trim();
    if (!body) throw badRequest('Please write a few words first.');
    // Measured after trimming, so surrounding spaces don't count towards the limit.
    if (body.length > MAX_FEEDBACK) throw badRequest('Please keep your message under 2000 characters.');
    await addFeedback(db, user.id, kind, body, clock.now());
    return reply.code(201).send({ ok: true, message: 'Thank you! We read every message.' });
  });
};
