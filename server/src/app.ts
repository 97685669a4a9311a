import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { googleVerifier } from './auth/google.js';
import { authPlugin } from './auth/plugin.js';
import { databaseRateLimitStore } from './auth/rateLimitStore.js';
import { systemClock } from './clock.js';
import type { ServerConfig } from './config.js';
import { prepareDatabase } from './seed/prepare.js';
import { openDatabase } from './db/open.js';
import { databaseAnswers } from './db/ping.js';
import { installErrorHandler, installNotFound } from './http/errors.js';
import { installJsonParser } from './http/json.js';
import { loggerOptions } from './http/logging.js';
import { installOpenApi } from './http/openapi.js';
import { clientErrorHandler, frameworkErrorHandler } from './http/refusals.js';
import { installSecurityHeaders, securityHeaders } from './http/security.js';
import { installAppFiles } from './http/static.js';
import { installValidation } from './http/validation.js';
import { imageRoutes } from './images/routes.js';
import { pictureInUse } from './catalogue/pictures.js';
import { MailQueue, mailerFor } from './mail/mailer.js';
import { accountRoutes } from './routes/accounts.js';
import type { AccountDeps } from './routes/accountDeps.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { bookingRoutes } from './routes/bookings.js';
import { collectionRoutes } from './routes/collections.js';
import { deskAccountRoutes } from './routes/deskAccount.js';
import { deskRoutes } from './routes/desk.js';
import { inboxRoutes } from './routes/inbox.js';
import { savedRoutes } from './routes/saved.js';
import { startBackgroundWork } from './activity/worker.js';
import type { RouteDeps } from './routes/deps.js';
import { feedbackRoutes } from './routes/feedback.js';
import { healthRoutes } from './routes/health.js';
import { passwordResetRoutes } from './routes/passwordReset.js';
import { profileRoutes } from './routes/profile.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Outgoing mail still being delivered; `drain()` waits for it. */
    mailQueue: MailQueue;
  }
}

/** A database that takes longer than this to answer the readiness check counts as away. */
const READY_TIMEOUT_MS = 2000;

/** Builds the whole service without listening: database, plugins and every route group. */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  // Worked out once: the same on every answer, the framework's and the parser's refusals too.
  const headers = securityHeaders(config);
  const app = Fastify({
    logger: config.log === 'off' ? false : { ...loggerOptions(), level: config.log === 'requests' ? 'info' : 'error', ...(config.logStream ? { stream: config.logStream } : {}) },
    bodyLimit: 256 * 1024,
    // Slow clients cannot hold a connection: the whole request has a time bound (checked often
    // enough to hold it closely), and an idle kept-alive connection is closed.
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveMs,
    http: {
      requestTimeout: config.requestTimeoutMs,
      headersTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(config.requestTimeoutMs / 10))),
    },
    trustProxy: config.trustProxy,
    // Refusals from the router and the HTTP parser answer like every other error.
    frameworkErrors: frameworkErrorHandler(headers),
    clientErrorHandler: clientErrorHandler(headers),
  });

  // Beyond this many open connections a process closes new ones at once: slow clients cannot
  // take every socket and memory stays bounded.
  app.server.maxConnections = config.maxConnections;

  const ownsDb = !config.db;
  const db = config.db ?? openDatabase(config, (err) => app.log.error({ err }, 'database connection lost'));
  const clock = config.clock ?? systemClock;
  app.addHook('onClose', async () => {
    if (ownsDb) await db.destroy();
  });
  const mail = new MailQueue(mailerFor(config, clock), (err) => app.log.error({ err }, 'mail delivery failed'));
  app.decorate('mailQueue', mail);
  app.addHook('onClose', () => mail.drain());
  try {
    // The invitations of a catalogue just seeded go out with the other mail, in the background.
    if (config.prepareDatabase) await prepareDatabase(db, config, mail);
  } catch (err) {
    // Nothing was started yet: release the file rather than leave it open behind a failed start.
    if (ownsDb) await db.destroy();
    throw err;
  }

  const deps: RouteDeps = { db, clock, config };
  const accountDeps: AccountDeps = { ...deps, mail, google: config.google ? googleVerifier(config.google) : null };

  installErrorHandler(app);
  installValidation(app);
  installJsonParser(app);
  installSecurityHeaders(app, headers);
  await installOpenApi(app);
  if (config.authRateLimit > 0) await app.register(rateLimit, { global: false, store: databaseRateLimitStore(db) });
  await app.register(authPlugin, { db, clock, sessionDays: config.sessionDays });

  await app.register(healthRoutes, { databaseAnswers: () => databaseAnswers(db, READY_TIMEOUT_MS) });
  await app.register(accountRoutes, accountDeps);
  await app.register(passwordResetRoutes, accountDeps);
  await app.register(profileRoutes, deps);
  await app.register(feedbackRoutes, deps);
  await app.register(catalogueRoutes, deps);
  await app.register(imageRoutes, { cacheDir: config.imageCacheDir, inUse: (name) => pictureInUse(db, name) });
  await app.register(bookingRoutes, deps);
  await app.register(inboxRoutes, deps);
  await app.register(savedRoutes, deps);
  await app.register(collectionRoutes, deps);
  await app.register(deskAccountRoutes, accountDeps);
  await app.register(deskRoutes, deps);
  // In a cluster one process does this for all (config.backgroundWork).
  if (config.backgroundWork) {
    const stopWork = startBackgroundWork(deps, (err) => app.log.error({ err }, 'background work failed'));
    app.addHook('onClose', () => stopWork());
  }

  if (!(await installAppFiles(app, { appDir: config.staticDir, deskDir: config.deskDir }))) installNotFound(app);
  return app;
}
