import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import { buildServer } from './app.js';
import { configFromEnv } from './config.js';

const config = configFromEnv();
const app = await buildServer(config);

if (config.staticDir && existsSync(join(config.staticDir, 'index.html'))) {
  const root = config.staticDir;
  await app.register(fastifyStatic, { root, wildcard: false, index: ['index.html'] });
  // Client-side routes fall back to the app; unknown API paths stay 404s.
  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !req.url.startsWith('/api/')) return reply.sendFile('index.html', root);
    return reply.code(404).send({ detail: 'That address does not exist.' });
  });
}

await app.listen({ port: config.port, host: config.host });
console.log(`Ilvo is running at http://${config.host === '0.0.0.0' ? 'localhost' : config.host}:${config.port}`);
