import BeachAccessOutlined from '@mui/icons-material/BeachAccessOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { BookingStatus, BookingSummary } from '../../models';

export type TripSegment = 'UPCOMING' | 'PAST' | 'CANCELLED';

export interface SegmentLook {
  value: TripSegment;
  label: string;
  /** The one booking status the segment lists. */
  status: BookingStatus;
  /** Earliest start first; otherwise the backend's order. */
  byStartDate: boolean;
  icon: SvgIconComponent;
  emptyTitle: string;
  emptyText?: string;
  /** The empty view offers a way to Explore. */
  exploreAction: boolean;
}

export const SEGMENTS: readonly SegmentLook[] = [
  {
    value: 'UPCOMING',
    label: 'Upcoming',
    status: 'CONFIRMED',
    byStartDate: true,
    icon: BeachAccessOutlined,
    emptyTitle: 'No upcoming trips',
    emptyText: 'Find your next island escape on Explore.',
    exploreAction: true,
  },
  { value: 'PAST', label: 'Past', status: 'COMPLETED', byStartDate: false, icon: HistoryRounded, emptyTitle: 'No past trips yet', exploreAction: false },
  {
    value: 'CANCELLED',
    label: 'Cancelled',
    status: 'CANCELLED',
    byStartDate: false,
    icon: HistoryRounded,
    emptyTitle: 'No cancelled trips',
    exploreAction: false,
  },
];

export function segmentLook(segment: TripSegment): SegmentLook {
  return SEGMENTS.find((s) => s.value === segment) ?? SEGMENTS[0];
}

/** The bookings a segment lists, in its order; bookings of other statuses (pending) are in none. */
export function tripsIn(segment: TripSegment, trips: readonly BookingSummary[]): BookingSummary[] {
  const look = segmentLook(segment);
  const shown = trips.filter((t) => t.status === look.status);
  if (look.byStartDate) shown.sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
  return shown;
}
