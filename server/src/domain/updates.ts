import { daysBetween, longDate } from './dates.js';

/** Kinds the inbox knows: reminders and cancellations get their own icons, the rest a check. */
export type UpdateKind = 'CONFIRMED' | 'CANCELLED' | 'REMINDER';

export interface UpdateText {
  kind: UpdateKind;
  title: string;
  body: string;
}

export interface BookedTrip {
  number: string;
  tourName: string;
  startDate: string;
}

export function confirmedUpdate(b: BookedTrip): UpdateText {
  return {
    kind: 'CONFIRMED',
    title: 'Booking confirmed',
    body: `${b.tourName} on ${longDate(b.startDate)} is confirmed. Your booking number is ${b.number}.`,
  };
}

export function cancelledUpdate(b: BookedTrip): UpdateText {
  return {
    kind: 'CANCELLED',
    title: 'Booking cancelled',
    body: `Your booking ${b.number} for ${b.tourName} on ${longDate(b.startDate)} is cancelled.`,
  };
}

/** How many days before the start the reminder goes out. */
export const REMINDER_DAYS_BEFORE = 2;

export function reminderUpdate(b: BookedTrip, today: string): UpdateText {
  const days = daysBetween(today, b.startDate);
  const when = days <= 1 ? 'tomorrow' : `in ${days} days`;
  return {
    kind: 'REMINDER',
    title: days <= 1 ? 'Your trip is tomorrow' : `Your trip is in ${days} days`,
    body: `${b.tourName} starts ${when}, on ${longDate(b.startDate)}. Show voucher ${b.number} to your agency on the day.`,
  };
}

export interface CancelledDeparture extends BookedTrip {
  agencyName: string;
  reason: string;
}

/** A reason as a sentence of its own: a full stop when it ends without one. */
function sentence(text: string): string {
  return /[.!?]$/.test(text) ? text : `${text}.`;
}

/** The agency called the departure off (weather, a boat down): the traveller reads why. */
export function departureCancelledUpdate(b: CancelledDeparture): UpdateText {
  return {
    kind: 'CANCELLED',
    title: 'Departure cancelled',
    body: `${b.agencyName} cancelled ${b.tourName} on ${longDate(b.startDate)}: ${sentence(b.reason)} Your booking ${b.number} is cancelled.`,
  };
}
