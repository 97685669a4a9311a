import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import { HttpError } from '../http/errors.js';
import { isStaffToken, staffForToken, type AuthStaff } from '../desk/staff.js';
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
    /** The staff member of a valid desk token; null otherwise. A desk token never gives a `user`. */
    staff: AuthStaff | null;
  }
  interface FastifyInstance {
    /**
     * preHandler: answers 401 `{detail}` unless the request carries a valid traveller token, and
     * 403 for a desk token: staff act for their agency, never for a traveller.
     */
    requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
    /** preHandler of the desk: 401 without a valid desk token, 403 for a traveller's token. */
    requireStaff: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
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

/** The signed-in staff member of a request that passed requireStaff. */
export function currentStaff(request: FastifyRequest): AuthStaff {
  if (!request.staff) throw new HttpError(401, 'Please sign in to the desk.');
  return request.staff;
}

/** The bearer token of the signed-in staff member's session. */
export function currentStaffToken(request: FastifyRequest): string {
  if (!request.staff || !request.sessionToken) throw new HttpError(401, 'Please sign in to the desk.');
  return request.sessionToken;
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
  app.decorateRequest('staff', null);

  // Public routes read the user too (optional sign-in), so every API request is resolved here.
  app.addHook('onRequest', async (request) => {
    request.user = null;
    request.sessionToken = null;
    request.staleToken = false;
    request.staff = null;
    if (!request.url.startsWith('/api/')) return;
    const token = bearer(request.headers.authorization);
    if (!token) return;
    if (token.length > 200) {
      request.staleToken = true;
    } else if (isStaffToken(token)) {
      request.staff = await staffForToken(db, clock, sessionDays, token);
      request.sessionToken = request.staff ? token : null;
      request.staleToken = request.staff === null;
    } else {
      request.user = await userForToken(db, clock, sessionDays, token);
      request.sessionToken = request.user ? token : null;
      request.staleToken = request.user === null;
    }
  });

  const stale = (request: FastifyRequest) =>
    new HttpError(401, request.staleToken ? 'Your session has ended. Please sign in again.' : 'Please sign in to continue.');

  app.decorate('requireUser', async (request: FastifyRequest) => {
    if (request.user) return;
    if (request.staff) throw new HttpError(403, 'This is a desk sign-in: it cannot act for a traveller. Sign in with a traveller account.');
    throw stale(request);
  });

  app.decorate('requireStaff', async (request: FastifyRequest) => {
    if (request.staff) return;
    if (request.user) throw new HttpError(403, 'The desk is for agency staff. Sign in with your desk account.');
    throw stale(request);
  });
};

export const authPlugin = fp(auth, { name: 'ilvo-auth', fastify: '5.x' });
