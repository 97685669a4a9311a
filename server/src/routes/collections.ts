/*
 * Lets a signed-in traveller create and delete collections. Both routes take the user id from the
 * session, never from the request, and leave the work to the saved module. The handlers only
 * choose the status and the shape of the answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser } from '../auth/plugin.js';
import { errors, OkBody } from '../http/schemas.js';
import { CollectionBody, createCollection, deleteCollection } from '../activity/saved.js';
import type { RouteDeps } from './deps.js';

// Length is checked after trimming, with its own message; the body limit caps the rest.
const CreateBody = Type.Object({ name: Type.String() });
/**
 * The id is a text capped at 64 characters, so an overlong one is refused before the database is
 * asked.
 */
const CollectionParams = Type.Object({ id: Type.String({ maxLength: 64 }) });

export const collectionRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { db, clock }) => {
  // Guards both routes, so currentUser has a user to give.
  app.addHook('preValidation', app.requireUser);
  const tags = ['saved'];
  const security = [{ bearer: [] }];

  app.post('/api/collections', {
    schema: { tags, security, body: CreateBody, response: { 201: CollectionBody, ...errors(400, 401, 422) } },
  }, async (req, reply) => reply.code(201).send(await createCollection(db, currentUser(req).id, req.body.name, clock.now())));

  app.delete('/api/collections/:id', {
    schema: { tags, security, params: CollectionParams, response: { 200: OkBody, ...errors(401, 404) } },
  }, async (req) => {
    // A failed delete throws out of this await, so the ok answer is reached only when it went
    // through.
    await deleteCollection(db, currentUser(req).id, req.params.id);
    return { ok: true };
  });
};
