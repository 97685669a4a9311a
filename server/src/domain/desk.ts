// The agencies' desk: what staff may do to a departure and a booking, and what they read when not.
import { shortDay } from './seats.js';
import { manilaTime } from './dates.js';

/** Why a departure's seats cannot be set to `seats`, or null when they can. */
export function seatsRefusal(seats: number, booked: number): string | null {
  if (seats >= booked) return null;
  return booked === 1 ? '1 seat is already booked.' : `${booked} seats are already booked.`;
}

export interface CheckInState {
  status: 'CONFIRMED' | 'CANCELLED';
  startDate: string;
  checkedInAt: string | null;
  checkedInBy: string | null;
}

export type CheckInRefusal = { kind: 'refused' | 'conflict'; detail: string };

/** Why the booking cannot be checked in on `day` (today being `today`), or null when it can. */
export function checkInRefusal(b: CheckInState, day: string, today: string): CheckInRefusal | null {
  if (b.status === 'CANCELLED') return { kind: 'refused', detail: 'This booking was cancelled.' };
  if (b.startDate !== day) {
    return { kind: 'refused', detail: `This booking is for ${shortDay(b.startDate)}, not ${day === today ? 'today' : shortDay(day)}.` };
  }
  if (b.checkedInAt !== null) {
    const by = b.checkedInBy ? ` by ${b.checkedInBy}` : '';
    return { kind: 'conflict', detail: `Already checked in at ${manilaTime(b.checkedInAt)}${by}.` };
  }
  return null;
}

/** "Snorkel gear × 3": an add-on of the manifest, the count shown when more than one. */
export function addonLabel(name: string, quantity: number): string {
  return quantity > 1 ? `${name} × ${quantity}` : name;
}

/** "PR 2041 at 09:40": the arrival flight of the manifest; null without a flight. */
export function flightLabel(number: string | null, arrival: string | null): string | null {
  if (!number && !arrival) return null;
  if (!number) return `Arrives ${arrival}`;
  return arrival ? `${number} at ${arrival}` : number;
}

/** The name a traveller goes by at the desk: the account's name, else the booking's lead traveller. */
export function travellerName(first: string, last: string, name: string, email: string): string {
  const full = [first.trim(), last.trim()].filter(Boolean).join(' ') || name.trim();
  return full || email.split('@')[0] || 'Traveller';
}

export interface ManifestLine {
  number: string;
  status: string;
  leadName: string;
  leadEmail: string;
  leadPhone: string;
  adults: number;
  children: number;
  addons: string[];
  flight: string | null;
  pickupTime: string | null;
  notes: string | null;
  checkedInAt: string | null;
  checkedInBy: string | null;
}

/** The manifest as a table: a header row, then one row per booking; times in Manila. */
export function manifestTable(lines: readonly ManifestLine[], stamp: (iso: string) => string): (string | number | null)[][] {
  return [
    ['Booking number', 'Status', 'Lead traveller', 'Email', 'Phone', 'Adults', 'Children', 'Add-ons', 'Flight', 'Pickup', 'Notes', 'Checked in', 'Checked in by'],
    ...lines.map((l) => [
      l.number, l.status, l.leadName, l.leadEmail, l.leadPhone, l.adults, l.children, l.addons.join('; '), l.flight, l.pickupTime, l.notes,
      l.checkedInAt === null ? null : stamp(l.checkedInAt), l.checkedInBy,
    ]),
  ];
}
