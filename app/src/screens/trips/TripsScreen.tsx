/*
 * Shows one segment of the user's bookings at a time. `TripsScreen` holds the chosen segment,
 * `TripsLoader` reads the whole list through the cache, and `TripsContent` picks the segment's
 * bookings out of it on each render. The choice travels down as a prop and changes come back
 * through `onSegment`, so switching segments needs no new request. Tapping a tile opens the trip's
 * page.
 */
import LuggageOutlined from '@mui/icons-material/LuggageOutlined';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import type { BookingSummary } from '../../models';
import { usePages } from '../../nav';
import { AppScope, Tabs } from '../../state';
import { EmptyState, GuestPrompt, ListSkeleton, Loader, OfflineNote, PullToRefresh, SegmentedControl } from '../../widgets';
import { SEGMENTS, segmentLook, tripsIn, type TripSegment } from './segments';
import { tripsRead, type Loaded } from './tripLoads';
import { TripTile } from './TripTile';

/** The Trips tab: the signed-in user's bookings in three segments; guests are asked to sign in. */
export function TripsScreen() {
  const signedIn = AppScope.useSelect((s) => s.signedIn);
  // Used only as the loader's key below; it does not affect what is drawn.
  const tab = AppScope.useSelect((s) => s.tab);
  // Lives outside the loader, so that it survives every reload of the list.
  const [segment, setSegment] = useState<TripSegment>('UPCOMING');
  // Signing out unmounts the loader but not this component, so the chosen segment is still there
  // after the next sign-in.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)', bgcolor: 'background.default' }}>
        <Toolbar>
          <Typography variant="titleLarge" component="h1" noWrap>
            My trips
          </Typography>
        </Toolbar>
      </AppBar>
      {signedIn ? (
        // A new loader, and so a fresh look at the list, whenever the selected tab changes.
        <TripsLoader key={tab} segment={segment} onSegment={setSegment} />
      ) : (
        <GuestPrompt icon={LuggageOutlined} title="Sign in to see your trips" body="Your bookings, vouchers and day-by-day plans live here." />
      )}
    </Box>
  );
}

/**
 * The read does not depend on the segment: a new segment only runs the builder again on the same
 * loaded data.
 */
function TripsLoader({ segment, onSegment }: { segment: TripSegment; onSegment: (s: TripSegment) => void }) {
  const state = AppScope.useRead();
  return (
    <Loader
      read={tripsRead(state.api)}
      skeleton={<ListSkeleton count={4} />}
      builder={(loaded, reload) => <TripsContent loaded={loaded} reload={reload} segment={segment} onSegment={onSegment} />}
    />
  );
}

interface ContentProps {
  /**
   * Bookings of every status, with `saved` telling whether they came from the device.
   */
  loaded: Loaded<BookingSummary[]>;
  /**
   * Runs the read again; handed to the pull gesture.
   */
  reload: () => Promise<void>;
  segment: TripSegment;
  onSegment: (s: TripSegment) => void;
}

/**
 * An empty segment does not mean an empty list: a user with one cancelled trip still gets the
 * empty view under Upcoming.
 */
function TripsContent({ loaded, reload, segment, onSegment }: ContentProps) {
  const state = AppScope.useRead();
  const pages = usePages();
  const look = segmentLook(segment);
  // `tripsIn` filters into a new array before it sorts, so the list held by the cache keeps the
  // backend's order.
  const trips = tripsIn(segment, loaded.data);

  // A cancellation or a rating made on the trip's page reloads this list through the cache.
  const open = (trip: BookingSummary) => pages.trip({ bookingId: trip.id });

  // The offline note depends on `loaded.saved` alone, so it also stands above an empty segment.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pt: 1, pb: 1 }}>
        <SegmentedControl segments={SEGMENTS} value={segment} onChange={onSegment} label="Trips to show" />
      </Box>
      {loaded.saved && <OfflineNote text="Offline — showing saved trips" />}
      <Box sx={{ flex: 1 }}>
        <PullToRefresh onRefresh={reload}>
          {trips.length > 0 ? (
            <Box component="ul" aria-label={`${look.label} trips`} sx={{ listStyle: 'none', m: 0, px: 1, pb: 2 }}>
              {trips.map((trip, i) => (
                // The dividers are borders: a list holds nothing but its items.
                <Box key={trip.id} component="li" sx={i > 0 ? { borderTop: 1, borderColor: 'divider', pt: 0.5, mt: 0.5 } : undefined}>
                  <TripTile trip={trip} onTap={() => void open(trip)} />
                </Box>
              ))}
            </Box>
          ) : (
            <Box sx={{ height: 420, overflowY: 'auto' }}>
              <EmptyState
                icon={look.icon}
                title={look.emptyTitle}
                body={look.emptyText}
                actionLabel={look.exploreAction ? 'Explore tours' : undefined}
                onAction={look.exploreAction ? () => state.selectTab(Tabs.explore) : undefined}
              />
            </Box>
          )}
        </PullToRefresh>
      </Box>
    </Box>
  );
}
