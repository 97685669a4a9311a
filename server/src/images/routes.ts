import type { FastifyPluginAsync } from 'fastify';
import { resolve } from 'node:path';
import { paths } from '../config.js';
import { PictureStore } from './store.js';

export interface ImageRoutesOptions {
  /** Folder for drawn pictures; null keeps them in memory only. Defaults to server/data/images. */
  cacheDir?: string | null;
}

const FILE = /^([a-z0-9-]{1,64})\.jpg$/;

/** GET /api/images/<name>.jpg: the generated scene pictures that the catalogue's photos point to. */
export const imageRoutes: FastifyPluginAsync<ImageRoutesOptions> = async (app, options) => {
  const dir = options.cacheDir === undefined ? resolve(paths.serverRoot, 'data/images') : options.cacheDir;
  const store = new PictureStore(dir);

  app.get<{ Params: { file: string } }>(
    '/api/images/:file',
    { schema: { params: { type: 'object', properties: { file: { type: 'string', maxLength: 80 } }, required: ['file'] } } },
    async (req, reply) => {
      const match = FILE.exec(req.params.file);
      if (!match) return reply.code(400).send({ detail: 'That is not a valid picture name.' });
      const jpeg = await store.get(match[1]);
      if (!jpeg) return reply.code(404).send({ detail: 'We could not find that picture.' });
      return reply
        .header('content-type', 'image/jpeg')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(jpeg);
    },
  );
};
