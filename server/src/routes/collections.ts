/*
 * Creates and deletes a signed-in user's named collections over HTTP. One hook covers both routes,
 * so the handlers can count on currentUser, and each passes that user's id beside the request's
 * own values to the data function.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CollectionJson, CollectionNameJson, CollectionParams, OkJson } from '@ilvo/contract';
import { currentUser } from '../auth/plugin.js';
import { errors } from '../http/schemas.js';
import { createCollection, deleteCollection } from '../activity/saved.js';
import type { RouteDeps } from './deps.js';

export const collectionRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { db, clock }) => {
  app.addHook('preValidation', app.requireUser);
  const tags = ['saved'];
  const security = [{ bearer: [] }];

  app.post('/api/collections', {
    schema: { tags, security, body: CollectionNameJson, response: { 201: CollectionJson, ...errors(400, 401, 422) } },
  }, async (req, reply) => reply.code(201).send(await createCollection(db, currentUser(req).id, req.body.name, clock.now())));

  app.delete('/api/collections/:id', {
    schema: { tags, security, params: CollectionParams, response: { 200: OkJson, ...errors(401, 404) } },
  }, async (req) => {
    // The return value is not looked at: only a throw from deleteCollection turns the answer into
    // something other than ok.
    await deleteCollection(db, currentUser(req).id, req.params.id);
    return { ok: true };
  });
};
