import type { FastifyRequest } from 'fastify';

// Query members that carry secrets (the reset link's token); the log gets a placeholder instead.
const SECRET_PARAMS = ['token'];

export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const params = new URLSearchParams(url.slice(at + 1));
  for (const name of SECRET_PARAMS) if (params.has(name)) params.set(name, 'REDACTED');
  return `${url.slice(0, at)}?${params.toString()}`;
}

/** Logger settings: requests are logged without headers (bearer tokens) and without secret query members. */
export function loggerOptions() {
  return {
    serializers: {
      req(request: FastifyRequest) {
        return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip };
      },
    },
  };
}
