// The sign-in throttle's counts, kept in the database: every server process sharing the file
// counts the same attempts, so more processes do not mean more guesses.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { sql } from 'kysely';
import type { Db } from '../db/index.js';

type Callback = Parameters<FastifyRateLimitStore['incr']>[1];

/** Windows that ended are swept out now and then, not on every attempt. */
const SWEEP_EVERY = 200;

type RouteOptions = Parameters<FastifyRateLimitStore['child']>[0];
/** The limiter hands a route's store its merged settings, the route they are for under `routeInfo`. */
type RouteSettings = RouteOptions & { routeInfo?: Pick<RouteOptions, 'method' | 'url'> };

/** A store class for @fastify/rate-limit on this database; each limited route counts apart. */
export function databaseRateLimitStore(db: Db): FastifyRateLimitStoreCtor {
  let attempts = 0;

  async function count(key: string, windowMs: number): Promise<{ current: number; ttl: number }> {
    const now = Date.now();
    if (++attempts % SWEEP_EVERY === 0) await db.deleteFrom('rate_limits').where('resets_at', '<=', now).execute();
    // One statement: two processes counting the same key at once both count.
    const row = await db
      .insertInto('rate_limits')
      .values({ key, count: 1, resets_at: now + windowMs })
      .onConflict((oc) => oc.column('key').doUpdateSet({
        count: sql<number>`case when rate_limits.resets_at <= ${now} then 1 else rate_limits.count + 1 end`,
        resets_at: sql<number>`case when rate_limits.resets_at <= ${now} then excluded.resets_at else rate_limits.resets_at end`,
      }))
      .returning(['count', 'resets_at'])
      .executeTakeFirstOrThrow();
    return { current: row.count, ttl: Math.max(0, row.resets_at - now) };
  }

  class DatabaseStore implements FastifyRateLimitStore {
    constructor(private readonly scope = '') {}

    incr(key: string, callback: Callback, timeWindow: number): void {
      count(`${this.scope}${key}`, timeWindow).then((result) => callback(null, result), (err: unknown) => {
        callback(err instanceof Error ? err : new Error(String(err)));
      });
    }

    child(routeOptions: RouteSettings): FastifyRateLimitStore {
      const { method, url } = routeOptions.routeInfo ?? routeOptions;
      return new DatabaseStore(`${[method].flat().join(',')} ${url} `);
    }
  }
  return DatabaseStore as unknown as FastifyRateLimitStoreCtor;
}
