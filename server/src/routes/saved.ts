import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { isSavedKind, OkJson, SavedDataJson, SavedItemParams, type SavedKind } from '@ilvo/contract';
import { currentUser } from '../auth/plugin.js';
import { badRequest } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import { savedData, saveItem, unsaveItem } from '../activity/saved.js';
import type { RouteDeps } from './deps.js';

/**
 * Case does not matter in the path: "tour" and "Tour" both become "TOUR" before the check.
 * Anything `isSavedKind` refuses ends as a 400.
 */
function kindOf(raw: string): SavedKind {
  const kind = raw.toUpperCase();
  if (!isSavedKind(kind)) throw badRequest('Only tours, stays and destinations can be saved.');
  return kind;
}

/**
 * The body is optional, which a body schema cannot say: a schema would refuse the missing body.
 * So it is read here. "collectionId" null takes the item out of its collection; no body, or no
 * "collectionId", saves a new item in no collection and leaves a saved one where it is (a heart
 * tapped on one phone must not unfile what another phone filed).
 */
function collectionIdOf(body: unknown): string | null | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The request body must be a JSON object.');
  const id = (body as { collectionId?: unknown }).collectionId;
  if (id === undefined || id === null) return id;
  if (typeof id !== 'string' || id.length > 64) throw badRequest('The field "collectionId" must be text or null.');
  return id;
}

export const savedRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { db, clock }) => {
  app.addHook('preValidation', app.requireUser);
  const tags = ['saved'];
  const security = [{ bearer: [] }];

  app.get('/api/saved', {
    schema: { tags, security, response: { 200: SavedDataJson, ...errors(401) } },
  }, async (req) => savedData(db, currentUser(req).id));

  app.put('/api/saved/:kind/:refId', {
    schema: { tags, security, params: SavedItemParams, response: { 200: OkJson, ...errors(400, 401, 404) } },
  }, async (req) => {
    const collectionId = collectionIdOf(req.body);
    await saveItem(db, currentUser(req).id, kindOf(req.params.kind), req.params.refId, collectionId, clock.now());
    return { ok: true };
  });

  app.delete('/api/saved/:kind/:refId', {
    schema: { tags, security, params: SavedItemParams, response: { 200: OkJson, ...errors(400, 401) } },
  }, async (req) => {
    await unsaveItem(db, currentUser(req).id, kindOf(req.params.kind), req.params.refId);
    return { ok: true };
  });
};
