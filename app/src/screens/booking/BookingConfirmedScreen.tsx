/*
 * Shows the result of a finished booking and offers two ways out of it. Mounting starts the
 * confetti on a canvas, and unmounting aborts it. "View voucher" opens the trip above this page
 * and removes this page only once the trip is on the navigation stack, while "View my trips"
 * switches the tab and unwinds the stack. The `leaving` ref guards the first route against a
 * second tap while the trip is still opening.
 */
import Check from '@mui/icons-material/Check';
import { Box, Button, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import type { Booking } from '../../models';
import { tripAddress, useCloseSelf, useNav, usePageAddress, usePages } from '../../nav';
import { AppScope, Tabs } from '../../state';
import { useIlvoTheme } from '../../theme';
import { celebrate } from './celebrate';

// Grows from nothing with an elastic overshoot that settles at full size.
const popIn = keyframes`
  0% { transform: scale(0); }
  35% { transform: scale(1.12); }
  52% { transform: scale(0.95); }
  68% { transform: scale(1.03); }
  84% { transform: scale(0.99); }
  100% { transform: scale(1); }
`;

/** The booking is made: its number, a burst of confetti, and the way to the voucher or the trips. */
export function BookingConfirmedScreen({ booking }: { booking: Booking }) {
  // The booking's own address: a reload or a shared link opens the trip.
  usePageAddress(tripAddress(booking.id));
  const state = AppScope.useRead();
  const nav = useNav();
  const pages = usePages();
  const closeSelf = useCloseSelf();
  const { palette, colors } = useIlvoTheme();
  const canvas = useRef<HTMLCanvasElement>(null);
  // A ref rather than state: a second tap sees the new value at once, without waiting for a
  // render, and nothing visible depends on it.
  const leaving = useRef(false);

  // The empty dependency list ties one burst to one mount, so later renders do not restart it.
  useEffect(() => {
    const stop = new AbortController();
    if (canvas.current) void celebrate(canvas.current, stop.signal);
    // Without the abort the animation would get no word that its canvas has left the page.
    return () => stop.abort();
  }, []);

  function viewVoucher() {
    // A second tap would otherwise add another listener and ask for the trip page twice.
    if (leaving.current) return;
    leaving.current = true;
    // The trip page takes this page's place once it is on screen, so back from it leads to the shell.
    const before = new Set(nav.getSnapshot().map((e) => e.id));
    // Subscribed before the trip is requested, so its arrival on the stack cannot be missed.
    const unsubscribe = nav.subscribe(() => {
      // Only a new entry of kind `page` counts. With ids 1 and 2 noted before, a new entry 3 of
      // another kind is ignored, and a page with id 4 lets this one close.
      if (!nav.getSnapshot().some((e) => e.kind === 'page' && !before.has(e.id))) return;
      // Unsubscribing comes first, so a stack change caused by closing does not run this listener
      // again.
      unsubscribe();
      closeSelf();
    });
    pages.trip({ bookingId: booking.id }).catch((e: unknown) => {
      // After a failure the listener must go, or the next unrelated page to open would close this
      // one. Resetting `leaving` lets the button work again.
      unsubscribe();
      leaving.current = false;
      // Only this screen's own state is restored here; rethrowing keeps the failure from being
      // swallowed.
      throw e;
    });
  }

  function viewTrips() {
    // The tab is chosen before the stack unwinds, so the shell is already set to the trips when it
    // is uncovered.
    state.selectTab(Tabs.trips);
    nav.popToFirst();
  }

  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box
        sx={{
          // Above the confetti: the pieces fall behind the headline and the number, not over them.
          position: 'relative',
          zIndex: 1,
          my: 'auto',
          mx: 'auto',
          width: '100%',
          boxSizing: 'border-box',
          maxWidth: 420 + 48,
          px: 3,
          pt: 'calc(48px + env(safe-area-inset-top))',
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 112,
            height: 112,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: colors.primary,
            boxShadow: `0 0 24px 4px ${alpha(colors.primary, 0.35)}`,
            animation: `${popIn} 600ms ease-out both`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          <Check sx={{ fontSize: 64, color: colors.onPrimary }} />
        </Box>
        <Typography variant="headlineMedium" component="h1" sx={{ mt: 3 }}>
          Booking confirmed!
        </Typography>
        <Typography variant="bodyLarge" sx={{ mt: 1, color: palette.muted }}>
          Your trip to {booking.tour.destination} is confirmed.
          <br />
          We can&apos;t wait for you to go!
        </Typography>
        <Typography variant="labelLarge" component="p" sx={{ mt: 4, color: palette.muted }}>
          Booking number
        </Typography>
        <Typography variant="headlineMedium" component="p" sx={{ mt: 0.5, letterSpacing: 1, overflowWrap: 'anywhere' }}>
          {booking.number}
        </Typography>
        <Box sx={{ width: '100%', mt: 5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Button variant="outlined" fullWidth onClick={viewVoucher}>
            View voucher
          </Button>
          <Button variant="contained" fullWidth onClick={viewTrips}>
            View my trips
          </Button>
        </Box>
      </Box>
      <Box
        component="canvas"
        ref={canvas}
        aria-hidden
        sx={{ position: 'fixed', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', zIndex: 0 }}
      />
    </Box>
  );
}
