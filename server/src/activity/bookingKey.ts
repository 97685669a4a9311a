// The Idempotency-Key of "Confirm booking": a repeat of the same request answers the first booking.
import { createHash } from 'node:crypto';
import type { BookingDraftJson } from '@ilvo/contract';
import { invalid, refused } from '../domain/errors.js';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const MAX_KEY_LENGTH = 200;
// Visible ASCII only: the app sends a UUID; anything else is a client fault worth hearing about.
const KEY = new RegExp(`^[\\x21-\\x7e]{1,${MAX_KEY_LENGTH}}$`);

export interface BookingKey {
  key: string;
  /** What the keyed request asked for (see `draftHash`). */
  requestHash: string;
}

/** The header's key; null when none was sent (the booking is then made as asked, every time). */
export function idempotencyKey(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  const key = (Array.isArray(header) ? header.join(',') : header).trim();
  if (!KEY.test(key)) throw invalid(`The Idempotency-Key header must be 1 to ${MAX_KEY_LENGTH} letters, digits or signs without blanks.`);
  return key;
}

/**
 * A digest of the draft's members in a fixed order, a missing member read as null, so that the same
 * draft sent again gives the same digest whatever the order of its members.
 */
export function draftHash(draft: BookingDraftJson): string {
  const members: { [K in keyof BookingDraftJson]-?: unknown } = {
    tourId: draft.tourId,
    startDate: draft.startDate,
    adults: draft.adults,
    children: draft.children,
    addons: draft.addons.map((a) => [a.addonId, a.quantity]),
    flightNumber: draft.flightNumber ?? null,
    flightArrival: draft.flightArrival ?? null,
    leadName: draft.leadName ?? null,
    leadEmail: draft.leadEmail ?? null,
    leadMobile: draft.leadMobile ?? null,
    notes: draft.notes ?? null,
    promoCode: draft.promoCode ?? null,
  };
  return createHash('sha256').update(JSON.stringify(members), 'utf8').digest('hex');
}

/**
 * The key's booking, when it was made by this same request. A key reused for another booking is
 * refused (422, as the Idempotency-Key header's draft standard asks) rather than answered with a
 * booking the traveller did not ask for this time.
 */
export function sameRequest<T extends { request_hash: string | null }>(booking: T, key: BookingKey): T {
  if (booking.request_hash !== key.requestHash) {
    throw refused('This booking was already confirmed with other details. Please go back and review your booking again.');
  }
  return booking;
}
