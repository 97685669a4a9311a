/** The longest reason a departure may be called off with (one line). */
export const MAX_CANCEL_REASON = 300;

/** The longest staff member's name. */
export const MAX_STAFF_NAME = 200;

/** Days an invitation to the desk stays valid. */
export const INVITATION_DAYS = 7;

/** Who wrote a message of a thread, as the desk shows it. */
export const DESK_MESSAGE_SENDERS = ['TRAVELLER', 'AGENCY'] as const;
export type DeskMessageSender = (typeof DESK_MESSAGE_SENDERS)[number];

/** What a check-in code names: the booking number, and the booking id when the voucher's QR text was read. */
export interface CheckInCode {
  number: string;
  bookingId: string | null;
}

/**
 * Reads what the desk's check-in field or scanner got: a booking number as typed ("ilv-7k2q9d" is
 * "ILV-7K2Q9D"), or the voucher's QR text `ILVO|<number>|<booking id>`. Null when it is neither.
 */
export function parseCheckInCode(code: string): CheckInCode | null {
  const text = code.trim();
  if (text.startsWith('ILVO|')) {
    const parts = text.split('|');
    if (parts.length !== 3 || parts[1].trim() === '' || parts[2].trim() === '') return null;
    return { number: parts[1].trim().toUpperCase(), bookingId: parts[2].trim() };
  }
  if (text === '' || text.includes('|') || /\s/.test(text)) return null;
  return { number: text.toUpperCase(), bookingId: null };
}
