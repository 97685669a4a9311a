import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors.js';

// Keys that could change an object's prototype when a parsed body is merged somewhere.
const POISON = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * JSON bodies, where an empty body counts as no body: the app sends "content-type: application/json"
 * on every request, also on actions without a body (cancelling a booking).
 */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text, (key, value: unknown) => (POISON.has(key) ? undefined : value)));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
}
