import { DepartureJson, fitsDeparture, manilaToday as manilaDay } from '@ilvo/contract';
import { reader } from './reader';
import { parseIsoDate, ymd, type JsonObject } from './readers';

const readDeparture = reader(DepartureJson);

/** One departure of a tour: a start date and the seats still free on it. */
export class Departure {
  /** The calendar day as the backend names it, YYYY-MM-DD. */
  declare readonly day: string;
  /** The same day at local midnight, as the booking draft keeps dates. */
  declare readonly date: Date;
  /** 0 on a day the tour does not run. */
  declare readonly seatsLeft: number;
  declare readonly closed: boolean;

  constructor(fields: Pick<Departure, 'day' | 'date' | 'seatsLeft' | 'closed'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Departure {
    // The reader makes the day a local midnight, as the booking draft keeps dates.
    const { date, seatsLeft, closed } = readDeparture(json);
    return new Departure({ day: ymd(date), date, seatsLeft, closed });
  }

  /** A party of `party` travellers can book this day. */
  fits(party: number): boolean {
    return fitsDeparture(this, party);
  }
}

/**
 * Today in Manila as a local midnight: the tours run there, so a phone in another time zone is
 * offered the days the backend takes.
 */
export function manilaToday(now: Date): Date {
  return parseIsoDate(manilaDay(now));
}

/** `day` plus `n` calendar days, at local midnight. */
export function addDays(day: Date, n: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
}
