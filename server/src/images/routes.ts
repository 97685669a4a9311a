import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { resolve } from 'node:path';
import { Type } from 'typebox';
import { paths } from '../config.js';
import { badRequest, notFound } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import { PictureStore, type PictureInUse } from './store.js';

export interface ImageRoutesOptions {
  /** Folder for drawn pictures; null keeps them in memory only. Defaults to server/data/images. */
  cacheDir?: string | null;
  /** Which pictures are shown anywhere; the others answer 404 and are never drawn. */
  inUse: PictureInUse;
}

const FILE = /^([a-z0-9-]{1,64})\.jpg$/;
const PictureParams = Type.Object({ file: Type.String({ maxLength: 80 }) });
/** The picture's bytes go out as they are; the serializer never sees them. */
const Picture = { description: 'A JPEG picture', content: { 'image/jpeg': { schema: Type.Unsafe<Buffer>({ type: 'string', format: 'binary' }) } } };

/** GET /api/images/<name>.jpg: the generated scene pictures that the catalogue's photos point to. */
export const imageRoutes: FastifyPluginAsyncTypebox<ImageRoutesOptions> = async (app, options) => {
  const dir = options.cacheDir === undefined ? resolve(paths.serverRoot, 'data/images') : options.cacheDir;
  const store = new PictureStore(dir, options.inUse);

  app.get('/api/images/:file', {
    schema: { tags: ['catalogue'], params: PictureParams, response: { 200: Picture, ...errors(400, 404) } },
  }, async (req, reply) => {
    const match = FILE.exec(req.params.file);
    if (!match) throw badRequest('That is not a valid picture name.');
    const jpeg = await store.get(match[1]);
    if (!jpeg) throw notFound('We could not find that picture.');
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(jpeg);
  });
};
