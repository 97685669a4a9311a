import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static } from 'typebox';
import { currentUser } from '../auth/plugin.js';
import { errors, OkBody } from '../http/schemas.js';
import { createCollection, deleteCollection } from '../activity/saved.js';
import type { RouteDeps } from './deps.js';

// Room for blanks around a name of the longest length; the name itself is checked after trimming.
// Length is checked after trimming, with its own message; the body limit caps the rest.
const CreateBody = Type.Object({ name: Type.String() });
const CollectionParams = Type.Object({ id: Type.String({ maxLength: 64 }) });

export const collectionRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, clock }) => {
  app.addHook('preValidation', app.requireUser);
  const tags = ['saved'];

  app.post<{ Body: Static<typeof CreateBody> }>('/api/collections', {
    schema: { tags, body: CreateBody, response: errors(400, 401, 422) },
  }, async (req, reply) => reply.code(201).send(await createCollection(db, currentUser(req).id, req.body.name, clock.now())));

  app.delete<{ Params: Static<typeof CollectionParams> }>('/api/collections/:id', {
    schema: { tags, params: CollectionParams, response: { 200: OkBody, ...errors(401, 404) } },
  }, async (req) => {
    await deleteCollection(db, currentUser(req).id, req.params.id);
    return { ok: true };
  });
};
