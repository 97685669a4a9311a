/*
 * Lets a signed-in traveller price, make, list, read, cancel and review bookings. Pricing and
 * booking send the draft through the same judgement, told apart by a mode, so that a quote and the
 * booking that follows agree. Routes that name a booking load it through one ownership check
 * before acting on it. Those that change a booking load it again afterwards, so the answer shows
 * the stored result.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { BookingDraftJson, BookingJson, BookingParams, BookingSummaryJson, QuoteJson, ReviewTripJson } from '@ilvo/contract';
import { currentUser } from '../auth/plugin.js';
import { notFound } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import { draftHash, IDEMPOTENCY_HEADER, idempotencyKey, sameRequest } from '../activity/bookingKey.js';
import {
  bookingJson, bookingSummaries, cancelBooking, createBooking, findBooking, findBookingByKey, reviewBooking,
} from '../activity/bookings.js';
import { judgeDraft, quoteJson } from '../activity/draft.js';
import type { RouteDeps } from './deps.js';

const NOT_FOUND = 'We could not find that booking.';

export const bookingRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { db, clock, config }) => {
  // Runs before the body and parameters are validated, so a caller who is not signed in gets 401
  // rather than a 400 about the input, and the handlers below can rely on a current user.
  app.addHook('preValidation', app.requireUser);
  const tags = ['bookings'];
  const security = [{ bearer: [] }];

  /** The caller's booking; another traveller's booking is not there for them. */
  async function ownBooking(userId: number, id: string) {
    // The look-up takes the user's id as well, so an unknown booking and someone else's both end
    // in the same 404.
    const booking = await findBooking(db, userId, id);
    if (!booking) throw notFound(NOT_FOUND);
    return booking;
  }

  app.post('/api/bookings/quote', {
    schema: {
      tags,
      security,
      description: 'Refuses what the booking of the same body would refuse, with the same detail (409 when the departure '
        + 'has too few seats left or does not run). A body without the lead traveller is a price check: a promo code '
        + 'that does not apply is then told in promoMessage rather than refused.',
      body: BookingDraftJson,
      response: { 200: QuoteJson, ...errors(400, 401, 409, 422) },
    },
  }, async (req) => quoteJson((await judgeDraft(db, currentUser(req).id, req.body, clock.now(), 'quote')).priced));

  app.post('/api/bookings', {
    schema: {
      tags,
      security,
      description: 'An Idempotency-Key header makes the request safe to repeat: the same request with the same key '
        + 'answers the booking it made; the key sent with other details is refused with 422.',
      body: BookingDraftJson,
      response: { 201: BookingJson, ...errors(400, 401, 409, 422, 429) },
    },
  }, async (req, reply) => {
    const user = currentUser(req);
    // One moment serves for judging, storing and answering, so a request that runs across midnight
    // does not see two different days.
    const now = clock.now();
    // Without the header there is no key, and each repeat of the request is handled as a new
    // booking.
    const header = idempotencyKey(req.headers[IDEMPOTENCY_HEADER]);
    const key = header === null ? null : { key: header, requestHash: draftHash(req.body) };
    // A repeat is answered before the draft is judged again: the first booking may since have
    // used up a first-booking code, or the date may have become too near.
    const earlier = key && (await findBookingByKey(db, user.id, key.key));
    // The stored booking is checked against this request's hash before it is shown. A matching
    // repeat gets 201 like the first request, so a client that lost the first answer need not
    // treat the second differently.
    if (key && earlier) return reply.code(201).send(await bookingJson(db, sameRequest(earlier, key), now));

    const { priced, lead } = await judgeDraft(db, user.id, req.body, now, 'booking');
    // Creating gives back an id, so the booking is then read through the ownership check like any
    // other.
    const booking = await ownBooking(user.id, await createBooking(db, user.id, priced, lead, now, { key, hourlyLimit: config.bookingsPerHour }));
    // Two requests with the same key can both miss the earlier look-up when they run side by side.
    // The hash is therefore checked again on the booking that came back, which may not stem from
    // this body.
    return reply.code(201).send(await bookingJson(db, key ? sameRequest(booking, key) : booking, now));
  });

  app.get('/api/bookings', {
    schema: { tags, security, response: { 200: Type.Array(BookingSummaryJson), ...errors(401) } },
  }, async (req) => bookingSummaries(db, currentUser(req).id, clock.now()));

  app.get('/api/bookings/:id', {
    schema: { tags, security, params: BookingParams, response: { 200: BookingJson, ...errors(401, 404) } },
  }, async (req) => bookingJson(db, await ownBooking(currentUser(req).id, req.params.id), clock.now()));

  app.post('/api/bookings/:id/cancel', {
    schema: { tags, security, params: BookingParams, response: { 200: BookingJson, ...errors(401, 404, 409) } },
  }, async (req) => {
    const userId = currentUser(req).id;
    const now = clock.now();
    // Ownership is settled before the cancellation runs: an id that is not the caller's stops here
    // with 404.
    await cancelBooking(db, await ownBooking(userId, req.params.id), now);
    // The booking loaded above still describes the state before the cancellation, so it is read
    // anew for the answer.
    return bookingJson(db, await ownBooking(userId, req.params.id), now);
  });

  app.post('/api/bookings/:id/review', {
    schema: { tags, security, params: BookingParams, body: ReviewTripJson, response: { 200: BookingJson, ...errors(400, 401, 404, 409, 422) } },
  }, async (req) => {
    const userId = currentUser(req).id;
    const now = clock.now();
    // A review may come without a text; it is then passed on as an empty one.
    await reviewBooking(db, await ownBooking(userId, req.params.id), req.body.rating, req.body.body ?? '', now);
    return bookingJson(db, await ownBooking(userId, req.params.id), now);
  });
};
