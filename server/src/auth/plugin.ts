import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import { HttpError } from '../http/errors.js';
import { userForToken } from './sessions.js';
import type { AuthUser } from './users.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The user of a valid bearer token; null for guests and for unknown tokens. */
    user: AuthUser | null;
    /** The bearer token of `user`'s session; null when `user` is. */
    sessionToken: string | null;
    /** True when a bearer token was sent but is not (or no longer) valid. */
    staleToken: boolean;
  }
  interface FastifyInstance {
    /** preHandler: answers 401 `{detail}` unless the request carries a valid bearer token. */
    requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
}

function bearer(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/** The signed-in user of a request that passed requireUser. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw new HttpError(401, 'Please sign in to continue.');
  return request.user;
}

/** The bearer token of the signed-in caller's session. */
export function currentToken(request: FastifyRequest): string {
  if (!request.user || !request.sessionToken) throw new HttpError(401, 'Please sign in to continue.');
  return request.sessionToken;
}

export interface AuthOptions {
  db: Db;
  clock: Clock;
  /** Days a session may stay unused before it ends. */
  sessionDays: number;
}

const auth: FastifyPluginAsync<AuthOptions> = async (app, { db, clock, sessionDays }) => {
  app.decorateRequest('user', null);
  app.decorateRequest('sessionToken', null);
  app.decorateRequest('staleToken', false);

  // Public routes read the user too (optional sign-in), so every API request is resolved here.
  app.addHook('onRequest', async (request) => {
    request.user = null;
    request.sessionToken = null;
    request.staleToken = false;
    if (!request.url.startsWith('/api/')) return;
    const token = bearer(request.headers.authorization);
    if (!token) return;
    request.user = token.length > 200 ? null : await userForToken(db, clock, sessionDays, token);
    request.sessionToken = request.user ? token : null;
    request.staleToken = request.user === null;
  });

  app.decorate('requireUser', async (request: FastifyRequest) => {
    if (request.user) return;
    throw new HttpError(401, request.staleToken ? 'Your session has ended. Please sign in again.' : 'Please sign in to continue.');
  });
};

export const authPlugin = fp(auth, { name: 'ilvo-auth', fastify: '5.x' });
