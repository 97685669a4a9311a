import { travelers } from '../../format';
import type { Booking } from '../../models';

// A trip as an iCalendar file (RFC 5545) for the traveller's own calendar: the trip as all-day
// days, and the airport pickup as a timed event when the booking names a flight.

/** Manila keeps UTC+8 all year, so pickup times are written in UTC and need no time-zone block. */
const MANILA_OFFSET_MINUTES = 8 * 60;
const PICKUP_AFTER_LANDING_MINUTES = 30;
const PICKUP_MINUTES = 60;

export type TripCalendarBooking = Pick<Booking, 'id' | 'number' | 'tour' | 'agency' | 'startDate' | 'endDate' | 'adults' | 'children' | 'flightNumber' | 'flightArrival'>;

/** The file's name: the booking number, made safe for any file system. */
export function calendarFileName(booking: Pick<Booking, 'number'>): string {
  return `${booking.number.replace(/[^\w.-]+/g, '_')}.ics`;
}

/** The calendar of one trip. `meetingPoint`: where the tour starts (the destination when unknown). */
export function tripCalendar(booking: TripCalendarBooking, meetingPoint: string, now: Date): string {
  const { tour, agency } = booking;
  const stamp = utcStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Ilvo//Trips//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uidText(booking.id)}@ilvo.ph`,
    `DTSTAMP:${stamp}`,
    `DTSTART;VALUE=DATE:${dateValue(booking.startDate)}`,
    // All-day events end on the day after their last day.
    `DTEND;VALUE=DATE:${dateValue(addDays(booking.endDate, 1))}`,
    `SUMMARY:${text(tour.name)}`,
    `LOCATION:${text(meetingPoint)}`,
    `DESCRIPTION:${text([`Booking ${booking.number}`, travelers(booking.adults, booking.children), `${agency.name}: ${agency.phone}`].join('\n'))}`,
    'END:VEVENT',
  ];
  const pickup = pickupStart(booking);
  if (pickup) {
    const flight = booking.flightNumber ? `Flight ${booking.flightNumber} lands ${booking.flightArrival}` : `Your flight lands ${booking.flightArrival}`;
    lines.push(
      'BEGIN:VEVENT',
      `UID:${uidText(booking.id)}-pickup@ilvo.ph`,
      `DTSTAMP:${stamp}`,
      `DTSTART:${utcStamp(pickup)}`,
      `DTEND:${utcStamp(new Date(pickup.getTime() + PICKUP_MINUTES * 60_000))}`,
      `SUMMARY:${text(`Airport pickup: ${tour.name}`)}`,
      `DESCRIPTION:${text([flight, `Booking ${booking.number}`, `${agency.name}: ${agency.phone}`].join('\n'))}`,
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** Half an hour after the flight lands on the first day, Manila time; undefined without a readable arrival. */
function pickupStart(booking: TripCalendarBooking): Date | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(booking.flightArrival ?? '');
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return undefined;
  const day = booking.startDate;
  const local = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes + PICKUP_AFTER_LANDING_MINUTES);
  return new Date(local - MANILA_OFFSET_MINUTES * 60_000);
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar day as the traveller's date pickers hold it (local midnight). */
function dateValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

function utcStamp(at: Date): string {
  return `${pad(at.getUTCFullYear(), 4)}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}T${pad(at.getUTCHours())}${pad(at.getUTCMinutes())}${pad(at.getUTCSeconds())}Z`;
}

/** A UID keeps to letters, digits and a few marks, so the same booking always gives the same one. */
function uidText(id: string): string {
  return `booking-${id.replace(/[^\w.-]/g, '_')}`;
}

/** A TEXT value: backslashes, semicolons, commas and line breaks escaped. */
function text(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Lines longer than 75 octets go on in continuation lines that start with a space, never splitting a character. */
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}
