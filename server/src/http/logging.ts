import type { FastifyRequest } from 'fastify';

// Query members that carry credentials (the reset link's token, and whatever a client or a proxy
// adds: access tokens, codes, keys, passwords); the log gets a placeholder instead.
const SECRET_NAMES = new Set(['code', 'key', 'sig', 'auth', 'session', 'sid', 'otp', 'pin', 'jwt', 'assertion', 'nonce', 'state']);
const SECRET_PARTS = /token|pass(word|wd)?|secret|key$|code$|signature|credential|authori[sz]ation|session|cookie/;

/** True for a credential-like member name: "token", "access_token", "idToken", "code", "password", "apiKey"… */
export function isSecretParam(name: string): boolean {
  const plain = name.toLowerCase().replace(/[-.\s]/g, '_');
  return SECRET_NAMES.has(plain) || SECRET_PARTS.test(plain) || plain.split('_').some((part) => SECRET_NAMES.has(part));
}

/** Addresses whose last part is itself a secret: the desk's invitation and reset links' tokens. */
const SECRET_PATHS = /^(\/api\/desk\/(?:invitations|password-reset)\/)[^/?]+/;

export function redactUrl(address: string): string {
  const url = address.replace(SECRET_PATHS, '$1REDACTED');
  const at = url.indexOf('?');
  if (at < 0) return url;
  const params = new URLSearchParams(url.slice(at + 1));
  let secret = false;
  for (const name of new Set(params.keys())) {
    if (isSecretParam(name)) {
      params.set(name, 'REDACTED');
      secret = true;
    }
  }
  return secret ? `${url.slice(0, at)}?${params.toString()}` : url;
}

/**
 * Logger settings: requests are logged with their method, address (credential-like query members
 * hidden) and caller, never with headers; should headers reach the log anyway, the credentials
 * among them are hidden too.
 */
export function loggerOptions() {
  return {
    serializers: {
      req(request: FastifyRequest) {
        return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip };
      },
    },
    redact: {
      paths: ['authorization', 'cookie', 'set-cookie'].flatMap((name) => [`headers["${name}"]`, `req.headers["${name}"]`, `res.headers["${name}"]`]),
      censor: 'REDACTED',
    },
  };
}
