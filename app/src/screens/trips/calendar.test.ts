/*
 * Builds calendar files from test bookings and reads them back as text. `unfolded` restores the
 * logical lines and `events` cuts the file into its events, so the tests can check dates, pickup
 * times, escaping and folding apart.
 */
import { Booking } from '../../models';
import { calendarFileName, tripCalendar } from './calendar';
import { tripJson } from '../../testing/trips';

const NOW = new Date('2026-03-01T04:05:06Z');
const booking = (overrides: Record<string, unknown> = {}) => Booking.fromJson(tripJson(overrides));
/** The file's lines with the folds undone. */
const unfolded = (ics: string) => ics.replace(/\r\n /g, '').split('\r\n');
/**
 * The piece before the first event is the calendar's header and is dropped: index 0 is the trip,
 * index 1 the pickup.
 */
const events = (ics: string) => ics.split('BEGIN:VEVENT').slice(1);

// With no arrival time there is no pickup, hence one event. The last day, Mar 31, gives an end of
// Apr 1, across the month's end.
test('the trip is one all-day event from its first day to the day after its last, with its booking and party', () => {
  const ics = tripCalendar(booking({ endDate: '2026-03-31', flightArrival: null }), 'El Nido town pier, Palawan', NOW);
  const lines = unfolded(ics);
  expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
  expect(ics.replace(/\r\n/g, '')).not.toMatch(/\n/);
  expect(events(ics)).toHaveLength(1);
  expect(lines).toEqual(expect.arrayContaining([
    'UID:booking-b-7f3a@ilvo.ph',
    'DTSTAMP:20260301T040506Z',
    'DTSTART;VALUE=DATE:20260320',
    'DTEND;VALUE=DATE:20260401',
    'LOCATION:El Nido town pier\\, Palawan',
    'DESCRIPTION:Booking ILV-7K2Q9D\\n2 adults\\, 1 child\\nBacuit Bay Tours: +63 917 555 0101',
  ]));
  // Another place and time leave the UID alone, as it comes from the booking's id.
  expect(tripCalendar(booking(), 'x', new Date('2027-01-01T00:00:00Z'))).toContain('UID:booking-b-7f3a@ilvo.ph');
});

// 09:45 plus 30 minutes is 10:15 in Manila, 02:15 UTC. 23:45 becomes 00:15 on the 21st, which is
// 16:15 UTC on the 20th.
test.each([
  ['09:45', 'PR 2781', '20260320T021500Z', '20260320T031500Z', 'Flight PR 2781 lands 09:45'],
  // Landing late on the first day, the pickup is after midnight, Manila time.
  ['23:45', undefined, '20260320T161500Z', '20260320T171500Z', 'Your flight lands 23:45'],
])('a flight landing at %s brings a timed pickup half an hour later, written in UTC', (arrival, flight, start, end, said) => {
  const ics = tripCalendar(booking({ flightArrival: arrival, flightNumber: flight ?? null }), 'Pier', NOW);
  const pickup = unfolded(events(ics)[1]);
  expect(pickup).toEqual(expect.arrayContaining([`DTSTART:${start}`, `DTEND:${end}`, 'UID:booking-b-7f3a-pickup@ilvo.ph']));
  expect(pickup.find((l) => l.startsWith('DESCRIPTION:'))).toContain(said);
});

test('long and non-Latin texts fold within 75 octets without splitting a character; special marks are escaped', () => {
  // Each Ñ takes two octets, so the summary line has 146 and must fold: 24 of them fit on the
  // first line, 36 go on the next.
  const name = 'Isla; Paraíso\\ ' + 'Ñ'.repeat(60);
  const ics = tripCalendar(booking({ tour: { ...(tripJson().tour as object), name } }), 'Pier', NOW);
  for (const line of ics.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  expect(unfolded(ics)).toContain(`SUMMARY:Isla\\; Paraíso\\\\ ${'Ñ'.repeat(60)}`);
});

test('the file is named after the booking number', () => {
  expect(calendarFileName({ number: 'ILV-7K2Q9D' })).toBe('ILV-7K2Q9D.ics');
  expect(calendarFileName({ number: 'ILV/7 K' })).toBe('ILV_7_K.ics');
});
