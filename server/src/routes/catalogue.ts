import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Db } from '../db/index.js';
import { manilaToday } from '../domain/dates.js';
import { badRequest, notFound } from '../http/errors.js';
import { errors, Nullable } from '../http/schemas.js';
import type { RouteDeps } from './deps.js';
import { TourCardBody, tourCardJson, tourCardQuery } from './tourCards.js';

const HOME_DESTINATIONS = 8;
const HOME_TOURS = 10;
const MAX_REVIEWS = 50;

const DestinationBody = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  province: Type.String(),
  country: Type.String(),
  photo: Nullable(Type.String()),
  lat: Type.Number(),
  lng: Type.Number(),
  tourCount: Type.Integer(),
  fromPrice: Nullable(Type.Integer()),
});

const AgencyBody = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  location: Type.String(),
  phone: Type.String(),
  email: Nullable(Type.String()),
  verified: Type.Boolean(),
  support: Type.Boolean(),
});

const AddonBody = Type.Object({
  id: Type.Integer(),
  destinationId: Type.Integer(),
  destination: Type.String(),
  kind: Type.String(),
  name: Type.String(),
  description: Type.String(),
  photo: Nullable(Type.String()),
  price: Type.Integer(),
  unit: Type.String(),
  agency: Type.String(),
});

const TourDetailBody = Type.Object({
  tour: TourCardBody,
  summary: Type.String(),
  meetingPoint: Type.String(),
  maxGroup: Type.Integer(),
  photos: Type.Array(Type.String()),
  agency: AgencyBody,
  places: Type.Array(Type.Object({ name: Type.String(), lat: Type.Number(), lng: Type.Number() })),
  inclusions: Type.Array(Type.String()),
  exclusions: Type.Array(Type.String()),
  itinerary: Type.Array(Type.Object({
    day: Type.Integer(),
    title: Nullable(Type.String()),
    items: Type.Array(Type.Object({ time: Type.String(), title: Type.String() })),
  })),
  reviews: Type.Array(Type.Object({ author: Type.String(), rating: Type.Integer(), body: Nullable(Type.String()), createdAt: Type.String() })),
  addons: Type.Array(AddonBody),
});

const HomeBody = Type.Object({
  popular: Type.Array(DestinationBody),
  deals: Type.Array(TourCardBody),
  top: Type.Array(TourCardBody),
});

const PromoBody = Type.Object({
  code: Type.String(),
  title: Type.String(),
  description: Type.String(),
  discountPercent: Type.Integer(),
  maxDiscount: Type.Integer(),
  tourId: Nullable(Type.Integer()),
  destinationId: Nullable(Type.Integer()),
  expiresOn: Type.String(),
});

const ToursQuery = Type.Object({
  q: Type.Optional(Type.String({ maxLength: 200 })),
  destinationId: Type.Optional(Type.Integer({ minimum: 1 })),
  province: Type.Optional(Type.String({ maxLength: 100 })),
  category: Type.Optional(Type.Array(Type.String({ maxLength: 40 }), { maxItems: 20 })),
  minPrice: Type.Optional(Type.Integer({ minimum: 0 })),
  maxPrice: Type.Optional(Type.Integer({ minimum: 0 })),
  sort: Type.Optional(Type.Union([Type.Literal('popular'), Type.Literal('price'), Type.Literal('rating')])),
});
export type ToursQuery = Static<typeof ToursQuery>;

const TourParams = Type.Object({ id: Type.Integer({ minimum: 1 }) });

/** Escapes LIKE wildcards so that typed text matches literally. */
function likePattern(word: string): string {
  return `%${word.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The tours search: every word of `q` must appear in the name, destination, province or agency. */
export async function searchTours(db: Db, query: ToursQuery) {
  let select = tourCardQuery(db);
  const words = (query.q ?? '').trim().split(/\s+/).filter(Boolean).slice(0, 10);
  for (const word of words) {
    const pattern = likePattern(word);
    select = select.where((eb) => eb.or(
      ['tours.name', 'destinations.name', 'destinations.province', 'agencies.name'].map((column) =>
        eb(sql`lower(${sql.ref(column)})`, 'like', sql`${pattern} escape '\\'`),
      ),
    ));
  }
  if (query.destinationId !== undefined) select = select.where('tours.destination_id', '=', query.destinationId);
  if (query.province?.trim()) select = select.where(sql`lower(destinations.province)`, '=', query.province.trim().toLowerCase());
  const categories = (query.category ?? []).map((c) => c.trim().toUpperCase()).filter(Boolean);
  if (categories.length > 0) select = select.where('tours.category', 'in', categories);
  if (query.minPrice !== undefined) select = select.where('tours.final_price', '>=', query.minPrice);
  if (query.maxPrice !== undefined) select = select.where('tours.final_price', '<=', query.maxPrice);

  switch (query.sort ?? 'popular') {
    case 'price':
      select = select.orderBy('tours.final_price', 'asc').orderBy('tours.rating', 'desc');
      break;
    case 'rating':
      select = select.orderBy('tours.rating', 'desc').orderBy('tours.review_count', 'desc');
      break;
    default:
      select = select.orderBy('tours.popularity', 'desc').orderBy('tours.rating', 'desc');
  }
  const rows = await select.orderBy('tours.id', 'asc').execute();
  return rows.map(tourCardJson);
}

async function destinations(db: Db, limit?: number) {
  let select = db
    .selectFrom('destinations')
    .leftJoin('tours', (join) => join.onRef('tours.destination_id', '=', 'destinations.id').on('tours.active', '=', 1))
    .select((eb) => [
      'destinations.id', 'destinations.name', 'destinations.province', 'destinations.country', 'destinations.photo',
      'destinations.lat', 'destinations.lng',
      eb.fn.count<number>('tours.id').as('tour_count'),
      eb.fn.min<number | null>('tours.final_price').as('from_price'),
    ])
    .groupBy('destinations.id')
    .orderBy('destinations.popularity', 'desc')
    .orderBy('destinations.name', 'asc');
  if (limit) select = select.limit(limit);
  const rows = await select.execute();
  return rows.map((d) => ({
    id: d.id,
    name: d.name,
    province: d.province,
    country: d.country,
    photo: d.photo,
    lat: d.lat,
    lng: d.lng,
    tourCount: Number(d.tour_count),
    fromPrice: d.from_price === null ? null : Math.round(Number(d.from_price)),
  }));
}

async function tourDetail(db: Db, id: number) {
  const row = await tourCardQuery(db).where('tours.id', '=', id).executeTakeFirst();
  if (!row) return null;
  const [agency, photos, places, texts, days, reviews, addons] = await Promise.all([
    db.selectFrom('agencies').select(['id', 'name', 'location', 'phone', 'email', 'verified', 'support']).where('id', '=', row.agency_id).executeTakeFirstOrThrow(),
    db.selectFrom('tour_photos').select('path').where('tour_id', '=', id).orderBy('position').orderBy('id').execute(),
    db.selectFrom('tour_places').select(['name', 'lat', 'lng']).where('tour_id', '=', id).orderBy('position').orderBy('id').execute(),
    db.selectFrom('tour_inclusions').select(['included', 'text']).where('tour_id', '=', id).orderBy('position').orderBy('id').execute(),
    db.selectFrom('itinerary_days').select(['id', 'day', 'title']).where('tour_id', '=', id).orderBy('day').execute(),
    db.selectFrom('reviews').select(['author', 'rating', 'body', 'created_at']).where('tour_id', '=', id)
      .orderBy('created_at', 'desc').orderBy('id', 'desc').limit(MAX_REVIEWS).execute(),
    db.selectFrom('addons')
      .innerJoin('destinations', 'destinations.id', 'addons.destination_id')
      .innerJoin('agencies', 'agencies.id', 'addons.agency_id')
      .select(['addons.id', 'addons.destination_id', 'destinations.name as destination', 'addons.kind', 'addons.name',
        'addons.description', 'addons.photo', 'addons.price', 'addons.unit', 'agencies.name as agency'])
      .where((eb) => eb.or([
        eb('addons.tour_id', '=', id),
        eb.and([eb('addons.tour_id', 'is', null), eb('addons.destination_id', '=', row.destination_id)]),
      ]))
      .orderBy('addons.position').orderBy('addons.id')
      .execute(),
  ]);
  const items = days.length === 0 ? [] : await db
    .selectFrom('itinerary_items').select(['day_id', 'time', 'title'])
    .where('day_id', 'in', days.map((d) => d.id))
    .orderBy('position').orderBy('id')
    .execute();

  return {
    tour: tourCardJson(row),
    summary: row.summary,
    meetingPoint: row.meeting_point,
    maxGroup: row.max_group,
    photos: photos.map((p) => p.path),
    agency: { ...agency, verified: agency.verified === 1, support: agency.support === 1 },
    places,
    inclusions: texts.filter((t) => t.included === 1).map((t) => t.text),
    exclusions: texts.filter((t) => t.included !== 1).map((t) => t.text),
    itinerary: days.map((d) => ({
      day: d.day,
      title: d.title,
      items: items.filter((i) => i.day_id === d.id).map((i) => ({ time: i.time, title: i.title })),
    })),
    reviews: reviews.map((r) => ({ author: r.author, rating: r.rating, body: r.body, createdAt: r.created_at })),
    addons: addons.map((a) => ({
      id: a.id,
      destinationId: a.destination_id,
      destination: a.destination,
      kind: a.kind,
      name: a.name,
      description: a.description,
      photo: a.photo,
      price: Math.round(a.price),
      unit: a.unit,
      agency: a.agency,
    })),
  };
}

export const catalogueRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, clock }) => {
  app.get('/api/catalog/home', {
    schema: { tags: ['catalogue'], response: { 200: HomeBody } },
  }, async () => {
    const [popular, deals, top] = await Promise.all([
      destinations(db, HOME_DESTINATIONS),
      tourCardQuery(db).where('tours.discount_percent', '>', 0)
        .orderBy('tours.discount_percent', 'desc').orderBy('tours.popularity', 'desc').orderBy('tours.id').limit(HOME_TOURS).execute(),
      tourCardQuery(db).orderBy('tours.rating', 'desc').orderBy('tours.review_count', 'desc').orderBy('tours.id').limit(HOME_TOURS).execute(),
    ]);
    return { popular, deals: deals.map(tourCardJson), top: top.map(tourCardJson) };
  });

  app.get('/api/destinations', {
    schema: { tags: ['catalogue'], response: { 200: Type.Array(DestinationBody) } },
  }, async () => destinations(db));

  app.get<{ Querystring: ToursQuery }>('/api/tours', {
    schema: { tags: ['catalogue'], querystring: ToursQuery, response: { 200: Type.Array(TourCardBody), ...errors(400) } },
  }, async (req) => {
    const { minPrice, maxPrice } = req.query;
    if (minPrice !== undefined && maxPrice !== undefined && minPrice > maxPrice) {
      badRequest('The lowest price is above the highest price.');
    }
    return searchTours(db, req.query);
  });

  app.get<{ Params: Static<typeof TourParams> }>('/api/tours/:id', {
    schema: { tags: ['catalogue'], params: TourParams, response: { 200: TourDetailBody, ...errors(400, 404) } },
  }, async (req) => (await tourDetail(db, req.params.id)) ?? notFound('We could not find that tour.'));

  app.get('/api/promos', {
    schema: { tags: ['catalogue'], response: { 200: Type.Array(PromoBody) } },
  }, async () => {
    const rows = await db.selectFrom('promo_codes').selectAll()
      .where('active', '=', 1).where('shown', '=', 1).where('expires_on', '>=', manilaToday(clock.now()))
      .orderBy('expires_on').orderBy('id').execute();
    return rows.map((p) => ({
      code: p.code,
      title: p.title,
      description: p.description,
      discountPercent: p.percent,
      maxDiscount: p.max_discount,
      tourId: p.tour_id,
      destinationId: p.destination_id,
      expiresOn: p.expires_on,
    }));
  });
};
