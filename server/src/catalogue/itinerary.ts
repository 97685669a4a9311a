// A tour's day-by-day plan, shown on the tour page and again on every booking of the tour.
import type { ItineraryDayJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';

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
