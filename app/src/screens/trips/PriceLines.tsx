/*
 * Turns a booking into label and amount pairs, then draws them as a description list. All
 * formatting happens in the first step, so the components need neither the booking nor the
 * currency. The order of the array is the order on the page, with the total last, and its bold
 * flag alone decides the larger type, the colour and the divider.
 */
import { Box, Typography } from '@mui/material';
import { money, travelers } from '../../format';
import type { Booking } from '../../models';
import { useIlvoTheme } from '../../theme';
import { addonLabel } from '../../widgets';

export interface PriceLineData {
  label: string;
  /**
   * Ready to show, with currency and any minus sign.
   */
  amount: string;
  bold?: boolean;
}

/** The booking's price breakdown in the display currency: tour, add-ons, promo, total. */
export function priceLines(booking: Booking, currency: string): PriceLineData[] {
  // Each amount is the booking's own figure and nothing is added up here. A tour of 7600 with a
  // discount of 500 and a total of 7100 gives three lines.
  const lines: PriceLineData[] = [
    { label: `Tour (${travelers(booking.adults, booking.children)})`, amount: money(booking.tourTotal, currency) },
    ...booking.addons.map((line) => ({ label: addonLabel(line, booking.tour.nights), amount: money(line.total, currency) })),
  ];
  // The discount is held as a positive number, so the minus is put in front here. Zero gives no
  // line, and a discount without a code still shows, labelled with "Promo " alone.
  if (booking.discount > 0) lines.push({ label: `Promo ${booking.promoCode ?? ''}`, amount: `-${money(booking.discount, currency)}` });
  lines.push({ label: 'Total', amount: money(booking.total, currency), bold: true });
  return lines;
}

export function PriceLines({ lines }: { lines: readonly PriceLineData[] }) {
  // The index serves as key because labels may repeat, as with two equal add-ons, and the rows
  // hold no state.
  return (
    <Box component="dl" sx={{ m: 0 }}>
      {lines.map((line, i) => (
        <PriceLine key={i} line={line} />
      ))}
    </Box>
  );
}

function PriceLine({ line }: { line: PriceLineData }) {
  const { palette } = useIlvoTheme();
  // The total's divider is a border: a list of terms may hold nothing but its rows.
  const rule = line.bold ? { mt: 1, pt: 1.5, borderTop: 1, borderColor: 'divider' } : {};
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2, py: 0.5, ...rule }}>
      <Typography component="dt" variant={line.bold ? 'titleMedium' : 'bodyMedium'} sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {line.label}
      </Typography>
      <Typography
        component="dd"
        variant={line.bold ? 'titleLarge' : 'bodyMedium'}
        sx={{ m: 0, flexShrink: 0, whiteSpace: 'nowrap', ...(line.bold ? { fontWeight: 800, color: palette.coral } : {}) }}
      >
        {line.amount}
      </Typography>
    </Box>
  );
}
