/*
 * Checks which bookings each segment lists and in what order, using one mixed list in the
 * backend's order.
 */
import { BookingSummary } from '../../models';
import { tripsIn, type TripSegment } from './segments';
import { summaryJson } from '../../testing/trips';

const row = (id: string, status: string, startDate: string) => BookingSummary.fromJson(summaryJson({ id, status, startDate, endDate: startDate }));

// As the backend sends them: the latest start first, one status it may add later.
const LIST = [
  row('c2', 'CONFIRMED', '2026-05-02'),
  row('p1', 'COMPLETED', '2026-01-20'),
  row('x1', 'CANCELLED', '2026-04-10'),
  row('c1', 'CONFIRMED', '2026-04-15'),
  row('p2', 'COMPLETED', '2025-12-01'),
  row('n1', 'AWAITING_AGENCY', '2026-04-01'),
  row('c3', 'CONFIRMED', '2026-04-15'),
];

/**
 * Reads the local parts of the date; `toISOString` would give the UTC day, which can differ.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('upcoming: the confirmed trips, earliest start first (equal dates in either order)', () => {
  const upcoming = tripsIn('UPCOMING', LIST);
  expect(upcoming.map((t) => day(t.startDate))).toEqual(['2026-04-15', '2026-04-15', '2026-05-02']);
  // c1 and c3 start on the same day, so ids are compared as a set.
  expect(new Set(upcoming.map((t) => t.id))).toEqual(new Set(['c1', 'c3', 'c2']));
});

// p1 starts after p2 yet stays first, which shows that this segment is not sorted.
test.each<[TripSegment, string[]]>([
  ['PAST', ['p1', 'p2']],
  ['CANCELLED', ['x1']],
])('%s: its one status, in the backend order', (segment, want) => {
  expect(tripsIn(segment, LIST).map((t) => t.id)).toEqual(want);
});

// Collects all three segments, so a booking landing in any of them fails the test.
test('a booking of any other status is in no segment', () => {
  const pending = [row('n1', 'AWAITING_AGENCY', '2026-04-01'), row('n2', '', '2026-04-02')];
  expect((['UPCOMING', 'PAST', 'CANCELLED'] as const).flatMap((s) => tripsIn(s, pending))).toEqual([]);
});
