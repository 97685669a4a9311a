import { addMinutes } from '../../format';
import { ItineraryItem, type Booking } from '../../models';

/** The pickup at the airport half an hour after the flight lands: the first entry of day 1. */
export function pickupEntry(booking: Pick<Booking, 'flightArrival' | 'flightNumber'>): ItineraryItem | undefined {
  const { flightArrival, flightNumber } = booking;
  if (flightArrival === undefined) return undefined;
  const flight = flightNumber === undefined ? '' : ` (flight ${flightNumber} lands ${flightArrival})`;
  return new ItineraryItem({ time: addMinutes(flightArrival), title: `Airport pickup${flight}` });
}
