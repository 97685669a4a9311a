/*
 * Answers the public catalogue: the home page, destinations, tour search, tour details, seat
 * availability and promos. Apart from availability, the answers go through one cache that belongs
 * to this plugin: a handler refreshes it, asks for a key, and computes and serializes the answer
 * when nothing is kept under that key. What is kept is finished JSON text, which is then sent as
 * it is. Availability reads the database for each request and leaves serializing to the framework.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import {
  AvailabilityQuery, DepartureJson, DestinationJson, HomeJson, MAX_AVAILABILITY_DAYS, PromoJson, TourCardJson, TourDetailJson, TourParams,
  ToursQuery,
} from '@ilvo/contract';
import { destinations } from '../catalogue/destinations.js';
import { tourDetail } from '../catalogue/detail.js';
import { home } from '../catalogue/home.js';
import { shownPromos } from '../catalogue/promos.js';
import { CatalogueCache } from '../catalogue/cache.js';
import { BadCursorError, COUNT_CAP, filtersKey, searchTours, type TourSearch } from '../catalogue/search.js';
import { daysBetween, isYmd, manilaToday } from '../domain/dates.js';
import { departureDays, findSeatedTour } from '../activity/seats.js';
import { badRequest, notFound } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import type { RouteDeps } from './deps.js';

/** The query of the next page: the same filters and page size, the new cursor. */
function nextPageUrl(query: ToursQuery, cursor: string): string {
  // Repeated values become repeated parameters. A query with minPrice 1000, limit 20 and cursor
  // `a`, followed by cursor `b`, gives `/api/tours?minPrice=1000&limit=20&cursor=b`.
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (key === 'cursor' || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) params.append(key, String(item));
  }
  params.append('cursor', cursor);
  return `/api/tours?${params}`;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** A page as kept: the answer's text and what its headers say. */
interface KeptPage {
  text: string;
  /**
   * The number of matches, counted no further than COUNT_CAP; `capped` tells when there are more.
   */
  total: number;
  capped: boolean;
  /**
   * The cursor of the following page, or null on the last one.
   */
  next: string | null;
}

/** The answer's text by the route's own serializer (the one its response schema built). */
function serialized(reply: FastifyReply, value: unknown): string {
  // The serializer belongs to the route that `reply` is answering, so this must be called with the
  // reply of the route whose schema describes the value.
  const text: unknown = reply.serialize(value);
  if (typeof text !== 'string') throw new Error('the JSON serializer gave no text');
  return text;
}

/** Sends text already serialized as JSON (the serializer does not run again). */
function sendJson(reply: FastifyReply, text: string): FastifyReply {
  return reply.type(JSON_TYPE).send(text);
}

export const catalogueRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { db, clock, config }) => {
  const tags = ['catalogue'];
  // Answers are kept as the text sent, written once by the route's own serializer.
  const cache = new CatalogueCache(db);
  // Refreshes the cache before looking into it, then computes the answer if nothing is kept under
  // `key`. The key has to name whatever the answer depends on, because requests with the same key
  // share one text.
  async function keptText(reply: FastifyReply, key: string, compute: () => Promise<unknown>): Promise<string> {
    await cache.refresh();
    return cache.memo(key, async () => serialized(reply, await compute()));
  }

  app.get('/api/catalog/home', {
    schema: { tags, response: { 200: HomeJson } },
  }, async (_req, reply) => sendJson(reply, await keptText(reply, 'home', () => home(db))));

  app.get('/api/destinations', {
    schema: { tags, response: { 200: Type.Array(DestinationJson) } },
  }, async (_req, reply) => sendJson(reply, await keptText(reply, 'destinations', () => destinations(db))));

  app.get('/api/tours', {
    schema: {
      tags,
      description: `One page of the matching tours in the requested order. X-Total-Count holds the number of all matches, up to ${COUNT_CAP}; `
        + `with more, it holds ${COUNT_CAP} and X-Total-Count-Capped is true. Link (rel="next") the address of the next page, absent on the last one.`,
      querystring: ToursQuery,
      response: { 200: Type.Array(TourCardJson), ...errors(400) },
    },
  }, async (req, reply) => {
    const { minPrice, maxPrice, limit, cursor, ...filters } = req.query;
    // Equal prices are allowed and ask for exactly that price; the check applies only when both
    // are given.
    if (minPrice !== undefined && maxPrice !== undefined && minPrice > maxPrice) {
      throw badRequest('The lowest price is above the highest price.');
    }
    const search: TourSearch = { ...filters, minPrice, maxPrice };
    // A missing limit takes the configured page size, and either value is cut to the maximum: with
    // a maximum of 50, a limit of 200 becomes 50.
    const page = { limit: Math.min(limit ?? config.pageSize, config.maxPageSize), cursor };
    // Built from the values in effect rather than those sent, so requests that mean the same share
    // an entry: no sort counts as `popular`, and with a maximum of 50 the limits 50 and 200 give
    // the same key. A filter missing from the key would let one search answer another.
    const key = `page:${filtersKey(search)}|${search.sort ?? 'popular'}|${page.limit}|${cursor ?? ''}`;
    let found: KeptPage;
    try {
      await cache.refresh();
      found = await cache.memo(key, async () => {
        // The search gets `memo` too, so it can keep partial results in the same cache. It is
        // passed as a bare function and must therefore work when called without its cache object.
        const { tours, total, capped, next } = await searchTours(db, search, page, cache.memo);
        return { text: serialized(reply, tours), total, capped, next };
      });
    } catch (err) {
      // A cursor that cannot be used is the caller's mistake and becomes a 400; other errors go on
      // unchanged.
      if (err instanceof BadCursorError) throw badRequest(err.message);
      throw err;
    }
    // Browsers hide these headers from scripts of another origin unless they are listed as
    // exposed. They are set from the kept page, so a cached answer carries the same ones as a
    // fresh one.
    void reply.header('x-total-count', String(found.total)).header('access-control-expose-headers', 'X-Total-Count, X-Total-Count-Capped, Link');
    if (found.capped) void reply.header('x-total-count-capped', 'true');
    // Uses the query as it was sent, so a limit above the maximum stays in the link and is cut
    // again on the next request.
    if (found.next !== null) void reply.header('link', `<${nextPageUrl(req.query, found.next)}>; rel="next"`);
    return sendJson(reply, found.text);
  });

  app.get('/api/tours/:id', {
    schema: { tags, params: TourParams, response: { 200: TourDetailJson, ...errors(400, 404) } },
  }, async (req, reply) => {
    await cache.refresh();
    // An unknown tour gives null instead of throwing inside the cache; the 404 is raised
    // afterwards, for a kept null as for a fresh one.
    const text = await cache.memo(`tour:${req.params.id}`, async () => {
      const detail = await tourDetail(db, req.params.id);
      return detail ? serialized(reply, detail) : null;
    });
    if (text === null) throw notFound('We could not find that tour.');
    return sendJson(reply, text);
  });

  app.get('/api/tours/:id/availability', {
    schema: {
      tags,
      description: `Seats left on each day from \`from\` to \`to\` inclusive (at most ${MAX_AVAILABILITY_DAYS} days), as bookings `
        + 'leave them this moment: never kept, so a booking or a cancellation shows at once.',
      params: TourParams,
      querystring: AvailabilityQuery,
      response: { 200: Type.Array(DepartureJson), ...errors(400, 404) },
    },
  }, async (req, reply) => {
    const { from, to } = req.query;
    if (!isYmd(from) || !isYmd(to)) throw badRequest('The days must be dates like 2026-03-07.');
    // Both ends count: the same day twice gives 0 + 1 = 1, while a last day just before the first
    // gives -1 + 1 = 0 and is refused. The format is checked first because this calculation needs
    // real dates.
    const days = daysBetween(from, to) + 1;
    if (days < 1) throw badRequest('The last day comes before the first.');
    if (days > MAX_AVAILABILITY_DAYS) throw badRequest(`Ask for at most ${MAX_AVAILABILITY_DAYS} days at a time.`);
    const tour = await findSeatedTour(db, req.params.id);
    if (!tour) throw notFound('We could not find that tour.');
    // Keeps browsers and proxies from storing the seat counts, which the next booking may change.
    void reply.header('cache-control', 'no-store');
    return departureDays(db, tour, from, to);
  });

  app.get('/api/promos', {
    schema: { tags, response: { 200: Type.Array(PromoJson) } },
  }, async (_req, reply) => {
    // The day in Manila is part of the key, so a list kept for one day is not given out on the
    // next.
    const today = manilaToday(clock.now());
    return sendJson(reply, await keptText(reply, `promos:${today}`, () => shownPromos(db, today)));
  });
};
