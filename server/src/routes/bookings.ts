import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static } from 'typebox';
import { currentUser } from '../auth/plugin.js';
import { notFound } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import { bookingJson, bookingSummaries, cancelBooking, createBooking, findBooking, reviewBooking } from '../activity/bookings.js';
import { checkLead, DraftBody, priceDraftRequest, quoteJson, type Draft } from '../activity/draft.js';
import type { RouteDeps } from './deps.js';

const BookingParams = Type.Object({ id: Type.String({ maxLength: 64 }) });
const ReviewBody = Type.Object({
  rating: Type.Integer(),
  body: Type.Optional(Type.Union([Type.String({ maxLength: 1000 }), Type.Null()])),
});

const NOT_FOUND = 'We could not find that booking.';

export const bookingRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, clock }) => {
  app.addHook('preValidation', app.requireUser);
  const tags = ['bookings'];

  app.post<{ Body: Draft }>('/api/bookings/quote', {
    schema: { tags, body: DraftBody, response: errors(400, 401, 422) },
  }, async (req) => quoteJson(await priceDraftRequest(db, req.body, clock.now())));

  app.post<{ Body: Draft }>('/api/bookings', {
    schema: { tags, body: DraftBody, response: errors(400, 401, 422) },
  }, async (req, reply) => {
    const user = currentUser(req);
    const now = clock.now();
    const priced = await priceDraftRequest(db, req.body, now);
    const lead = checkLead(req.body);
    const id = await createBooking(db, user.id, priced, lead, now);
    const booking = await findBooking(db, user.id, id);
    if (!booking) return notFound(NOT_FOUND);
    return reply.code(201).send(await bookingJson(db, booking, now));
  });

  app.get('/api/bookings', { schema: { tags, response: errors(401) } }, async (req) =>
    bookingSummaries(db, currentUser(req).id, clock.now()));

  app.get<{ Params: Static<typeof BookingParams> }>('/api/bookings/:id', {
    schema: { tags, params: BookingParams, response: errors(401, 404) },
  }, async (req) => {
    const booking = await findBooking(db, currentUser(req).id, req.params.id);
    if (!booking) return notFound(NOT_FOUND);
    return bookingJson(db, booking, clock.now());
  });

  app.post<{ Params: Static<typeof BookingParams> }>('/api/bookings/:id/cancel', {
    schema: { tags, params: BookingParams, response: errors(401, 404, 409) },
  }, async (req) => {
    const userId = currentUser(req).id;
    const now = clock.now();
    const booking = await findBooking(db, userId, req.params.id);
    if (!booking) return notFound(NOT_FOUND);
    await cancelBooking(db, booking, now);
    return bookingJson(db, (await findBooking(db, userId, booking.id))!, now);
  });

  app.post<{ Params: Static<typeof BookingParams>; Body: Static<typeof ReviewBody> }>('/api/bookings/:id/review', {
    schema: { tags, params: BookingParams, body: ReviewBody, response: errors(400, 401, 404, 409, 422) },
  }, async (req) => {
    const userId = currentUser(req).id;
    const now = clock.now();
    const booking = await findBooking(db, userId, req.params.id);
    if (!booking) return notFound(NOT_FOUND);
    await reviewBooking(db, booking, req.body.rating, req.body.body ?? '', now);
    return bookingJson(db, (await findBooking(db, userId, booking.id))!, now);
  });
};
