// Seats of departures as stored: the tour's rule, the departures that differ from it, and the
// confirmed bookings that hold seats. A cancelled booking holds none, so its seats return at once.
import { seatRefusal } from '@ilvo/contract';
import { sql } from 'kysely';
import type { Db } from '../db/index.js';
import { lockDeparture } from '../db/dialect.js';
import { conflict } from '../domain/errors.js';
import { addDays, daysBetween } from '../domain/dates.js';
import { departureDay, type DepartureDay, type DepartureRule } from '../domain/seats.js';

export interface SeatedTour extends DepartureRule {
  id: number;
}

/** The seats rule of an active tour, or undefined when there is no such tour. */
export async function findSeatedTour(db: Db, tourId: number): Promise<SeatedTour | undefined> {
  const row = await db
    .selectFrom('tours')
    .select(['id', 'seats', 'closed_weekdays'])
    .where('id', '=', tourId)
    .where('active', '=', 1)
    .executeTakeFirst();
  return row && { id: row.id, seats: row.seats, closedWeekdays: row.closed_weekdays };
}

/** Every day from `from` to `to` inclusive, in order. */
export async function departureDays(db: Db, tour: SeatedTour, from: string, to: string): Promise<DepartureDay[]> {
  const [overrides, taken] = await Promise.all([
    db.selectFrom('departures').select(['date', 'seats', 'closed'])
      .where('tour_id', '=', tour.id).where('date', '>=', from).where('date', '<=', to).execute(),
    db.selectFrom('bookings')
      .select(['start_date', sql<number>`sum(adults + children)`.as('seats')])
      .where('tour_id', '=', tour.id).where('status', '=', 'CONFIRMED')
      .where('start_date', '>=', from).where('start_date', '<=', to)
      .groupBy('start_date')
      .execute(),
  ]);
  const overrideOf = new Map(overrides.map((o) => [o.date, o]));
  // PostgreSQL's sum of integers is a bigint, which arrives as text.
  const takenOn = new Map(taken.map((t) => [t.start_date, Number(t.seats)]));
  const days: DepartureDay[] = [];
  for (let i = 0, n = daysBetween(from, to); i <= n; i++) {
    const date = addDays(from, i);
    days.push(departureDay(date, tour, overrideOf.get(date), takenOn.get(date) ?? 0));
  }
  return days;
}

/** Refuses (409) a party that does not fit the departure, with what is left. */
export async function checkSeats(db: Db, tour: SeatedTour, date: string, party: number): Promise<void> {
  const [day] = await departureDays(db, tour, date, date);
  const refusal = seatRefusal(day, party, date);
  if (refusal !== null) throw conflict(refusal);
}

/**
 * Inside the booking's transaction, before the booking is written: waits for any other booking of
 * the same departure to finish, then checks the seats against every booking committed before. So
 * bookings at once of the last seats never take more than there are.
 */
export async function holdSeats(trx: Db, tour: SeatedTour, date: string, party: number): Promise<void> {
  await trx.insertInto('departures').values({ tour_id: tour.id, date, seats: null, closed: null })
    .onConflict((oc) => oc.columns(['tour_id', 'date']).doNothing())
    .execute();
  await lockDeparture(trx, tour.id, date);
  await checkSeats(trx, tour, date, party);
}
