// The departures of one agency's day, their manifests, and what staff change about them: seats,
// closing or reopening the day, calling it off. Every look-up is scoped to the staff member's
// agency: another agency's tour is not there for them.
import { sql } from 'kysely';
import type { DeskCancellationJson, DeskDepartureJson, DeskManifestEntryJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';
import { lockDeparture } from '../db/dialect.js';
import { addonLabel, flightLabel, seatsRefusal } from '../domain/desk.js';
import { conflict, notFound, refused } from '../domain/errors.js';
import { departureDay, type DepartureOverride } from '../domain/seats.js';
import { bookingStatus } from '../domain/status.js';
import { departureCancelledUpdate } from '../domain/updates.js';
import { addUpdate } from '../activity/updates.js';
import { recordAction } from './actions.js';
import type { AuthStaff } from './staff.js';

export const NO_DEPARTURE = 'We could not find that departure.';

interface DeskTour {
  id: number;
  name: string;
  slug: string;
  seats: number;
  closed_weekdays: string;
  pickup_time: string | null;
}

interface DayCounts {
  booked: number;
  bookings: number;
  checkedIn: number;
}

function tourQuery(db: Db, agencyId: number) {
  return db.selectFrom('tours').select(['id', 'name', 'slug', 'seats', 'closed_weekdays', 'pickup_time']).where('agency_id', '=', agencyId);
}

/** One of the agency's tours, withdrawn ones too (their manifests stay readable); 404 for any other. */
export type { DeskTour };

export async function agencyTour(db: Db, agencyId: number, tourId: number): Promise<DeskTour> {
  const tour = await tourQuery(db, agencyId).where('id', '=', tourId).executeTakeFirst();
  if (!tour) throw notFound(NO_DEPARTURE);
  return tour;
}

async function dayFigures(db: Db, tourIds: number[], date: string) {
  if (tourIds.length === 0) return { overrides: new Map<number, DepartureOverride>(), counts: new Map<number, DayCounts>() };
  const [overrides, counts] = await Promise.all([
    db.selectFrom('departures').select(['tour_id', 'seats', 'closed']).where('tour_id', 'in', tourIds).where('date', '=', date).execute(),
    db.selectFrom('bookings')
      .select([
        'tour_id',
        sql<number>`sum(adults + children)`.as('booked'),
        sql<number>`count(*)`.as('bookings'),
        sql<number>`count(checked_in_at)`.as('checked_in'),
      ])
      .where('tour_id', 'in', tourIds).where('start_date', '=', date).where('status', '=', 'CONFIRMED')
      .groupBy('tour_id')
      .execute(),
  ]);
  return {
    overrides: new Map(overrides.map((o) => [o.tour_id, { seats: o.seats, closed: o.closed === null ? null : o.closed ? 1 : 0 } as DepartureOverride])),
    // PostgreSQL's sums and counts are bigints, which arrive as text.
    counts: new Map(counts.map((c) => [c.tour_id, { booked: Number(c.booked), bookings: Number(c.bookings), checkedIn: Number(c.checked_in) }])),
  };
}

function departureJson(tour: DeskTour, date: string, override: DepartureOverride | undefined, counts: DayCounts | undefined): DeskDepartureJson {
  const booked = counts?.booked ?? 0;
  const rule = { seats: tour.seats, closedWeekdays: tour.closed_weekdays };
  const day = departureDay(date, rule, override, booked);
  const seats = override?.seats ?? tour.seats;
  return {
    tourId: tour.id,
    tourName: tour.name,
    date,
    seats,
    seatsBooked: booked,
    seatsLeft: day.seatsLeft,
    checkedIn: counts?.checkedIn ?? 0,
    bookings: counts?.bookings ?? 0,
    closed: day.closed,
  };
}

/**
 * Every active tour of the agency on the day (none booked included), by tour name; a withdrawn
 * tour too while travellers are booked on it that day, so that nobody is left off the day's list.
 */
export async function departuresOfDay(db: Db, agencyId: number, date: string): Promise<DeskDepartureJson[]> {
  const tours = await tourQuery(db, agencyId)
    .where((eb) => eb.or([
      eb('active', '=', 1),
      eb('id', 'in', eb.selectFrom('bookings').select('bookings.tour_id')
        .where('bookings.agency_id', '=', agencyId).where('bookings.start_date', '=', date).where('bookings.status', '=', 'CONFIRMED')),
    ]))
    .orderBy('name').orderBy('id').execute();
  const { overrides, counts } = await dayFigures(db, tours.map((t) => t.id), date);
  return tours.map((t) => departureJson(t, date, overrides.get(t.id), counts.get(t.id)));
}

export async function departureOf(db: Db, tour: DeskTour, date: string): Promise<DeskDepartureJson> {
  const { overrides, counts } = await dayFigures(db, [tour.id], date);
  return departureJson(tour, date, overrides.get(tour.id), counts.get(tour.id));
}

function manifestQuery(db: Db) {
  return db
    .selectFrom('bookings as b')
    .leftJoin('staff as s', 's.id', 'b.checked_in_by')
    .select([
      'b.id', 'b.number', 'b.status', 'b.start_date', 'b.end_date', 'b.my_rating', 'b.lead_name', 'b.lead_email', 'b.lead_mobile',
      'b.adults', 'b.children', 'b.flight_number', 'b.flight_arrival', 'b.notes', 'b.checked_in_at', 's.name as checked_in_by',
      'b.tour_id', 'b.agency_id',
    ]);
}

export type ManifestRow = Awaited<ReturnType<ReturnType<typeof manifestQuery>['executeTakeFirstOrThrow']>>;

async function manifestEntries(db: Db, rows: ManifestRow[], pickupTime: string | null, today: string): Promise<DeskManifestEntryJson[]> {
  const ids = rows.map((r) => r.id);
  const lines = ids.length === 0 ? [] : await db.selectFrom('booking_addons').select(['booking_id', 'name', 'quantity'])
    .where('booking_id', 'in', ids).orderBy('booking_id').orderBy('position').execute();
  const addons = new Map<string, string[]>();
  for (const l of lines) addons.set(l.booking_id, [...(addons.get(l.booking_id) ?? []), addonLabel(l.name, l.quantity)]);
  return rows.map((r) => ({
    bookingId: r.id,
    number: r.number,
    status: bookingStatus({ status: r.status, startDate: r.start_date, endDate: r.end_date, myRating: r.my_rating }, today),
    leadName: r.lead_name,
    leadEmail: r.lead_email,
    leadPhone: r.lead_mobile,
    adults: r.adults,
    children: r.children,
    addons: addons.get(r.id) ?? [],
    flight: flightLabel(r.flight_number, r.flight_arrival),
    pickupTime,
    notes: r.notes,
    checkedInAt: r.checked_in_at,
    checkedInBy: r.checked_in_by,
  }));
}

/** The departure's bookings: confirmed ones first, then cancelled ones, each by lead traveller. */
export async function manifestOf(db: Db, tour: DeskTour, date: string, today: string): Promise<DeskManifestEntryJson[]> {
  const rows = await manifestQuery(db)
    .where('b.tour_id', '=', tour.id).where('b.start_date', '=', date)
    .orderBy(sql`case when b.status = 'CONFIRMED' then 0 else 1 end`).orderBy('b.lead_name').orderBy('b.number')
    .execute();
  return manifestEntries(db, rows, tour.pickup_time, today);
}

/** Who last called the departure off, from the staff's record; null when nobody did. */
export async function cancellationOf(db: Db, tour: DeskTour, date: string): Promise<DeskCancellationJson | null> {
  const row = await db.selectFrom('staff_actions as a').innerJoin('staff as s', 's.id', 'a.staff_id')
    .select(['a.detail', 'a.at', 's.name'])
    .where('a.action', '=', 'CANCEL_DEPARTURE').where('a.target', '=', `${tour.id}/${date}`)
    .orderBy('a.at', 'desc').orderBy('a.id', 'desc')
    .executeTakeFirst();
  return row ? { reason: row.detail ?? '', by: row.name, at: row.at } : null;
}

/** One booking as its manifest shows it. */
export async function manifestEntry(db: Db, bookingId: string, today: string): Promise<DeskManifestEntryJson> {
  const row = await manifestQuery(db).where('b.id', '=', bookingId).executeTakeFirstOrThrow();
  const tour = await db.selectFrom('tours').select('pickup_time').where('id', '=', row.tour_id).executeTakeFirstOrThrow();
  const [entry] = await manifestEntries(db, [row], tour.pickup_time, today);
  return entry;
}

/** Booked seats of the departure, read inside a transaction that holds its lock. */
async function bookedSeats(trx: Db, tourId: number, date: string): Promise<number> {
  const row = await trx.selectFrom('bookings').select(sql<number>`coalesce(sum(adults + children), 0)`.as('n'))
    .where('tour_id', '=', tourId).where('start_date', '=', date).where('status', '=', 'CONFIRMED')
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Makes the departure's own row and waits for every booking of it under way (as a booking does). */
async function holdDeparture(trx: Db, tourId: number, date: string): Promise<void> {
  await trx.insertInto('departures').values({ tour_id: tourId, date, seats: null, closed: null })
    .onConflict((oc) => oc.columns(['tour_id', 'date']).doNothing())
    .execute();
  await lockDeparture(trx, tourId, date);
}

function refusePast(date: string, today: string): void {
  if (date < today) throw refused('This departure is in the past.');
}

export interface DepartureChange {
  seats?: number;
  closed?: boolean;
}

/**
 * Sets the departure's seats (never below what is booked: 409) and closes or reopens the day. The
 * traveller's availability reads the same rows, so it shows the change at once.
 */
export async function changeDeparture(
  db: Db, staff: AuthStaff, tour: DeskTour, date: string, change: DepartureChange, now: Date, today: string,
): Promise<DeskDepartureJson> {
  refusePast(date, today);
  await db.transaction().execute(async (trx) => {
    await holdDeparture(trx, tour.id, date);
    const target = `${tour.id}/${date}`;
    if (change.seats !== undefined) {
      const refusal = seatsRefusal(change.seats, await bookedSeats(trx, tour.id, date));
      if (refusal !== null) throw conflict(refusal);
      await trx.updateTable('departures').set({ seats: change.seats }).where('tour_id', '=', tour.id).where('date', '=', date).execute();
      await recordAction(trx, staff, 'SET_SEATS', target, now, String(change.seats));
    }
    if (change.closed !== undefined) {
      await trx.updateTable('departures').set({ closed: change.closed ? 1 : 0 }).where('tour_id', '=', tour.id).where('date', '=', date).execute();
      await recordAction(trx, staff, change.closed ? 'CLOSE_DAY' : 'REOPEN_DAY', target, now);
    }
  });
  return departureOf(db, tour, date);
}

/**
 * Calls the departure off: in one transaction every confirmed booking of it is cancelled, each
 * traveller gets an update naming the tour, the day and the reason, and the day closes.
 */
export async function cancelDeparture(
  db: Db, staff: AuthStaff, tour: DeskTour, date: string, reason: string, now: Date, today: string,
): Promise<{ cancelled: number; departure: DeskDepartureJson }> {
  refusePast(date, today);
  const at = now.toISOString();
  const cancelled = await db.transaction().execute(async (trx) => {
    await holdDeparture(trx, tour.id, date);
    const rows = await trx.updateTable('bookings')
      .set({ status: 'CANCELLED', cancelled_at: at })
      .where('tour_id', '=', tour.id).where('start_date', '=', date).where('status', '=', 'CONFIRMED')
      .returning(['id', 'user_id', 'number'])
      .execute();
    for (const b of rows) {
      const text = departureCancelledUpdate({ number: b.number, tourName: tour.name, startDate: date, agencyName: staff.agencyName, reason });
      await addUpdate(trx, b.user_id, text, now, b.id);
    }
    await trx.updateTable('departures').set({ closed: 1 }).where('tour_id', '=', tour.id).where('date', '=', date).execute();
    await recordAction(trx, staff, 'CANCEL_DEPARTURE', `${tour.id}/${date}`, now, reason);
    return rows.length;
  });
  return { cancelled, departure: await departureOf(db, tour, date) };
}
