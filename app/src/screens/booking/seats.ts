import { ApiException } from '../../api';
import { longDate } from '../../format';
import { FEW_SEATS, type Departure } from '../../models';

/** Why the party cannot book the departure, in the backend's words; undefined when it fits or nothing is known. */
export function seatShortage(departure: Departure | undefined, party: number): string | undefined {
  if (departure === undefined || departure.fits(party)) return undefined;
  const when = longDate(departure.date);
  if (departure.closed) return `This tour does not run on ${when}.`;
  if (departure.seatsLeft === 0) return `No seats are left on ${when}.`;
  return departure.seatsLeft === 1 ? `Only 1 seat is left on ${when}.` : `Only ${departure.seatsLeft} seats are left on ${when}.`;
}

/** "Only 3 seats left" when the party fits a departure with few seats; undefined otherwise. */
export function fewSeats(departure: Departure | undefined, party: number): string | undefined {
  if (departure === undefined || !departure.fits(party) || departure.seatsLeft > FEW_SEATS) return undefined;
  return departure.seatsLeft === 1 ? 'Only 1 seat left' : `Only ${departure.seatsLeft} seats left`;
}

/** The detail of a refusal of the seats (409) at the quote or at Confirm; undefined for any other failure. */
export function seatsRefusal(e: unknown): string | undefined {
  return e instanceof ApiException && e.statusCode === 409 ? e.message : undefined;
}
