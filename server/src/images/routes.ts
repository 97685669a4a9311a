import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { isPictureWidth, PICTURE_WIDTHS } from '@ilvo/contract';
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

const FILE = /^([a-z0-9-]{1,64})\.(jpg|webp)$/;
const PictureParams = Type.Object({ file: Type.String({ maxLength: 80 }) });
const PictureQuery = Type.Object({ w: Type.Optional(Type.Integer({ description: `WebP only: ${PICTURE_WIDTHS.join(', ')} (the default) pixels wide` })) });
const binary = Type.Unsafe<Buffer>({ type: 'string', format: 'binary' });
/** The picture's bytes go out as they are; the serializer never sees them. */
const Picture = { description: 'A JPEG picture, or a WebP one of a given width', content: { 'image/jpeg': { schema: binary }, 'image/webp': { schema: binary } } };
const FULL_WIDTH = PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];

/**
 * GET /api/images/<name>.jpg: the generated scene pictures that the catalogue's photos point to;
 * <name>.webp?w=360 the same smaller and lighter, for srcset.
 */
export const imageRoutes: FastifyPluginAsyncTypebox<ImageRoutesOptions> = async (app, options) => {
  const dir = options.cacheDir === undefined ? resolve(paths.serverRoot, 'data/images') : options.cacheDir;
  const store = new PictureStore(dir, options.inUse);

  app.get('/api/images/:file', {
    schema: { tags: ['catalogue'], params: PictureParams, querystring: PictureQuery, response: { 200: Picture, ...errors(400, 404) } },
  }, async (req, reply) => {
    const match = FILE.exec(req.params.file);
    if (!match) throw badRequest('That is not a valid picture name.');
    const [, name, format] = match;
    const { w } = req.query;
    if (w !== undefined && (format !== 'webp' || !isPictureWidth(w))) {
      throw badRequest(`Pictures come ${PICTURE_WIDTHS.join(', ')} pixels wide, as WebP.`);
    }
    const bytes = format === 'webp' ? await store.webp(name, w ?? FULL_WIDTH) : await store.get(name);
    if (!bytes) throw notFound('We could not find that picture.');
    return reply
      .header('content-type', format === 'webp' ? 'image/webp' : 'image/jpeg')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(bytes);
  });
};
