/*
 * Turns whatever a route throws into one JSON shape, `{ detail }`, with a fitting status. Errors
 * built by the helpers here carry their own status, refusals from the domain get theirs from a
 * table, and schema failures are reworded into a sentence naming the field. What remains is sorted
 * by Fastify's status and error codes, and anything unrecognised becomes a 500 whose cause is only
 * logged. Both install functions have to be called on the app for this to take effect.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { DomainError, type RefusalKind } from '../domain/errors.js';
import { SINGLE_LINE_PATTERN } from '@ilvo/contract';
import { databaseUnavailable } from '../db/errors.js';

/** An error whose detail is meant for the traveller; the error handler answers it as `{ detail }`. */
export class HttpError extends Error {
  constructor(readonly statusCode: number, readonly detail: string, readonly headers: Record<string, string> = {}) {
    super(detail);
    this.name = 'HttpError';
  }
}

// Each helper builds the error for its status; callers `throw` it, so a refusal always ends the handler.
export const badRequest = (detail: string) => new HttpError(400, detail);
export const unauthorized = (detail: string) => new HttpError(401, detail);
export const forbidden = (detail: string) => new HttpError(403, detail);
export const notFound = (detail: string) => new HttpError(404, detail);
export const conflict = (detail: string) => new HttpError(409, detail);
export const unprocessable = (detail: string) => new HttpError(422, detail);
export const unavailable = (detail: string) => new HttpError(503, detail);

/** How long a caller waits before trying again while the database is away, in seconds. */
export const RETRY_AFTER_SECONDS = 5;
const UNAVAILABLE_DETAIL = 'Ilvo cannot reach its data right now. Please try again in a moment.';

/** The answer when the database cannot answer for now: load balancers and the app both wait and retry. */
export function databaseAway(): HttpError {
  // Header values are sent as text, hence the conversion of the number.
  return new HttpError(503, UNAVAILABLE_DETAIL, { 'retry-after': String(RETRY_AFTER_SECONDS) });
}

/** The answer each kind of refusal of the rules gets. */
const REFUSAL_STATUS: Record<RefusalKind, number> = {
  invalid: 400,
  notFound: 404,
  conflict: 409,
  refused: 422,
  limited: 429,
  gone: 410,
};

/**
 * The parts of a schema validator's error that the wording below relies on; `params` differs by
 * keyword.
 */
interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

/**
 * Schema type names in everyday words. A type not listed here is shown under its own name.
 */
const KIND_WORDS: Record<string, string> = {
  string: 'text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

function fieldName(issue: ValidationIssue, context: string | undefined): string {
  // Turns a path such as "/guests/0/name" into "guests.0.name"; a failure at the root leaves it
  // empty.
  const path = issue.instancePath.replace(/^\//, '').split('/').filter(Boolean).join('.');
  // For a missing member the path points at the object that lacks it, so the member's own name has
  // to be added from `params`.
  if (issue.keyword === 'required') {
    const missing = String(issue.params.missingProperty ?? '');
    return path ? `${path}.${missing}` : missing;
  }
  return path || (context === 'body' ? 'the request body' : context ?? 'a value');
}

/** Turns a schema failure into one sentence a person can act on. */
export function describeValidation(issues: ValidationIssue[], context: string | undefined): string {
  // Only the first issue is reported, even when the validator found several.
  const issue = issues[0];
  if (!issue) return 'The request is not valid.';
  const field = fieldName(issue, context);
  const where = context === 'querystring' ? 'query parameter' : context === 'params' ? 'address part' : 'field';
  switch (issue.keyword) {
    case 'required':
      return `The ${where} "${field}" is missing.`;
    case 'type': {
      // A schema may allow several types; "string,null" is cut to "string" and described as text.
      const kind = String(issue.params.type ?? '').split(',')[0];
      // The body as a whole has no field name, so it gets a sentence of its own instead of being
      // quoted as a field.
      if (field === 'the request body') return 'The request body must be a JSON object.';
      return `The ${where} "${field}" must be ${KIND_WORDS[kind] ?? kind}.`;
    }
    case 'maxLength':
      return `The ${where} "${field}" is too long (at most ${String(issue.params.limit)} characters).`;
    case 'minLength':
      return `The ${where} "${field}" is too short.`;
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
      return `The ${where} "${field}" is out of range.`;
    case 'enum':
    case 'const':
    case 'anyOf':
      return `The ${where} "${field}" has a value we do not know.`;
    case 'pattern':
      // The pattern text is compared with the contract's constant, so a schema must use that same
      // constant to get this clearer message.
      if (issue.params.pattern === SINGLE_LINE_PATTERN) return `The ${where} "${field}" must be a single line, without line breaks or control characters.`;
      return `The ${where} "${field}" is not in the expected form.`;
    case 'format':
      return `The ${where} "${field}" is not in the expected form.`;
    case 'maxItems':
      return `The ${where} "${field}" has too many entries.`;
    case 'unsafeText':
      return `The ${where} "${field}" contains characters that are not allowed.`;
    default:
      return `The ${where} "${field}" is not valid.`;
  }
}

/** Every failure answers `{ detail }`; internals (stacks, SQL) stay in the log. */
export function installErrorHandler(app: FastifyInstance): void {
  // The two own classes are tested first. Further down, a DomainError has no status code and would
  // end as a 500, and an HttpError would lose its detail.
  app.setErrorHandler((error: FastifyError | HttpError | DomainError, request, reply) => {
    if (error instanceof HttpError) {
      if (error.statusCode >= 500) request.log.error({ status: error.statusCode, detail: error.detail }, 'request refused');
      return reply.code(error.statusCode).headers(error.headers).send({ detail: error.detail });
    }
    if (error instanceof DomainError) {
      // Only refusals built with a wait, such as the booking limit's, carry this header.
      if (error.retryAfterSeconds !== undefined) void reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.code(REFUSAL_STATUS[error.kind]).send({ detail: error.detail });
    }
    const e = error as FastifyError;
    if (e.validation) {
      return reply.code(400).send({ detail: describeValidation(e.validation as ValidationIssue[], e.validationContext) });
    }
    // An error without a status counts as a server failure.
    const status = e.statusCode ?? 500;
    if (status === 429) return reply.code(429).send({ detail: 'Too many attempts. Please wait a minute and try again.' });
    if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send({ detail: 'The request is too large.' });
    if (e.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return reply.code(415).send({ detail: 'Send the request body as JSON.' });
    // The SyntaxError test also catches a 400 raised by JSON parsing that carries neither of the
    // two codes.
    if (e.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || e.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || (status === 400 && e instanceof SyntaxError)) {
      return reply.code(400).send({ detail: 'The request body is not valid JSON.' });
    }
    // Other client errors keep their status, but their own message is replaced by a neutral one.
    if (status >= 400 && status < 500) return reply.code(status).send({ detail: 'The request could not be handled.' });
    // Every failure of ours reaches the log, also when the request log is off.
    request.log.error({ err: error }, 'request failed');
    // Checked after logging, so an outage leaves a trace too; the caller gets a 503 with a time to
    // retry instead of a plain 500.
    if (databaseUnavailable(error)) {
      const away = databaseAway();
      return reply.code(away.statusCode).headers(away.headers).send({ detail: away.detail });
    }
    return reply.code(500).send({ detail: 'Our servers had a problem. Please try again later.' });
  });
}

/**
 * Unmatched addresses go to this handler rather than the error handler, so the `{ detail }` shape
 * is set here again.
 */
export function installNotFound(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: 'That address does not exist.' }));
}
