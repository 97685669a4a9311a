import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { DestinationBody, destinations } from '../catalogue/destinations.js';
import { TourDetailBody, tourDetail } from '../catalogue/detail.js';
import { HomeBody, home } from '../catalogue/home.js';
import { PromoBody, shownPromos } from '../catalogue/promos.js';
import { searchTours, TOUR_SORTS } from '../catalogue/search.js';
import { TourCardBody } from '../catalogue/tours.js';
import { manilaToday } from '../domain/dates.js';
import { badRequest, notFound } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import type { RouteDeps } from './deps.js';

const ToursQuery = Type.Object({
  q: Type.Optional(Type.String({ maxLength: 200 })),
  destinationId: Type.Optional(Type.Integer({ minimum: 1 })),
  province: Type.Optional(Type.String({ maxLength: 100 })),
  category: Type.Optional(Type.Array(Type.String({ maxLength: 40 }), { maxItems: 20 })),
  minPrice: Type.Optional(Type.Integer({ minimum: 0 })),
  maxPrice: Type.Optional(Type.Integer({ minimum: 0 })),
  sort: Type.Optional(Type.Enum(TOUR_SORTS)),
});

const TourParams = Type.Object({ id: Type.Integer({ minimum: 1 }) });

export const catalogueRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { db, clock }) => {
  const tags = ['catalogue'];

  app.get('/api/catalog/home', {
    schema: { tags, response: { 200: HomeBody } },
  }, async () => home(db));

  app.get('/api/destinations', {
    schema: { tags, response: { 200: Type.Array(DestinationBody) } },
  }, async () => destinations(db));

  app.get('/api/tours', {
    schema: { tags, querystring: ToursQuery, response: { 200: Type.Array(TourCardBody), ...errors(400) } },
  }, async (req) => {
    const { minPrice, maxPrice } = req.query;
    if (minPrice !== undefined && maxPrice !== undefined && minPrice > maxPrice) {
      throw badRequest('The lowest price is above the highest price.');
    }
    return searchTours(db, req.query);
  });

  app.get('/api/tours/:id', {
    schema: { tags, params: TourParams, response: { 200: TourDetailBody, ...errors(400, 404) } },
  }, async (req) => {
    const detail = await tourDetail(db, req.params.id);
    if (!detail) throw notFound('We could not find that tour.');
    return detail;
  });

  app.get('/api/promos', {
    schema: { tags, response: { 200: Type.Array(PromoBody) } },
  }, async () => shownPromos(db, manilaToday(clock.now())));
};
