import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { OkJson } from '@ilvo/contract';
import { databaseAway } from '../http/errors.js';
import { errors } from '../http/schemas.js';

export interface HealthDeps {
  /** True while the database answers. */
  databaseAnswers: () => Promise<boolean>;
}

export const healthRoutes: FastifyPluginAsyncTypebox<HealthDeps> = async (app, { databaseAnswers }) => {
  // Liveness: the process answers. A load balancer that restarts processes asks this one.
  app.get('/api/health', {
    schema: { tags: ['health'], description: 'The process is up; says nothing of the database.', response: { 200: OkJson } },
  }, async () => ({ ok: true }));

  // Readiness: requests can be served now. A load balancer that picks instances asks this one.
  app.get('/api/health/ready', {
    schema: { tags: ['health'], description: 'The database answers: 200 while it does, 503 with Retry-After while it does not.', response: { 200: OkJson, ...errors(503) } },
  }, async () => {
    if (!(await databaseAnswers())) throw databaseAway();
    return { ok: true };
  });
};
