import { fewSeatsLeft, seatRefusal } from '@ilvo/contract';
import { ApiException } from '../../api';
import type { Departure } from '../../models';

/** Why the party cannot book the departure, in the backend's words; undefined when it fits or nothing is known. */
export function seatShortage(departure: Departure | undefined, party: number): string | undefined {
  return departure === undefined ? undefined : (seatRefusal(departure, party, departure.day) ?? undefined);
}

/** "Only 3 seats left" when the party fits a departure with few seats; undefined otherwise. */
export function fewSeats(departure: Departure | undefined, party: number): string | undefined {
  return departure === undefined ? undefined : (fewSeatsLeft(departure, party) ?? undefined);
}

/** The detail of a refusal of the seats (409) at the quote or at Confirm; undefined for any other failure. */
export function seatsRefusal(e: unknown): string | undefined {
  return e instanceof ApiException && e.statusCode === 409 ? e.message : undefined;
}
