import { randomInt } from 'node:crypto';

/** No 0/O, 1/I/L: booking numbers are read aloud at ports and typed from paper. */
export const BOOKING_NUMBER_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export const BOOKING_NUMBER_PATTERN = /^ILV-[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/;

export function newBookingNumber(pick: (size: number) => number = randomInt): string {
  let tail = '';
  for (let i = 0; i < 6; i++) tail += BOOKING_NUMBER_ALPHABET[pick(BOOKING_NUMBER_ALPHABET.length)];
  return `ILV-${tail}`;
}
