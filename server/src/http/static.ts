import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic, { type FastifyStaticOptions } from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Where the two built web apps are: the traveller app at the root, the agencies' desk under /desk/. */
export interface WebApps {
  appDir: string | null;
  deskDir: string | null;
}

export const DESK_BASE = '/desk/';

const built = (dir: string | null): dir is string => !!dir && existsSync(join(dir, 'index.html'));

function staticOptions(root: string, prefix: string, decorateReply: boolean): FastifyStaticOptions {
  return {
    root,
    prefix,
    decorateReply,
    // Looked up per request, so a rebuild is served without a restart.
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
  };
}

/** A page address (no file extension): client-side routes of a web app. */
const isPageAddress = (path: string) => !/\.[a-z0-9]+$/i.test(path);

/**
 * Serves the built apps; each one's page addresses fall back to its own index.html, and unknown
 * API paths and missing files stay JSON 404s. The build writes a brotli and a gzip copy beside each
 * text file (name.br, name.gz): the one the browser accepts is sent as it is, with
 * `Vary: accept-encoding`, and the plain file otherwise. False when neither app is built.
 */
export async function installAppFiles(app: FastifyInstance, { appDir, deskDir }: WebApps): Promise<boolean> {
  const hasApp = built(appDir);
  const hasDesk = built(deskDir);
  if (!hasApp && !hasDesk) return false;
  // The first registration decorates the reply with sendFile; the second only serves its folder.
  if (hasApp) await app.register(fastifyStatic, staticOptions(appDir, '/', true));
  if (hasDesk) await app.register(fastifyStatic, staticOptions(deskDir, DESK_BASE, !hasApp));
  const page = (reply: FastifyReply, root: string) => reply.header('cache-control', 'no-cache').sendFile('index.html', root);
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (req.method === 'GET' && !path.startsWith('/api/') && isPageAddress(path)) {
      if (path === '/desk' || path.startsWith(DESK_BASE)) {
        // The desk's routes are its own: the traveller app never answers under /desk.
        if (!hasDesk) return reply.code(404).send({ detail: 'That address does not exist.' });
        if (path === '/desk') return reply.redirect(`${DESK_BASE}${req.url.slice('/desk'.length)}`, 301);
        return page(reply, deskDir!);
      }
      if (hasApp) return page(reply, appDir!);
    }
    return reply.code(404).send({ detail: 'That address does not exist.' });
  });
  return true;
}
