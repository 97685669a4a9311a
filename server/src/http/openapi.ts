import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

/** Collects every route schema into an OpenAPI document served at /api/openapi.json. */
export async function installOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Ilvo API', version: '1.0.0', description: 'Island tours, stays and transport from verified Philippine travel agencies.' },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
  });
  app.get('/api/openapi.json', { schema: { hide: true } }, async () => app.swagger());
}
