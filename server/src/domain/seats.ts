// Seats of a departure (a tour on a start date): how many are left, whether it runs, and what a
// traveller reads when a party does not fit.
import type { DepartureJson } from '@ilvo/contract';

/** What the tour and the departure's own row (when it has one) say about one day. */
export interface DepartureRule {
  /** The tour's usual seats per departure. */
  seats: number;
  /** ISO weekday digits the tour does not run on. */
  closedWeekdays: string;
}

export interface DepartureOverride {
  seats: number | null;
  closed: 0 | 1 | null;
}

/** One day as the availability answer shows it; `seatsLeft` is 0 on a closed day. */
export type DepartureDay = DepartureJson;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const utcDay = (ymd: string) => new Date(`${ymd}T00:00:00Z`);

/** 1 for Monday … 7 for Sunday. */
export function isoWeekday(ymd: string): number {
  return utcDay(ymd).getUTCDay() || 7;
}

/** "Sat, Jan 9": a departure day inside a sentence. */
export function shortDay(ymd: string): string {
  const d = utcDay(ymd);
  return `${WEEKDAYS[d.getUTCDay()]}, ${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}`;
}

/** One day as the availability answers it, from the rule, the day's own row and the seats taken. */
export function departureDay(date: string, rule: DepartureRule, override: DepartureOverride | undefined, taken: number): DepartureDay {
  const closed = override?.closed != null ? override.closed === 1 : rule.closedWeekdays.includes(String(isoWeekday(date)));
  if (closed) return { date, seatsLeft: 0, closed: true };
  const seats = override?.seats ?? rule.seats;
  return { date, seatsLeft: Math.max(0, seats - taken), closed: false };
}

/** Why `party` travellers cannot book the day, or null when they fit. */
export function seatRefusal(day: DepartureDay, party: number): string | null {
  const when = shortDay(day.date);
  if (day.closed) return `This tour does not run on ${when}.`;
  if (party <= day.seatsLeft) return null;
  if (day.seatsLeft === 0) return `No seats are left on ${when}.`;
  return day.seatsLeft === 1 ? `Only 1 seat is left on ${when}.` : `Only ${day.seatsLeft} seats are left on ${when}.`;
}
