/*
 * Gives a signed-in traveller their inbox: unread counts, updates, and conversations with
 * agencies. Reminders are not sent by a timer here; the two routes that deal with updates first
 * send those that are due, then read. Routes on a single conversation go through ownConversation,
 * so the functions after it receive a row already found for that user.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import {
  ConversationJson, ConversationParams, ConversationSummaryJson, MessageJson, StartConversationJson, UnreadJson, UpdateJson,
} from '@ilvo/contract';
import { currentUser } from '../auth/plugin.js';
import { notFound, unprocessable } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import { findAgency } from '../catalogue/agencies.js';
import {
  conversationJson, conversationSummaries, conversationSummary, findConversation, openConversation, postMessage, unreadMessages,
} from '../activity/conversations.js';
import { sendDueReminders, takeUpdates, unreadUpdates } from '../activity/updates.js';
import type { RouteDeps } from './deps.js';


const NO_CONVERSATION = 'We could not find that conversation.';

export const inboxRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { db, clock, config }) => {
  app.addHook('preValidation', app.requireUser);
  const tags = ['inbox'];
  const security = [{ bearer: [] }];

  // Searches by user and id together, so a conversation of somebody else ends in the same 404 as
  // one that doesn't exist.
  async function ownConversation(userId: number, id: string) {
    const conv = await findConversation(db, userId, id);
    if (!conv) throw notFound(NO_CONVERSATION);
    return conv;
  }

  app.get('/api/inbox/unread', {
    schema: { tags, security, response: { 200: UnreadJson, ...errors(401) } },
  }, async (req) => {
    const userId = currentUser(req).id;
    const now = clock.now();
    // Has to finish before the counts below, or a reminder that has just fallen due would be
    // missing from the updates figure until the next request.
    await sendDueReminders(db, now, userId);
    return { messages: await unreadMessages(db, userId, now), updates: await unreadUpdates(db, userId) };
  });

  app.get('/api/inbox/updates', {
    schema: { tags, security, response: { 200: Type.Array(UpdateJson), ...errors(401) } },
  }, async (req) => {
    const userId = currentUser(req).id;
    // Comes before takeUpdates for the same reason: a reminder due now belongs in this answer.
    await sendDueReminders(db, clock.now(), userId);
    return takeUpdates(db, userId);
  });

  app.get('/api/inbox/conversations', {
    schema: { tags, security, response: { 200: Type.Array(ConversationSummaryJson), ...errors(401) } },
  }, async (req) => conversationSummaries(db, currentUser(req).id, clock.now()));

  app.post('/api/inbox/conversations', {
    schema: { tags, security, body: StartConversationJson, response: { 200: ConversationSummaryJson, ...errors(400, 401, 404) } },
  }, async (req) => {
    const userId = currentUser(req).id;
    const now = clock.now();
    // Checked before openConversation, so an unknown agency id gets a 404 and no conversation is
    // opened for it.
    if (!(await findAgency(db, req.body.agencyId))) throw notFound('We could not find that agency.');
    return conversationSummary(db, await openConversation(db, userId, req.body.agencyId, now), now);
  });

  app.get('/api/inbox/conversations/:id', {
    schema: { tags, security, params: ConversationParams, response: { 200: ConversationJson, ...errors(401, 404) } },
  }, async (req) => conversationJson(db, await ownConversation(currentUser(req).id, req.params.id), clock.now()));

  app.post('/api/inbox/conversations/:id/messages', {
    schema: { tags, security, params: ConversationParams, body: MessageJson, response: { 200: ConversationJson, ...errors(400, 401, 404, 422) } },
  }, async (req) => {
    const user = currentUser(req);
    const conv = await ownConversation(user.id, req.params.id);
    const body = req.body.body.trim();
    if (!body) throw unprocessable('Please write a message first.');
    // One reading of the clock serves both calls, so the thread returned is drawn up as of the
    // very moment the message was posted.
    const now = clock.now();
    await postMessage(db, conv, user, body, now, config.replyDelayMs);
    return conversationJson(db, conv, now);
  });
};
