import type { GoogleVerifier } from '../auth/google.js';
import type { MailQueue } from '../mail/mailer.js';
import type { RouteDeps } from './deps.js';

/** The account routes also send mail and check Google sign-ins. */
export interface AccountDeps extends RouteDeps {
  mail: MailQueue;
  /** Null when Google sign-in is not configured. */
  google: GoogleVerifier | null;
}

/** Per-route throttle for the sign-in routes (ignored when the limiter is off). */
export function authRateLimit(deps: RouteDeps) {
  return { rateLimit: { max: deps.config.authRateLimit || 1, timeWindow: '1 minute' } };
}
