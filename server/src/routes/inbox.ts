import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static } from 'typebox';
import { currentUser } from '../auth/plugin.js';
import { notFound, unprocessable } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import { findAgency } from '../activity/catalogue.js';
import {
  conversationJson, conversationSummaries, conversationSummary, findConversation, openConversation, postMessage, unreadMessages,
} from '../activity/conversations.js';
import { sendDueReminders, takeUpdates, unreadUpdates } from '../activity/updates.js';
import { replyDelayMs } from '../domain/replies.js';
import type { RouteDeps } from './deps.js';

const StartBody = Type.Object({ agencyId: Type.Integer() });
const ConversationParams = Type.Object({ id: Type.String({ maxLength: 64 }) });
export const MAX_MESSAGE = 2000;
const MessageBody = Type.Object({ body: Type.String({ maxLength: MAX_MESSAGE }) });

const NO_CONVERSATION = 'We could not find that conversation.';

export const inboxRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, clock }) => {
  app.addHook('preValidation', app.requireUser);
  const tags = ['inbox'];
  const delay = replyDelayMs();

  app.get('/api/inbox/unread', { schema: { tags, response: errors(401) } }, async (req) => {
    const userId = currentUser(req).id;
    const now = clock.now();
    await sendDueReminders(db, now, userId);
    return { messages: await unreadMessages(db, userId, now), updates: await unreadUpdates(db, userId) };
  });

  app.get('/api/inbox/updates', { schema: { tags, response: errors(401) } }, async (req) => {
    const userId = currentUser(req).id;
    await sendDueReminders(db, clock.now(), userId);
    return takeUpdates(db, userId);
  });

  app.get('/api/inbox/conversations', { schema: { tags, response: errors(401) } }, async (req) =>
    conversationSummaries(db, currentUser(req).id, clock.now()));

  app.post<{ Body: Static<typeof StartBody> }>('/api/inbox/conversations', {
    schema: { tags, body: StartBody, response: errors(400, 401, 404) },
  }, async (req) => {
    const userId = currentUser(req).id;
    const now = clock.now();
    if (!(await findAgency(db, req.body.agencyId))) return notFound('We could not find that agency.');
    return conversationSummary(db, await openConversation(db, userId, req.body.agencyId, now), now);
  });

  app.get<{ Params: Static<typeof ConversationParams> }>('/api/inbox/conversations/:id', {
    schema: { tags, params: ConversationParams, response: errors(401, 404) },
  }, async (req) => {
    const conv = await findConversation(db, currentUser(req).id, req.params.id);
    if (!conv) return notFound(NO_CONVERSATION);
    return conversationJson(db, conv, clock.now());
  });

  app.post<{ Params: Static<typeof ConversationParams>; Body: Static<typeof MessageBody> }>('/api/inbox/conversations/:id/messages', {
    schema: { tags, params: ConversationParams, body: MessageBody, response: errors(400, 401, 404, 422) },
  }, async (req) => {
    const user = currentUser(req);
    const conv = await findConversation(db, user.id, req.params.id);
    if (!conv) return notFound(NO_CONVERSATION);
    const body = req.body.body.trim();
    if (!body) return unprocessable('Please write a message first.');
    const now = clock.now();
    await postMessage(db, conv, user, body, now, delay);
    return conversationJson(db, conv, now);
  });
};
