/** The statuses of a booking the server sends: confirmed (upcoming), completed (past) or cancelled. */
export const BOOKING_STATUSES = ['CONFIRMED', 'COMPLETED', 'CANCELLED'] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

