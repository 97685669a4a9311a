// A tour's day-by-day plan, shown on the tour page and again on every booking of the tour.
import { Type, type Static } from 'typebox';
import type { Db } from '../db/index.js';
import { Nullable } from '../http/schemas.js';

/** The app's `ItineraryDay` with its `ItineraryItem`s; "title" is the day's own heading. */
export const ItineraryDayBody = Type.Object({
  day: Type.Integer(),
  title: Nullable(Type.String()),
  items: Type.Array(Type.Object({ time: Type.String(), title: Type.String() })),
});
export type ItineraryDayJson = Static<typeof ItineraryDayBody>;

/** Days in order, each with its items in their set order (insertion order breaks a tie). */
export async function tourItinerary(db: Db, tourId: number): Promise<ItineraryDayJson[]> {
  const days = await db.selectFrom('itinerary_days').select(['id', 'day', 'title'])
    .where('tour_id', '=', tourId).orderBy('day').orderBy('id').execute();
  if (days.length === 0) return [];
  const items = await db
    .selectFrom('itinerary_items')
    .select(['day_id', 'time', 'title'])
    .where('day_id', 'in', days.map((d) => d.id))
    .orderBy('position')
    .orderBy('id')
    .execute();
  return days.map((d) => ({
    day: d.day,
    title: d.title,
    items: items.filter((i) => i.day_id === d.id).map((i) => ({ time: i.time, title: i.title })),
  }));
}
