import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config.js';

export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: config.logger, bodyLimit: 256 * 1024 });
  app.get('/api/health', async () => ({ ok: true }));
  return app;
}
