// Refusals of the rules, in the rules' own words. Query modules throw them; the HTTP layer decides
// which status each kind answers, so nothing below the routes knows about HTTP.

export type RefusalKind =
  /** The request itself is malformed (a header or member that cannot be read). */
  | 'invalid'
  /** What it names is not there, or not the caller's. */
  | 'notFound'
  /** It clashes with the current state (already cancelled, already taken). */
  | 'conflict'
  /** Well formed, but a rule says no (a date too near, a code that does not apply). */
  | 'refused'
  /** Too many of these for now; the caller may try again later. */
  | 'limited'
  /** It was there once and is no longer (an expired link). */
  | 'gone';

/** A refusal whose detail is meant for the traveller. */
export class DomainError extends Error {
  /** For `limited`: how long until the next attempt can succeed, in seconds. */
  constructor(readonly kind: RefusalKind, readonly detail: string, readonly retryAfterSeconds?: number) {
    super(detail);
    this.name = 'DomainError';
  }
}

// Each helper builds the error; callers `throw` it, so a refusal always ends what it refuses.
export const invalid = (detail: string) => new DomainError('invalid', detail);
export const notFound = (detail: string) => new DomainError('notFound', detail);
export const conflict = (detail: string) => new DomainError('conflict', detail);
export const refused = (detail: string) => new DomainError('refused', detail);
export const gone = (detail: string) => new DomainError('gone', detail);
export const limited = (detail: string, retryAfterSeconds: number) => new DomainError('limited', detail, retryAfterSeconds);
