import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config.js';

/** Security headers on every answer; the policy lets the app load what it needs from its own origin. */
export async function installSecurityHeaders(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const google = 'https://accounts.google.com';
  await app.register(helmet, {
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
        connectSrc: ["'self'", ...config.connectOrigins],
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
  });
}
