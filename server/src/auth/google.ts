/*
 * Turns an ID token into the few identity fields sign-in needs, or rejects when jose refuses it.
 * The key set is created once per verifier, so its fetched keys are reused between tokens.
 */
import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';
import type { GoogleConfig } from '../config.js';

export interface GoogleIdentity {
  sub: string;
  email: string | null;
  emailVerified: boolean;
  name: string;
}

export type GoogleVerifier = (idToken: string) => Promise<GoogleIdentity>;

/** Verifies the identity project's ID token: signature against its key set, issuer, audience and expiry. */
export function googleVerifier(config: GoogleConfig, keys: JWTVerifyGetKey = createRemoteJWKSet(new URL(config.jwksUrl))): GoogleVerifier {
  return async (idToken) => {
    // Tolerance is in seconds: a token expiring at second 1000 still passes at 1029 and fails at
    // 1030.
    const { payload } = await jwtVerify(idToken, keys, {
      issuer: config.issuer,
      audience: config.audience,
      algorithms: ['RS256', 'ES256'],
      requiredClaims: ['sub', 'exp', 'iat'],
      clockTolerance: 30,
    });
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return {
      sub: String(payload.sub),
      email: text(payload.email),
      emailVerified: payload.email_verified === true,
      name: text(payload.name) ?? '',
    };
  };
}
