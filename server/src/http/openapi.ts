import swagger from '@fastify/swagger';
import { RefusalJson, SaveItemJson } from '@ilvo/contract';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

interface Response {
  description?: string;
  headers?: Record<string, unknown>;
  content?: Record<string, unknown>;
}
interface Operation {
  requestBody?: { required?: boolean; content?: Record<string, unknown> };
  responses?: Record<string, Response>;
}
type Document = { paths?: Record<string, Record<string, Operation>> };

const refusal = (description: string, headers?: Record<string, unknown>): Response => ({
  description,
  ...(headers ? { headers } : {}),
  content: { 'application/json': { schema: RefusalJson } },
});

// What every operation may answer besides its own answers, and what the route schemas cannot say.
const TOO_LARGE = refusal('The request body is over 256 KB.');
const AWAY = refusal('The database cannot answer for now; try again after Retry-After seconds.', {
  'Retry-After': { description: 'Seconds to wait before trying again.', schema: { type: 'integer' } },
});
const RESPONSE_HEADERS: Record<string, Record<string, unknown>> = {
  'get /api/tours': {
    'X-Total-Count': { description: 'The number of all matching tours, on every page (at most the cap; see X-Total-Count-Capped).', schema: { type: 'integer', minimum: 0 } },
    'X-Total-Count-Capped': { description: '`true` when more tours match than X-Total-Count says; absent otherwise.', schema: { type: 'string', enum: ['true'] } },
    Link: { description: 'The next page\'s address as `<…>; rel="next"`; absent on the last page.', schema: { type: 'string' } },
  },
};
// Routes that read an optional body themselves (a schema would refuse a missing one).
const OPTIONAL_BODIES: Record<string, unknown> = {
  'put /api/saved/{kind}/{refId}': SaveItemJson,
};

/** Adds to the generated document what holds for every operation and what the schemas leave out. */
export function completeDocument<T>(document: T): T {
  for (const [path, operations] of Object.entries((document as Document).paths ?? {})) {
    for (const [method, op] of Object.entries(operations)) {
      const key = `${method} ${path}`;
      const responses = (op.responses ??= {});
      const optional = OPTIONAL_BODIES[key];
      if (optional) op.requestBody = { required: false, content: { 'application/json': { schema: optional } } };
      if (op.requestBody) responses['413'] ??= TOO_LARGE;
      // Only the liveness check answers without the database.
      if (path !== '/api/health') {
        const own = responses['503'];
        // A route's own 503 (a sign-in provider not set up) may also be the database's.
        responses['503'] = own ? { ...own, headers: { ...own.headers, ...AWAY.headers } } : AWAY;
      }
      const headers = RESPONSE_HEADERS[key];
      const ok = responses['200'];
      if (headers && ok) ok.headers = { ...ok.headers, ...headers };
    }
  }
  return document;
}

/** Collects every route schema into an OpenAPI document served at /api/openapi.json. */
export async function installOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Ilvo API', version: '1.0.0', description: 'Island tours, stays and transport from verified Philippine travel agencies.' },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
    transformObject: (doc) => ('openapiObject' in doc ? completeDocument(doc.openapiObject) : doc.swaggerObject),
  });
  // The document describes itself as any JSON: an object schema would have the serializer drop its members.
  app.get('/api/openapi.json', { schema: { hide: true, response: { 200: Type.Unknown() } } }, async () => app.swagger());
}
