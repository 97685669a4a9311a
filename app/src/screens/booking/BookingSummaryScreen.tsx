/*
 * Shows a quoted booking draft for a last look and books it on request. Prices, dates and party
 * are read from the quote, while the tour, the agency and the flight come from the draft, which is
 * also what gets posted. A successful booking refreshes the app's state and replaces the pages
 * above the shell with the confirmation. Refused seats close the page with a result for the flow
 * that opened it, and other failures leave it open with an error, ready for a retry. The small
 * components below it lay out the price rows, the payment note and the pickup time.
 */
import FlightLandOutlined from '@mui/icons-material/FlightLandOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { addMinutes, dateRange, money, travelers } from '../../format';
import type { Booking, BookingDraft, Quote } from '../../models';
import { useCloseSelf, useNav } from '../../nav';
import { mediumImpact } from '../../platform/haptics';
import { AppScope } from '../../state';
import { useIlvoTheme } from '../../theme';
import { NetImage, Spinner, addonLabel, useBusy, useMounted } from '../../widgets';
import { BookingConfirmedScreen } from './BookingConfirmedScreen';
import { BookingPage } from './BookingPage';
import { seatsRefusal } from './seats';
import { greenText } from './tones';

interface Props {
  draft: BookingDraft;
  /** The server's price for exactly this draft. */
  quote: Quote;
  /** The draft's key: a retry after a lost answer returns the booking already made. */
  idempotencyKey: string;
}

/** How the summary closes when it did not book: the seats were refused, with the backend's detail. */
export interface SummaryResult {
  /**
   * When set, the booking flow returns to its date step and shows this text there. Leaving the
   * page by Back yields no such value, and the flow stays where it was.
   */
  seatsRefused?: string;
}

/** The server's quote line by line, and "Confirm booking", which books the same draft. */
export function BookingSummaryScreen({ draft, quote, idempotencyKey }: Props) {
  const state = AppScope.useOf();
  const nav = useNav();
  const mounted = useMounted();
  const { palette } = useIlvoTheme();
  const { busy, run, errorText } = useBusy();
  const close = useCloseSelf<SummaryResult>();
  // Guards against a second tap. A ref changes at once, whereas `busy` disables the button only
  // from the next render, so two quick taps could otherwise both post.
  const booking = useRef(false);
  const currency = state.currency;
  const { tour, agency } = draft.tour;

  async function confirm() {
    if (booking.current) return;
    booking.current = true;
    let booked: Booking | undefined;
    let seatsRefused: string | undefined;
    try {
      // The inner catch sorts the failures: a seat refusal is kept in `seatsRefused` and goes no
      // further, while other errors are rethrown so that `run` can turn them into the error text.
      const ok = await run(async () => {
        try {
          booked = await state.api.book(draft, idempotencyKey);
        } catch (e) {
          // Taken by someone else since the quote: the flow goes back to the date with the detail.
          seatsRefused = seatsRefusal(e);
          if (seatsRefused === undefined) throw e;
        }
      });
      // Must come before the check of `ok` and `booked`. A swallowed refusal leaves `booked`
      // undefined, so the next check alone would return with the page still open and nothing said
      // about the seats.
      if (seatsRefused !== undefined) {
        close({ seatsRefused });
        return;
      }
      if (!ok || !booked) return;
    } finally {
      // Runs on the early returns too, so that the button works again after a failure. The retry
      // sends the same `idempotencyKey`, as it is a prop and isn't made here.
      booking.current = false;
    }
    mediumImpact();
    // The new trip and its update show on the Trips and Inbox tabs.
    void state.bookingChanged();
    // If the user has left while the request was open, the booking still stands and the state is
    // refreshed above, but no confirmation is pushed over the page they went to.
    if (mounted()) void nav.pushAndRemoveUntilFirst(<BookingConfirmedScreen booking={booked} />);
  }

  // While busy the button holds just a spinner, so the `aria-label` gives it a name; otherwise its
  // own text serves. The peso line appears for any other display currency and is built from the
  // same total.
  return (
    <BookingPage
      title="Summary"
      bottom={
        <>
          {errorText}
          <Button
            variant="contained"
            fullWidth
            disabled={busy}
            aria-label={busy ? 'Confirming booking' : undefined}
            onClick={() => void confirm()}
          >
            {busy ? <Spinner /> : `Confirm booking · ${money(quote.total, currency)}`}
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, mt: 1, borderRadius: '20px', bgcolor: palette.sand }}>
        <Box sx={{ width: 72, height: 72, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
          <NetImage path={tour.photo} width={72} height={72} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleSmall" component="h2">
            {tour.name}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: palette.muted }}>
            {agency.name}
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: 0.5 }}>
            {dateRange(quote.startDate, quote.endDate)}
          </Typography>
          <Typography variant="bodyMedium">{travelers(quote.adults, quote.children)}</Typography>
        </Box>
      </Box>

      <Typography variant="titleMedium" component="h2" sx={{ mt: 3, mb: 1 }}>
        Price details
      </Typography>
      <PriceLines quote={quote} nights={tour.nights} currency={currency} />
      {currency !== 'PHP' && (
        <Typography variant="bodySmall" sx={{ color: palette.muted, mt: 1 }}>
          Charged in pesos: {money(quote.total, 'PHP')}
        </Typography>
      )}

      <PaymentNote agencyName={agency.name} />
      {draft.flightArrival !== '' && <Pickup arrival={draft.flightArrival} flightNumber={draft.flightNumber} />}
    </BookingPage>
  );
}

/**
 * Only the travelers' amounts are worked out here, such as 2 adults × ₱2,800 = ₱5,600. Add-on
 * amounts and the total are taken from the quote as they are, so the rows are never summed.
 * `nights` is needed just for add-on labels like "2 rooms × 2 nights".
 */
function PriceLines({ quote, nights, currency }: { quote: Quote; nights: number; currency: string }) {
  const { palette, colors } = useIlvoTheme();
  const lines: { label: string; amount: string; color?: string }[] = [
    { label: `Adults × ${quote.adults} (${money(quote.adultPrice, currency)})`, amount: money(quote.adults * quote.adultPrice, currency) },
  ];
  if (quote.children > 0) {
    lines.push({
      label: `Children × ${quote.children} (${money(quote.childPrice, currency)})`,
      amount: money(quote.children * quote.childPrice, currency),
    });
  }
  for (const line of quote.addons) lines.push({ label: addonLabel(line, nights), amount: money(line.total, currency) });
  // The discount decides, not the code: a promo code that takes nothing off gets no row. The
  // amount is negated for display, so 760 shows as -₱760.
  if (quote.discount > 0) {
    lines.push({ label: `Promo ${quote.promoCode ?? ''}`, amount: money(-quote.discount, currency), color: greenText(colors.brightness) });
  }
  // The index will do as a key, since the rows hold no state and are rebuilt from the quote at
  // each render.
  return (
    <Box component="dl" sx={{ m: 0 }}>
      {lines.map((line, i) => (
        <Line key={i} label={line.label}>
          <Box component="span" sx={{ color: line.color }}>
            {line.amount}
          </Box>
        </Line>
      ))}
      <Line label="Total" total>
        <Box component="span" sx={{ color: palette.coral }}>
          {money(quote.total, currency)}
        </Box>
      </Line>
    </Box>
  );
}

function Line({ label, total = false, children }: { label: string; total?: boolean; children: ReactNode }) {
  // The total differs from the other rows in size and weight. For those, `weight` stays undefined:
  // the label keeps its variant's weight and the amount falls back to 600.
  const variant = total ? 'titleLarge' : 'bodyMedium';
  const weight = total ? 800 : undefined;
  // The total's rule above it is a border: a list of terms may hold nothing but its rows.
  const rule = total ? { mt: 1.5, pt: 2, borderTop: 1, borderColor: 'divider' } : {};
  // A long label wraps, even inside a word, while the amount neither shrinks nor breaks, so
  // figures stay whole on narrow screens.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2, py: 0.5, ...rule }}>
      <Typography component="dt" variant={variant} sx={{ fontWeight: weight, minWidth: 0, overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
      <Typography component="dd" variant={variant} sx={{ fontWeight: weight ?? 600, m: 0, flexShrink: 0, whiteSpace: 'nowrap' }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Apart from the agency's name this is fixed text. The cancellation terms aren't read from the
 * tour or the quote, so a change of terms has to be made here.
 */
function PaymentNote({ agencyName }: { agencyName: string }) {
  const { colors } = useIlvoTheme();
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', mt: 3, p: 2, borderRadius: '16px', bgcolor: alpha(colors.primary, 0.08) }}>
      <PaymentsOutlined aria-hidden sx={{ color: colors.primaryText, flexShrink: 0 }} />
      <Typography variant="bodyMedium">
        No payment in the app yet: you pay {agencyName} directly. Free cancellation until the day before your trip.
      </Typography>
    </Box>
  );
}

/** When the agency will wait at the airport: half an hour after landing. */
function Pickup({ arrival, flightNumber }: { arrival: string; flightNumber: string }) {
  const { palette } = useIlvoTheme();
  // Turns "5j 637 " into "5J 637". A number of spaces alone becomes empty, and the sentence then
  // reads "Your flight lands at 07:05."
  const flight = flightNumber.trim().toUpperCase();
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', mt: 2, px: 0.5 }}>
      <FlightLandOutlined aria-hidden sx={{ color: palette.muted, mt: '2px', flexShrink: 0 }} />
      <Box>
        <Typography variant="titleSmall" component="h2">
          Pickup at {addMinutes(arrival)}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: palette.muted }}>
          Your flight {flight ? `${flight} ` : ''}lands at {arrival}.
        </Typography>
      </Box>
    </Box>
  );
}
