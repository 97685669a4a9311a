import { addDays, type Departure } from '../../models';
import type { Departures } from '../../widgets';

/** Days ahead the tour page looks for a departure with room. */
export const LOOK_AHEAD_DAYS = 60;

export type NextDeparture =
  /** Not known yet, or tomorrow has room: nothing to say. */
  | { kind: 'none' }
  | { kind: 'later'; departure: Departure }
  | { kind: 'full' };

/** What the tour page says about the next departure with a free seat, from tomorrow on. */
export function nextDeparture(departures: Departures, tomorrow: Date): NextDeparture {
  const first = departures.of(tomorrow);
  if (!departures.loaded || first === undefined || first.fits(1)) return { kind: 'none' };
  for (let i = 1; i < LOOK_AHEAD_DAYS; i++) {
    const departure = departures.of(addDays(tomorrow, i));
    // A day the backend said nothing about is not claimed full.
    if (departure === undefined) return { kind: 'none' };
    if (departure.fits(1)) return { kind: 'later', departure };
  }
  return { kind: 'full' };
}
