// The limits of one booking, the same in the booking flow and on the server.

/** Adults, and children, one booking takes at most (each). */
export const MAX_TRAVELERS = 20;

/** The most of one add-on a booking takes. */
export const MAX_ADDON_QUANTITY = 20;

/** Bookings start tomorrow at the earliest and at most this many days after tomorrow: a year ahead. */
export const BOOKING_HORIZON_DAYS = 364;

/** The longest text of each member of the booking body. */
export const DRAFT_TEXT_LIMITS = {
  flightNumber: 20,
  flightArrival: 5,
  leadName: 120,
  leadEmail: 320,
  leadMobile: 40,
  notes: 500,
  promoCode: 40,
} as const;

/** The longest review of a trip. */
export const MAX_REVIEW_LENGTH = 1000;

/**
 * The party is larger than the tour's group size (`maxGroup`, 0 when the tour sets none). This is a
 * note, never a refusal: the agency writes to the traveller about a large party, and a booking of
 * up to `MAX_TRAVELERS` adults and children is taken whatever the group size.
 */
export function aboveGroupSize(maxGroup: number, adults: number, children: number): boolean {
  return maxGroup > 0 && adults + children > maxGroup;
}

/** The most days one availability answer holds. */
export const MAX_AVAILABILITY_DAYS = 366;
