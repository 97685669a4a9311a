// Bookings of one traveller: made from a priced draft, shown with their current status and rights.
import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { BookingJson, BookingSummaryJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';
import { lockRow } from '../db/dialect.js';
import { violatesUnique } from '../db/errors.js';
import type { BookingsTable } from '../db/tables/activity.js';
import { BOOKING_LIMIT_WINDOW_MS, bookingLimitRefusal } from '../domain/bookingLimit.js';
import { conflict, refused } from '../domain/errors.js';
import { newBookingNumber } from '../domain/bookingNumber.js';
import { manilaToday } from '../domain/dates.js';
import { addRating, bookingStatus, canCancel, canReview, type BookingDates } from '../domain/status.js';
import { cancelledUpdate, confirmedUpdate } from '../domain/updates.js';
import { agencyJson, findAgency } from '../catalogue/agencies.js';
import { tourItinerary } from '../catalogue/itinerary.js';
import { tourCardJson, toursById } from '../catalogue/tours.js';
import { firstBookingRefusal } from '../domain/promo.js';
import type { BookingKey } from './bookingKey.js';
import { codeRefusal, hasOpenBooking, promoRefusal, type LeadDetails, type PricedDraft } from './draft.js';
import { holdSeats } from './seats.js';
import { addUpdate } from './updates.js';

/**
 * A row as a select returns it. The functions below that take one trust the caller to have read it
 * for the right traveller, as `findBooking` does.
 */
export type BookingRow = Selectable<BookingsTable>;

/**
 * Picks out the columns that the rules in `domain/status.js` work on. The stored status is only
 * one input: what a traveller sees is worked out from these four values and today's date on each
 * read.
 */
function dates(b: BookingRow): BookingDates {
  return { status: b.status, startDate: b.start_date, endDate: b.end_date, myRating: b.my_rating };
}


export interface BookingOptions {
  /** The request's Idempotency-Key: a second request with it answers the first booking. */
  key?: BookingKey | null;
  /**
   * Source of the booking number, called once per attempt. A replacement that keeps returning a
   * number already taken makes `createBooking` give up after its sixth try.
   */
  drawNumber?: () => string;
  /** Bookings one account may make in an hour; 0 for no limit. */
  hourlyLimit?: number;
}

/** Refuses one more booking of an account that has made its hour's worth; runs inside the booking's write. */
async function checkHourlyLimit(db: Db, userId: number, now: Date, max: number): Promise<void> {
  // Written with `toISOString`, the same form `createBooking` stores in `created_at`, so the
  // comparison below is between like values.
  const since = new Date(now.getTime() - BOOKING_LIMIT_WINDOW_MS).toISOString();
  // There is no filter on status, so cancelled bookings count too and cancelling does not free a
  // place in the hour. An aggregate without grouping gives one row even when nothing matches, with
  // `n` 0 and `oldest` null.
  const row = await db
    .selectFrom('bookings')
    .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.min('created_at').as('oldest')])
    .where('user_id', '=', userId)
    .where('created_at', '>', since)
    .executeTakeFirstOrThrow();
  // `Number` is needed because the PostgreSQL driver returns a count, a bigint, as a string.
  const refusal = bookingLimitRefusal(Number(row.n), row.oldest, now, max);
  if (refusal) throw refusal;
}

/**
 * Stores the priced draft as a confirmed booking and returns its id. With a key that another
 * request of the traveller has just used, nothing is stored and the id of that booking is returned:
 * the unique index decides between two requests that arrive at once.
 */
export async function createBooking(
  db: Db,
  userId: number,
  q: PricedDraft,
  lead: LeadDetails,
  now: Date,
  { key = null, drawNumber = newBookingNumber, hourlyLimit = 0 }: BookingOptions = {},
): Promise<string> {
  // The summary showed a discount the code no longer gives: book nothing rather than charge a surprise.
  const refusal = promoRefusal(q);
  if (refusal !== null) throw refused(refusal);
  // Drawn once, outside the loop: a failed attempt is rolled back, so the next one can use the
  // same id.
  const id = randomUUID();
  // The loop has no end condition and is left only by a return or a throw. Attempts run from 0 to
  // 5, so at most six numbers are drawn, and a clash on the sixth is thrown to the caller.
  for (let attempt = 0; ; attempt++) {
    const number = drawNumber();
    try {
      // Seats, booking, add-ons and the traveller's update share one transaction. Any throw inside
      // undoes them together, which is also what lets a retry start again from the beginning.
      await db.transaction().execute(async (trx) => {
        // A traveller's bookings are written one after another, so that the first-booking check
        // below sees a booking written at the same moment.
        await lockRow(trx, 'users', userId);
        // Counts after the lock and before the insert: two requests competing for the last place
        // in the hour cannot both read the old count, and this booking is not part of its own
        // count.
        if (hourlyLimit > 0) await checkHourlyLimit(trx, userId, now, hourlyLimit);
        await holdSeats(trx, q.seated, q.startDate, q.adults + q.children);
        // Prices, discount and total are copied from the draft, and `bookingJson` reads them back
        // from here, so a later price change does not alter a booking already made. A promo code
        // is stored only when it was accepted.
        await trx.insertInto('bookings').values({
          id,
          number,
          user_id: userId,
          tour_id: q.tour.id,
          agency_id: q.tour.agency_id,
          start_date: q.startDate,
          end_date: q.endDate,
          adults: q.adults,
          children: q.children,
          lead_name: lead.leadName,
          lead_email: lead.leadEmail,
          lead_mobile: lead.leadMobile,
          notes: lead.notes,
          flight_number: lead.flightNumber,
          flight_arrival: lead.flightArrival,
          promo_code: q.promo?.accepted ? q.promo.code : null,
          adult_price: q.price.adultPrice,
          child_price: q.price.childPrice,
          tour_total: q.price.tourTotal,
          addons_total: q.price.addonsTotal,
          discount: q.discount,
          total: q.total,
          status: 'CONFIRMED',
          my_rating: null,
          created_at: now.toISOString(),
          cancelled_at: null,
          reminded_at: null,
          idempotency_key: key?.key ?? null,
          request_hash: key?.requestHash ?? null,
        }).execute();
        // Checked again inside the write: two first bookings at once must not both get the welcome code.
        if (q.firstBookingOnly && q.promo?.accepted && (await hasOpenBooking(trx, userId, id))) {
          // Thrown after the insert, so the rollback takes the new row away again. The catch below
          // passes it on, as it is not a clash on a unique column.
          throw refused(codeRefusal(firstBookingRefusal(q.promo.code)));
        }
        // A booking without add-ons skips this step, since an insert needs at least one row.
        if (q.price.addons.length > 0) {
          // Rows in a table have no order of their own; `position` keeps the draft's order, and
          // `bookingJson` sorts by it.
          await trx.insertInto('booking_addons').values(q.price.addons.map((l, position) => ({
            booking_id: id,
            position,
            addon_id: l.addonId,
            kind: l.kind,
            name: l.name,
            unit: l.unit,
            quantity: l.quantity,
            unit_price: l.unitPrice,
            total: l.total,
          }))).execute();
        }
        await addUpdate(trx, userId, confirmedUpdate({ number, tourName: q.tour.name, startDate: q.startDate }), now, id);
      });
      return id;
    } catch (err) {
      // The other request with this key committed first and this attempt is rolled back, so the
      // lookup runs on `db`, outside the transaction. The request hashes are not compared here;
      // `sameRequest` does that on a booking row. If no booking is found, the next check rethrows
      // the error.
      if (key && violatesUnique(err, 'bookings', 'idempotency_key')) {
        const winner = await findBookingByKey(db, userId, key.key);
        if (winner) return winner.id;
      }
      // Only a clash on the booking number is worth another draw; refusals and other database
      // errors leave at once.
      if (!violatesUnique(err, 'bookings', 'number') || attempt >= 5) throw err;
    }
  }
}

/** The traveller's booking made by the request with this Idempotency-Key, or undefined. */
export async function findBookingByKey(db: Db, userId: number, key: string): Promise<BookingRow | undefined> {
  // Looks up by traveller as well as key, so the same key sent by two travellers never leads one
  // to the other's booking.
  return db.selectFrom('bookings').selectAll().where('user_id', '=', userId).where('idempotency_key', '=', key).executeTakeFirst();
}

/** The caller's booking, or undefined: another traveller's booking is not there for them. */
export async function findBooking(db: Db, userId: number, id: string): Promise<BookingRow | undefined> {
  return db.selectFrom('bookings').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
}

/**
 * Amounts, dates and lead details come from the booking itself, while the tour card, agency and
 * itinerary are read from the catalogue now, so catalogue edits show on older bookings too.
 */
export async function bookingJson(db: Db, b: BookingRow, now: Date): Promise<BookingJson> {
  // One `today` serves the status and both rights, so they cannot disagree when midnight passes
  // during the reads.
  const today = manilaToday(now);
  const [tours, agency, lines, itinerary] = await Promise.all([
    toursById(db, [b.tour_id]),
    findAgency(db, b.agency_id),
    db.selectFrom('booking_addons').selectAll().where('booking_id', '=', b.id).orderBy('position').execute(),
    tourItinerary(db, b.tour_id),
  ]);
  const tour = tours.get(b.tour_id);
  // A plain error rather than a refusal: the traveller can do nothing about a booking whose tour
  // or agency row is gone.
  if (!tour || !agency) throw new Error(`booking ${b.id} refers to a missing tour or agency`);
  return {
    id: b.id,
    number: b.number,
    status: bookingStatus(dates(b), today),
    tour: tourCardJson(tour),
    agency: agencyJson(agency),
    startDate: b.start_date,
    endDate: b.end_date,
    adults: b.adults,
    children: b.children,
    leadName: b.lead_name,
    leadEmail: b.lead_email,
    leadMobile: b.lead_mobile,
    notes: b.notes ?? undefined,
    flightNumber: b.flight_number ?? undefined,
    flightArrival: b.flight_arrival ?? undefined,
    promoCode: b.promo_code ?? undefined,
    adultPrice: b.adult_price,
    childPrice: b.child_price,
    tourTotal: b.tour_total,
    addonsTotal: b.addons_total,
    discount: b.discount,
    total: b.total,
    addons: lines.map((l) => ({ addonId: l.addon_id, kind: l.kind, name: l.name, unit: l.unit, quantity: l.quantity, unitPrice: l.unit_price, total: l.total })),
    itinerary,
    canCancel: canCancel(dates(b), today),
    canReview: canReview(dates(b), today),
    myRating: b.my_rating ?? undefined,
    checkedInAt: b.checked_in_at,
  };
}

/** The trips list: latest trip first. */
export async function bookingSummaries(db: Db, userId: number, now: Date): Promise<BookingSummaryJson[]> {
  const today = manilaToday(now);
  // The inner joins leave out a booking whose tour or destination is missing, where `bookingJson`
  // throws. The joined names get aliases so that they do not collide with the booking's own
  // columns, and `created_at` settles the order of trips starting on the same day.
  const rows = await db
    .selectFrom('bookings as b')
    .innerJoin('tours as t', 't.id', 'b.tour_id')
    .innerJoin('destinations as d', 'd.id', 't.destination_id')
    .selectAll('b')
    .select(['t.name as tour_name', 't.photo', 'd.name as destination_name'])
    .where('b.user_id', '=', userId)
    .orderBy('b.start_date', 'desc')
    .orderBy('b.created_at', 'desc')
    .execute();
  return rows.map((b) => ({
    id: b.id,
    number: b.number,
    status: bookingStatus(dates(b), today),
    tourId: b.tour_id,
    tourName: b.tour_name,
    destination: b.destination_name,
    photo: b.photo ?? undefined,
    startDate: b.start_date,
    endDate: b.end_date,
    adults: b.adults,
    children: b.children,
    total: b.total,
  }));
}

/**
 * Works on a row read earlier, which may be out of date. The first two checks give the fitting
 * message; the conditional update inside the transaction has the final say.
 */
export async function cancelBooking(db: Db, b: BookingRow, now: Date): Promise<void> {
  const today = manilaToday(now);
  if (b.status === 'CANCELLED') throw conflict('This booking is already cancelled.');
  if (!canCancel(dates(b), today)) throw conflict('This trip can no longer be cancelled: free cancellation ends the day before the trip.');
  await db.transaction().execute(async (trx) => {
    // Matches only while the booking is still confirmed. Of two cancellations that both passed the
    // checks above, the second changes no row, and its throw keeps a second update from being
    // written.
    const done = await trx
      .updateTable('bookings')
      .set({ status: 'CANCELLED', cancelled_at: now.toISOString() })
      .where('id', '=', b.id)
      .where('status', '=', 'CONFIRMED')
      .executeTakeFirst();
    // Kysely reports the count as a bigint, and `1n !== 1` is true, so without `Number` every
    // cancellation would be refused.
    if (Number(done.numUpdatedRows) !== 1) throw conflict('This booking is already cancelled.');
    const tour = await trx.selectFrom('tours').select('name').where('id', '=', b.tour_id).executeTakeFirstOrThrow();
    await addUpdate(trx, b.user_id, cancelledUpdate({ number: b.number, tourName: tour.name, startDate: b.start_date }), now, b.id);
  });
}

/** "Maria S.": reviews are public, so travellers appear by first name and initial. */
export function reviewAuthor(first: string, last: string, fallback: string): string {
  // With a first name, "Maria" and "santos" give "Maria S.", and "Maria" alone stays "Maria". A
  // last name without a first name is ignored in favour of `fallback`.
  const f = first.trim();
  const l = last.trim();
  if (f) return l ? `${f} ${l[0].toUpperCase()}.` : f;
  // The first and last words count: "Maria Clara Santos" becomes "Maria S.". A blank fallback
  // splits into one empty string, which the next line replaces with a general name.
  const name = fallback.trim().split(/\s+/);
  if (!name[0]) return 'Ilvo traveler';
  return name.length > 1 ? `${name[0]} ${name[name.length - 1][0].toUpperCase()}.` : name[0];
}

/**
 * Stores the rating on the booking, adds the public review and updates the tour's average, all in
 * one transaction so that the three stay in step.
 */
export async function reviewBooking(db: Db, b: BookingRow, rating: number, body: string, now: Date): Promise<void> {
  const today = manilaToday(now);
  // `isInteger` also turns away 4.5 and NaN, which the range comparisons alone would let through.
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) throw refused('Please choose a rating from 1 to 5 stars.');
  const status = bookingStatus(dates(b), today);
  if (b.my_rating !== null) throw conflict('You have already rated this trip.');
  if (status === 'CANCELLED') throw conflict('A cancelled trip cannot be rated.');
  if (!canReview(dates(b), today)) throw conflict('You can rate this trip once it is over.');
  const user = await db.selectFrom('users').select(['first_name', 'last_name', 'name']).where('id', '=', b.user_id).executeTakeFirstOrThrow();
  await db.transaction().execute(async (trx) => {
    // The `is null` condition lets one of two simultaneous ratings through; the other changes no
    // row and is refused before it can add a review.
    const done = await trx
      .updateTable('bookings')
      .set({ my_rating: rating })
      .where('id', '=', b.id)
      .where('my_rating', 'is', null)
      .executeTakeFirst();
    if (Number(done.numUpdatedRows) !== 1) throw conflict('You have already rated this trip.');
    // The author is stored as text, so a later change of the account's name leaves the review as
    // it was. A body of blanks is stored as null: a rating without words.
    await trx.insertInto('reviews').values({
      tour_id: b.tour_id,
      user_id: b.user_id,
      booking_id: b.id,
      author: reviewAuthor(user.first_name, user.last_name, user.name || b.lead_name),
      rating,
      body: body.trim() || null,
      created_at: now.toISOString(),
    }).execute();
    // Ratings of one tour are added one after another: none is lost to another written meanwhile.
    await lockRow(trx, 'tours', b.tour_id);
    // Read only after the lock, because the new average builds on the current rating and count;
    // values read earlier could miss a rating just committed.
    const tour = await trx.selectFrom('tours').select(['rating', 'review_count']).where('id', '=', b.tour_id).executeTakeFirstOrThrow();
    const next = addRating(tour.rating, tour.review_count, rating);
    await trx.updateTable('tours').set({ rating: next.rating, review_count: next.count }).where('id', '=', b.tour_id).execute();
  });
}
