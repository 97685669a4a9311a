/*
 * Collects a star rating and an optional review for one booking and posts them. The rating and the
 * text live in local state; submit sends them through useBusy's run, which goes with the busy flag
 * and the error text drawn above the button. When the send succeeds, the other views of the
 * booking are told of the change and the page closes with true; after a refusal it stays open with
 * the input intact, ready for another try.
 */
import SentimentVerySatisfiedRounded from '@mui/icons-material/SentimentVerySatisfiedRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { MAX_REVIEW_LENGTH } from '@ilvo/contract';
import { Box, Button, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import type { Booking } from '../../models';
import { useCloseSelf } from '../../nav';
import { AppScope } from '../../state';
import { useIlvoTheme } from '../../theme';
import { MaxWidth, Spinner, useBusy } from '../../widgets';
import { PlainBar } from './TripHeader';

const AMBER = '#FFB547';
// On light surfaces the stars are a deeper amber: the brand's reads at under 3:1 on white, and
// whether a star is filled is what the control shows.
const AMBER_ON_LIGHT = '#C27803';

/** "1 star", "2 stars", … */
export function starLabel(n: number): string {
  return `${n} star${n === 1 ? '' : 's'}`;
}

/** One to five stars and an optional text for a finished trip; closes with true once sent. */
export function RateTripScreen({ booking }: { booking: Pick<Booking, 'id'> }) {
  const state = AppScope.useRead();
  const close = useCloseSelf<boolean>();
  const { palette, colors } = useIlvoTheme();
  const { busy, run, errorText } = useBusy();
  // Zero means no star chosen yet, and Submit stays disabled until it changes. A tap sets 1 to 5,
  // and no control leads back to zero.
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  const starColor = colors.brightness === 'light' ? AMBER_ON_LIGHT : AMBER;

  // The page closes only on a truthy result from run, so a refused send keeps it open, with the
  // stars and the text still in state. Submit is disabled while busy, which keeps a second tap
  // from posting twice.
  async function submit() {
    const ok = await run(async () => {
      // Blanks at the ends go before sending, so a review of three spaces is sent as ''. The tour
      // id is taken from the answer, as the booking prop is typed to carry just its own id.
      const rated = await state.api.review(booking.id, rating, review.trim());
      // The trip, the list and the tour's stars follow; nobody waits for them.
      void state.bookingChanged({ bookingId: booking.id, tourId: rated.tour.id });
    });
    if (ok) close(true);
  }

  // While busy the spinner replaces the word in the Submit button, so aria-label gives the button
  // its name; otherwise the text is the name.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PlainBar />
      <Box component="main" sx={{ flex: 1 }}>
        <MaxWidth>
          <Box sx={{ px: 2, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
            <Box
              sx={{
                width: 120,
                height: 120,
                borderRadius: '50%',
                bgcolor: alpha(AMBER, 0.18),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SentimentVerySatisfiedRounded aria-hidden sx={{ fontSize: 64, color: AMBER }} />
            </Box>
            <Typography variant="headlineMedium" component="h1" sx={{ mt: 3 }}>
              How was your trip?
            </Typography>
            <Typography variant="bodyMedium" component="p" sx={{ color: palette.muted, mt: 1 }}>
              Share your experience to help other travelers.
            </Typography>

            <Box role="group" aria-label="Your rating" sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
              {[1, 2, 3, 4, 5].map((n) => {
                // With a rating of 3, stars 1 to 3 are filled and 4 and 5 outlined, while
                // aria-pressed is true for the third alone.
                const Icon = n <= rating ? StarRounded : StarBorderRounded;
                return (
                  <Tooltip key={n} title={starLabel(n)}>
                    <IconButton
                      aria-label={starLabel(n)}
                      aria-pressed={n === rating}
                      onClick={() => setRating(n)}
                      sx={{ p: 0.25, color: starColor }}
                    >
                      <Icon data-star={n <= rating ? 'filled' : 'outlined'} sx={{ fontSize: 44 }} />
                    </IconButton>
                  </Tooltip>
                );
              })}
            </Box>

            <TextField
              multiline
              rows={5}
              fullWidth
              value={review}
              onChange={(e) => setReview(e.target.value.slice(0, MAX_REVIEW_LENGTH))}
              placeholder="Write a review (optional)"
              helperText={`${review.length}/${MAX_REVIEW_LENGTH}`}
              slotProps={{
                htmlInput: { maxLength: MAX_REVIEW_LENGTH, 'aria-label': 'Write a review (optional)' },
                formHelperText: { sx: { textAlign: 'end', mx: 0, color: palette.muted } },
              }}
              sx={{ mt: 3, textAlign: 'start' }}
            />

            <Box sx={{ width: '100%', mt: 2, textAlign: 'start' }}>{errorText}</Box>
            <Button
              variant="contained"
              fullWidth
              disabled={busy || rating === 0}
              aria-label={busy ? 'Sending your rating' : undefined}
              onClick={() => void submit()}
            >
              {busy ? <Spinner /> : 'Submit'}
            </Button>
          </Box>
        </MaxWidth>
      </Box>
    </Box>
  );
}
