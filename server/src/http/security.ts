import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet, { type HelmetOptions } from 'helmet';
import type { ServerConfig } from '../config.js';

/** The policy lets the app load what it needs from its own origin. */
function helmetOptions(config: ServerConfig) {
  const google = 'https://accounts.google.com';
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        objectSrc: ["'none'"],
        frameAncestors: ["'none'"],
        formAction: ["'self'"],
        scriptSrc: ["'self'", `${google}/gsi/client`],
        // The component kit and the map set inline styles at run time.
        styleSrc: ["'self'", "'unsafe-inline'", `${google}/gsi/style`],
        fontSrc: ["'self'", 'data:'],
        imgSrc: ["'self'", 'data:', 'blob:', config.tileOrigin, 'https://*.googleusercontent.com'],
        // The service worker fetches the map tiles itself to keep them on the device, and a
        // worker's fetches answer to connect-src, not img-src.
        connectSrc: ["'self'", config.tileOrigin, ...config.connectOrigins],
        frameSrc: [`${google}/gsi/`],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
      },
    },
    // Google's sign-in pop-up talks back to the opener window.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // Tiles and profile pictures come from other origins.
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: { policy: 'same-site' },
  } satisfies HelmetOptions;
}

/**
 * Security headers on every answer that passes through the routes. The policy is the same for
 * every request, so the headers are worked out once and copied onto each answer.
 */
export function installSecurityHeaders(app: FastifyInstance, headers: Record<string, string>): void {
  app.addHook('onRequest', (_request, reply, done) => {
    void reply.headers(headers);
    done();
  });
}

/**
 * The same headers as a plain list, for the answers the framework and the HTTP parser give before
 * any route hook runs (a broken address, oversized headers). The policy is static, so one run of
 * the middleware against a recording response gives every header it would set.
 */
export function securityHeaders(config: ServerConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(helmetOptions(config))({} as IncomingMessage, recorder as unknown as ServerResponse, (err?: unknown) => {
    if (err) throw err;
  });
  return headers;
}
