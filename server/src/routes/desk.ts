/*
 * Serves an agency's staff over HTTP: the day's departures, one departure with its manifest,
 * changes and cancellations, check-in, chats and reviews. The staff hook runs ahead of each
 * handler, and the agency id comes from currentStaff, not from the request's parameters or body.
 * Routes under a tour and date first go through departure(), which checks the date and looks the
 * tour up under that agency; the chat routes do the same with agencyConversation. The handlers
 * then tidy the input and leave the reading and writing to the desk functions.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import {
  DeskCancelDepartureJson, DeskCancelledJson, DeskCheckInJson, DeskConversationJson, DeskConversationParams, DeskDepartureJson,
  DeskDepartureParams, DeskDeparturesQuery, DeskDepartureUpdateJson, DeskManifestEntryJson, DeskManifestJson, DeskMessageJson,
  DeskReplyJson, DeskReviewJson, DeskThreadJson,
} from '@ilvo/contract';
import { currentStaff } from '../auth/plugin.js';
import { checkIn } from '../desk/checkIns.js';
import { agencyConversation, deskConversations, deskThread, replyAsStaff } from '../desk/conversations.js';
import { agencyTour, cancelDeparture, cancellationOf, changeDeparture, departureOf, departuresOfDay, manifestOf } from '../desk/departures.js';
import { deskReviews } from '../desk/reviews.js';
import { toCsv } from '../domain/csv.js';
import { isYmd, manilaStamp, manilaToday } from '../domain/dates.js';
import { manifestTable } from '../domain/desk.js';
import { badRequest, unprocessable } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import type { RouteDeps } from './deps.js';

const NOT_A_DAY = 'The day must be a date like 2026-03-07.';

/**
 * Settles an optional day. Left out or empty means today, so day('', '2026-03-07') gives
 * 2026-03-07; text that isYmd refuses becomes a 400 instead of quietly falling back to today.
 */
function day(text: string | undefined, today: string): string {
  if (text === undefined || text === '') return today;
  if (!isYmd(text)) throw badRequest(NOT_A_DAY);
  return text;
}

/** The agency's desk: its departures and manifests, check-in, its chats and its reviews. Staff only. */
export const deskRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { db, clock }) => {
  // preValidation runs before Fastify checks params, query and body against the schemas, so a
  // caller who is not staff is turned away before learning what is wrong with the input.
  app.addHook('preValidation', app.requireStaff);
  const tags = ['desk'];
  const security = [{ bearer: [] }];
  // Answers that change with every booking and check-in; nothing in between keeps them.
  app.addHook('onSend', async (_req, reply) => { void reply.header('cache-control', 'no-store'); });

  // Shared first step of the routes under a tour and date. The date is checked before the tour is
  // looked up, so a malformed one costs no query. Here the date is required, unlike in day(), and
  // today comes back beside it because the manifest, change and cancel functions need both.
  async function departure(agencyId: number, params: { tourId: number; date: string }) {
    const today = manilaToday(clock.now());
    if (!isYmd(params.date)) throw badRequest(NOT_A_DAY);
    return { tour: await agencyTour(db, agencyId, params.tourId), date: params.date, today };
  }

  app.get('/api/desk/departures', {
    schema: {
      tags, security, querystring: DeskDeparturesQuery,
      description: 'Every active tour of the agency on the day (a day in Manila, today when left out), sorted by tour name.',
      response: { 200: Type.Array(DeskDepartureJson), ...errors(400, 401, 403) },
    },
  }, async (req) => departuresOfDay(db, currentStaff(req).agencyId, day(req.query.date, manilaToday(clock.now()))));

  app.get('/api/desk/departures/:tourId/:date', {
    schema: { tags, security, params: DeskDepartureParams, response: { 200: DeskManifestJson, ...errors(400, 401, 403, 404) } },
  }, async (req) => {
    const { tour, date, today } = await departure(currentStaff(req).agencyId, req.params);
    // These reads don't depend on each other, so they run together, and the first to fail fails
    // the request. They are handed the tour and no agency id, which is why departure() must have
    // resolved the tour under the agency first.
    const [dep, manifest, cancellation] = await Promise.all([
      departureOf(db, tour, date), manifestOf(db, tour, date, today), cancellationOf(db, tour, date),
    ]);
    return { departure: dep, manifest, cancellation };
  });

  app.get('/api/desk/departures/:tourId/:date/manifest.csv', {
    schema: {
      tags, security, params: DeskDepartureParams,
      description: 'The manifest as a CSV attachment; cells that a spreadsheet would read as a formula start with an apostrophe.',
      response: { 200: { description: 'The manifest, one booking a row.', content: { 'text/csv': { schema: Type.String() } } }, ...errors(400, 401, 403, 404) },
    },
  }, async (req, reply) => {
    const { tour, date, today } = await departure(currentStaff(req).agencyId, req.params);
    // Takes the same manifest as the JSON route, lays it out as a table with manilaStamp passed in
    // to format times, and only then turns it into CSV text.
    const csv = toCsv(manifestTable(await manifestOf(db, tour, date, today), manilaStamp));
    // Each run of characters other than ASCII letters, digits and hyphens in the slug becomes one
    // hyphen, so no quote or line break can end the quoted filename early. A slug 'reef & lunch'
    // on 2026-03-07 gives reef-lunch-2026-03-07.csv.
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename="${tour.slug.replace(/[^A-Za-z0-9-]+/g, '-')}-${date}.csv"`)
      .send(csv);
  });

  app.put('/api/desk/departures/:tourId/:date', {
    schema: {
      tags, security, params: DeskDepartureParams, body: DeskDepartureUpdateJson,
      description: 'Sets the seats (never below the seats booked: 409) and closes or reopens the day; travellers see it at once.',
      response: { 200: DeskDepartureJson, ...errors(400, 401, 403, 404, 409, 422) },
    },
  }, async (req) => {
    const staff = currentStaff(req);
    const { tour, date, today } = await departure(staff.agencyId, req.params);
    // The whole staff record is passed, not just the agency id, and the body goes through as the
    // schema accepted it; the check against seats already booked is left to changeDeparture.
    return changeDeparture(db, staff, tour, date, req.body, clock.now(), today);
  });

  app.post('/api/desk/departures/:tourId/:date/cancel', {
    schema: {
      tags, security, params: DeskDepartureParams, body: DeskCancelDepartureJson,
      description: 'Cancels every confirmed booking of the departure in one go, tells each traveller why in the Inbox, and closes the day.',
      response: { 200: DeskCancelledJson, ...errors(400, 401, 403, 404, 422) },
    },
  }, async (req) => {
    const staff = currentStaff(req);
    const { tour, date, today } = await departure(staff.agencyId, req.params);
    // Travellers get the reason as one line: '  Rough \n  seas ' becomes 'Rough seas'. A reason of
    // nothing but spaces shrinks to an empty string and is refused below, before any booking is
    // touched.
    const reason = req.body.reason.trim().replace(/\s+/g, ' ');
    if (!reason) throw badRequest('Please give the travellers a reason.');
    return cancelDeparture(db, staff, tour, date, reason, clock.now(), today);
  });

  app.post('/api/desk/check-ins', {
    schema: {
      tags, security, body: DeskCheckInJson,
      description: 'The code is a booking number or the voucher text "ILVO|<number>|<booking id>"; the day is today in Manila unless given.',
      response: { 200: DeskManifestEntryJson, ...errors(400, 401, 403, 404, 409, 422) },
    },
  }, async (req) => {
    const now = clock.now();
    // The day is worked out from the same reading of the clock that is passed on as now, so a
    // check-in right at midnight cannot carry a time from one day and a today from the next.
    const today = manilaToday(now);
    return checkIn(db, currentStaff(req), req.body.code, day(req.body.date, today), now, today);
  });

  app.get('/api/desk/conversations', {
    schema: { tags, security, response: { 200: Type.Array(DeskConversationJson), ...errors(401, 403) } },
  }, async (req) => deskConversations(db, currentStaff(req).agencyId, clock.now()));

  app.get('/api/desk/conversations/:id', {
    schema: {
      tags, security, params: DeskConversationParams,
      description: 'Marks the traveller\'s messages read for the agency.',
      response: { 200: DeskThreadJson, ...errors(401, 403, 404) },
    },
  }, async (req) => deskThread(db, await agencyConversation(db, currentStaff(req).agencyId, req.params.id), clock.now()));

  app.post('/api/desk/conversations/:id/messages', {
    schema: {
      tags, security, params: DeskConversationParams, body: DeskReplyJson,
      response: { 201: DeskMessageJson, ...errors(400, 401, 403, 404, 422) },
    },
  }, async (req, reply) => {
    const staff = currentStaff(req);
    // The conversation is looked up under the agency before the text is checked, so an id the
    // agency cannot reach is refused first, even when the message is blank.
    const conv = await agencyConversation(db, staff.agencyId, req.params.id);
    const body = req.body.body.trim();
    if (!body) throw unprocessable('Please write a message first.');
    return reply.code(201).send(await replyAsStaff(db, staff, conv, body, clock.now()));
  });

  app.get('/api/desk/reviews', {
    schema: { tags, security, response: { 200: Type.Array(DeskReviewJson), ...errors(401, 403) } },
  }, async (req) => deskReviews(db, currentStaff(req).agencyId));
};
