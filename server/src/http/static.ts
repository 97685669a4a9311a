import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Serves the built app; client-side routes fall back to index.html, unknown API paths stay JSON 404s.
 * The build writes a brotli and a gzip copy beside each text file (name.br, name.gz): the one the
 * browser accepts is sent as it is, with `Vary: accept-encoding`, and the plain file otherwise.
 */
export async function installAppFiles(app: FastifyInstance, root: string | null): Promise<boolean> {
  if (!root || !existsSync(join(root, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root,
    // Looked up per request, so a rebuild of the app is served without a restart.
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      // Hashed build assets (directly in assets/) never change; everything else, packaged pictures
      // in assets/images/ included, is revalidated.
      if (/[\\/]assets[\\/][^\\/]+$/.test(path)) reply.header('cache-control', 'public, max-age=31536000, immutable');
      else reply.header('cache-control', 'no-cache');
    },
  });
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (req.method === 'GET' && !path.startsWith('/api/') && !/\.[a-z0-9]+$/i.test(path)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', root);
    }
    return reply.code(404).send({ detail: 'That address does not exist.' });
  });
  return true;
}
