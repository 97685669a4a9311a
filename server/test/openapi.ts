import type { FastifyInstance, HTTPMethods } from 'fastify';

/** The JSON schema subset the route schemas use. */
export interface JsonSchema {
  type?: string | string[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  anyOf?: JsonSchema[];
  enum?: unknown[];
  maxLength?: number;
  maxItems?: number;
  minimum?: number;
}

interface Parameter {
  in: 'path' | 'query' | 'header' | 'cookie';
  name: string;
  schema?: JsonSchema;
}

interface Operation {
  security?: Record<string, string[]>[];
  parameters?: Parameter[];
  requestBody?: { content?: Record<string, { schema?: JsonSchema }> };
}

export interface ApiOperation {
  method: HTTPMethods;
  /** The document's path, with `{name}` for address parts. */
  path: string;
  /** The operation declares the bearer scheme: it needs a signed-in caller. */
  signedIn: boolean;
  pathParams: Parameter[];
  queryParams: Parameter[];
  body: JsonSchema | null;
}

/** Every operation of the served OpenAPI document, so that checks cover a new route by themselves. */
export async function apiOperations(app: FastifyInstance): Promise<ApiOperation[]> {
  const doc = (await app.inject({ method: 'GET', url: '/api/openapi.json' })).json<{ paths: Record<string, Record<string, Operation>> }>();
  return Object.entries(doc.paths).flatMap(([path, operations]) =>
    Object.entries(operations).map(([method, op]) => ({
      method: method.toUpperCase() as HTTPMethods,
      path,
      signedIn: (op.security ?? []).some((requirement) => 'bearer' in requirement),
      pathParams: (op.parameters ?? []).filter((p) => p.in === 'path'),
      queryParams: (op.parameters ?? []).filter((p) => p.in === 'query'),
      body: op.requestBody?.content?.['application/json']?.schema ?? null,
    })));
}

/** The operation's address with each part filled in. */
export function fillPath(path: string, value: (name: string) => string): string {
  return path.replace(/\{([^}]+)\}/g, (_m, name: string) => value(name));
}
