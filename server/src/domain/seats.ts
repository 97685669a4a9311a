// Seats of a departure (a tour on a start date): how many are left and whether it runs. What a
// traveller reads when a party does not fit is the contract's `seatRefusal`.
import { departureDayName, type DepartureJson } from '@ilvo/contract';

/** "Sat, Jan 9": a departure day inside a sentence. */
export const shortDay = departureDayName;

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

/** 1 for Monday … 7 for Sunday. */
export function isoWeekday(ymd: string): number {
  return new Date(`${ymd}T00:00:00Z`).getUTCDay() || 7;
}

/** One day as the availability answers it, from the rule, the day's own row and the seats taken. */
export function departureDay(date: string, rule: DepartureRule, override: DepartureOverride | undefined, taken: number): DepartureDay {
  const closed = override?.closed != null ? override.closed === 1 : rule.closedWeekdays.includes(String(isoWeekday(date)));
  if (closed) return { date, seatsLeft: 0, closed: true };
  const seats = override?.seats ?? rule.seats;
  return { date, seatsLeft: Math.max(0, seats - taken), closed: false };
}
