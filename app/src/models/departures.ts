import { fitsDeparture, manilaToday as manilaDay } from '@ilvo/contract';
import { parseIsoDate, readBool, readInt, readText, type Fields, type JsonObject } from './readers';

/** One departure of a tour: a start date and the seats still free on it. */
export class Departure {
  /** The calendar day as the backend names it, YYYY-MM-DD. */
  declare readonly day: string;
  /** The same day at local midnight, as the booking draft keeps dates. */
  declare readonly date: Date;
  /** 0 on a day the tour does not run. */
  declare readonly seatsLeft: number;
  declare readonly closed: boolean;

  constructor(fields: Fields<Departure, 'fits'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Departure {
    const day = readText(json, 'date');
    return new Departure({ day, date: parseIsoDate(day), seatsLeft: readInt(json, 'seatsLeft'), closed: readBool(json, 'closed') });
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
