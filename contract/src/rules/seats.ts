// Seats of a departure (a tour on a start date), as the server refuses a party and the app greys
// out a day: one wording on both sides.

/** What a departure says about itself: the seats still free, 0 when it does not run. */
export interface DepartureSeats {
  seatsLeft: number;
  closed: boolean;
}

/** At or below this many seats left, the booking step says how many. */
export const FEW_SEATS = 5;

const MANILA_OFFSET_MS = 8 * 60 * 60 * 1000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Today in Manila (UTC+8, no daylight saving) as YYYY-MM-DD: the tours run there, so their days are Manila's. */
export function manilaToday(now: Date): string {
  return new Date(now.getTime() + MANILA_OFFSET_MS).toISOString().slice(0, 10);
}

/** "Sat, Jan 9" for YYYY-MM-DD: a departure day inside a sentence. */
export function departureDayName(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  return `${WEEKDAYS[d.getUTCDay()]}, ${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}`;
}

/** The departure runs and has a seat for each of the party. */
export function fitsDeparture(departure: DepartureSeats, party: number): boolean {
  return !departure.closed && departure.seatsLeft >= party;
}

/** Why a party of `party` cannot book the departure on `day` (YYYY-MM-DD), or null when it fits. */
export function seatRefusal(departure: DepartureSeats, party: number, day: string): string | null {
  if (fitsDeparture(departure, party)) return null;
  const when = departureDayName(day);
  if (departure.closed) return `This tour does not run on ${when}.`;
  if (departure.seatsLeft === 0) return `No seats are left on ${when}.`;
  return departure.seatsLeft === 1 ? `Only 1 seat is left on ${when}.` : `Only ${departure.seatsLeft} seats are left on ${when}.`;
}

/** "Only 3 seats left" when the party fits a departure with few seats, or null. */
export function fewSeatsLeft(departure: DepartureSeats, party: number): string | null {
  if (!fitsDeparture(departure, party) || departure.seatsLeft > FEW_SEATS) return null;
  return departure.seatsLeft === 1 ? 'Only 1 seat left' : `Only ${departure.seatsLeft} seats left`;
}
