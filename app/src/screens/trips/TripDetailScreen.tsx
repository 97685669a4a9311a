/*
 * Loads one booking by id and draws it, from the backend or from the copy saved on the device.
 * TripDetailScreen holds the loader and shows a skeleton or an error until there is a booking;
 * TripBody then draws the parts that the booking's status and flags allow. Rating and cancelling
 * don't edit the booking in hand: both lead to a new load, and the page shows what that brings.
 * Pulling down runs the same reload by hand.
 */
import { Box, Button, Typography } from '@mui/material';
import { useId, useRef, useState } from 'react';
import { ApiException } from '../../api';
import { dateRange, momentOfDay, travelers } from '../../format';
import type { Booking } from '../../models';
import { tripAddress, useNav, usePageAddress, usePages } from '../../nav';
import { AppScope } from '../../state';
import { onHover, useIlvoTheme } from '../../theme';
import { ErrorView, ItineraryTimeline, ListSkeleton, MaxWidth, OfflineNote, PullToRefresh, Stars, StatusPill, showToast, useLoader, useMounted } from '../../widgets';
import { AddToCalendar } from './AddToCalendar';
import { AgencyCard } from './AgencyCard';
import { CancelTripDialog } from './CancelTripDialog';
import { pickupEntry } from './pickup';
import { PriceLines, priceLines } from './PriceLines';
import { RatePrompt } from './RatePrompt';
import { BAR_HEIGHT, HEADER_HEIGHT, PlainBar, TripBar, TripPhoto } from './TripHeader';
import { tripRead } from './tripLoads';
import { Voucher } from './Voucher';

export interface TripDetailScreenProps {
  bookingId: string;
}

/**
 * For the outline of the cancel button; its label takes the theme's errorText instead. The hover
 * fill, rgba(229, 72, 77, 0.08), is this same red at 8%, so a change here needs one there too.
 */
const CANCEL_RED = '#E5484D';
const TRIP_NOT_FOUND = { title: 'Trip not found', body: 'This trip is not in your account. Sign in with the account it was booked with.' };

/** One booking in full: voucher, day plan, agency, prices, traveler, and the rating and cancelling it allows. */
export function TripDetailScreen({ bookingId }: TripDetailScreenProps) {
  usePageAddress(tripAddress(bookingId));
  const state = AppScope.useRead();
  const load = useLoader(tripRead(state.api, bookingId));
  // Not loading and still no data means the load failed, so the error view with its retry is
  // drawn. Below this block the data is defined.
  if (load.loading || load.data === undefined) {
    return (
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <PlainBar />
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {load.loading ? <ListSkeleton count={3} /> : <ErrorView error={load.error} onRetry={() => void load.reload()} notFound={TRIP_NOT_FOUND} />}
        </Box>
      </Box>
    );
  }
  return <TripBody booking={load.data.data} saved={load.data.saved} reload={load.reload} />;
}

// Past this scroll offset the photo has gone under the bar.
const COLLAPSE_AT = HEADER_HEIGHT - BAR_HEIGHT - 8;

interface BodyProps {
  booking: Booking;
  /** Shown from the copy on the device: the backend could not be reached. */
  saved: boolean;
  reload: () => Promise<void>;
}

function TripBody({ booking, saved, reload }: BodyProps) {
  const state = AppScope.useRead();
  const currency = AppScope.useSelect((s) => s.currency);
  const nav = useNav();
  const pages = usePages();
  const mounted = useMounted();
  const { palette, colors } = useIlvoTheme();
  const [collapsed, setCollapsed] = useState(false);
  const photo = useRef<HTMLDivElement>(null);
  // No spinner while the cancellation runs: a second tap meanwhile must not ask again.
  const cancelling = useRef(false);
  const { tour } = booking;
  const ids = useId();

  // Runs on scroll events of the main box, which is the scroller here, not the window. The scale
  // is written straight to the element, without a render: a pull of half HEADER_HEIGHT gives 1 +
  // 0.5 = 1.5, and from 0 upwards the empty string removes the transform. The collapsed state is a
  // plain boolean, so the bar changes when the threshold is crossed and not with each pixel.
  function onScroll(el: HTMLElement) {
    const top = el.scrollTop;
    setCollapsed(top > COLLAPSE_AT);
    // Pulled down past the top (where the browser allows it), the photo grows.
    if (photo.current) photo.current.style.transform = top < 0 ? `scale(${1 + -top / HEADER_HEIGHT})` : '';
  }

  async function rate() {
    // The rating page's code is imported on demand, and this page may be gone by the time the
    // import settles, hence the check before pushing.
    const { RateTripScreen } = await import('./RateTripScreen');
    if (!mounted()) return;
    // A rating reloads this trip through the cache.
    await nav.push<boolean>(<RateTripScreen booking={booking} />);
  }

  // Confirms, cancels on the backend, then has the booking loaded again. The flag is set before
  // the first await, so a second tap returns at once even while the dialog is opening; finally
  // clears it on each way out: kept, refused, failed or done.
  async function cancel() {
    if (cancelling.current) return;
    cancelling.current = true;
    try {
      const yes = await nav.showDialog<boolean>((close) => <CancelTripDialog tourName={tour.name} number={booking.number} onAnswer={close} />);
      // Only an explicit true goes on: "Keep trip" answers false, and a dialog dismissed without
      // an answer must not cancel either. Nothing has been sent yet if the page is gone by now.
      if (yes !== true || !mounted()) return;
      try {
        await state.api.cancelBooking(booking.id);
      } catch (e) {
        // A refusal by the backend, such as a 409, becomes an error toast in its own words, and
        // the trip stays as it was with no reload. Other errors are rethrown, and finally still
        // resets the flag.
        if (!(e instanceof ApiException)) throw e;
        if (mounted()) showToast(e.message, true);
        return;
      }
      // From here the trip is cancelled on the backend, so the toast and the refresh don't depend
      // on the page still being mounted. The refresh is awaited, which keeps the flag set until it
      // ends.
      showToast('Your trip is cancelled.');
      // This page, the trips list and the counters follow.
      await state.bookingChanged({ bookingId: booking.id });
    } finally {
      cancelling.current = false;
    }
  }

  // Without an arrival flight there is no pickup line. Otherwise the pickup stands half an hour
  // after landing: 09:45 gives 10:15, and 23:45 wraps to 00:15, still placed first on day 1.
  const pickup = pickupEntry(booking);

  // The status CANCELLED hides the calendar and the voucher; the rating prompt, the given stars
  // and the cancel button follow canReview, myRating and canCancel instead.
  return (
    <Box
      component="main"
      onScroll={(e) => onScroll(e.currentTarget)}
      sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain' }}
    >
      <TripBar title={tour.name} collapsed={collapsed} />
      <TripPhoto path={tour.photo} photoRef={photo} />
      <PullToRefresh onRefresh={reload}>
        <MaxWidth>
          {saved && <OfflineNote text="Offline — showing saved trip" />}
          <Box sx={{ px: 2, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box>
              <Typography variant="headlineSmall" component="h1" sx={{ overflowWrap: 'anywhere' }}>
                {tour.name}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: 1 }}>
                <Typography variant="labelLarge" component="p">
                  {booking.number}
                </Typography>
                <StatusPill status={booking.status} />
              </Box>
              <Typography variant="bodyMedium" component="p" sx={{ color: palette.muted, mt: 1 }}>
                {`${dateRange(booking.startDate, booking.endDate)} · ${travelers(booking.adults, booking.children)}`}
              </Typography>
              {booking.checkedInAt && (
                <Typography variant="labelLarge" component="p" sx={{ mt: 1 }}>
                  {`Checked in · ${momentOfDay(booking.checkedInAt)}`}
                </Typography>
              )}
            </Box>

            {booking.status !== 'CANCELLED' && <AddToCalendar booking={booking} />}
            {booking.status !== 'CANCELLED' && <Voucher booking={booking} />}
            {booking.canReview && <RatePrompt onTap={() => void rate()} />}
            {booking.myRating !== undefined && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <Typography variant="bodyMedium" component="span">
                  You rated this trip{' '}
                </Typography>
                <Stars value={booking.myRating} size={16} />
              </Box>
            )}

            <ItineraryTimeline days={booking.itinerary} startDate={booking.startDate} firstItem={pickup} headingLevel="h2" />

            <Box component="section" aria-labelledby={`${ids}-agency`}>
              <Typography id={`${ids}-agency`} variant="titleMedium" component="h2" sx={{ mb: 1 }}>
                Agency
              </Typography>
              <AgencyCard agency={booking.agency} onMessage={() => void pages.agencyChat({ agencyId: booking.agency.id })} />
            </Box>

            <Box component="section" aria-labelledby={`${ids}-prices`}>
              <Typography id={`${ids}-prices`} variant="titleMedium" component="h2" sx={{ mb: 1 }}>
                Price details
              </Typography>
              <PriceLines lines={priceLines(booking, currency)} />
            </Box>

            <Box component="section" aria-labelledby={`${ids}-lead`}>
              <Typography id={`${ids}-lead`} variant="titleMedium" component="h2" sx={{ mb: 1 }}>
                Lead traveler
              </Typography>
              <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
                {`${booking.leadName}\n${booking.leadEmail}\n${booking.leadMobile}`}
              </Typography>
            </Box>

            {booking.notes !== undefined && (
              <Typography variant="bodySmall" component="p" sx={{ color: palette.muted, overflowWrap: 'anywhere' }}>
                {`Notes: ${booking.notes}`}
              </Typography>
            )}

            {booking.canCancel && (
              <Box>
                <Button
                  variant="outlined"
                  fullWidth
                  onClick={() => void cancel()}
                  sx={{ color: colors.errorText, borderColor: CANCEL_RED, ...onHover({ borderColor: CANCEL_RED, backgroundColor: 'rgba(229, 72, 77, 0.08)' }) }}
                >
                  Cancel trip
                </Button>
                <Typography variant="bodySmall" component="p" sx={{ color: palette.muted, textAlign: 'center', mt: 1 }}>
                  Free cancellation until the day before your trip.
                </Typography>
              </Box>
            )}
          </Box>
        </MaxWidth>
      </PullToRefresh>
    </Box>
  );
}
