import { Box, Typography } from '@mui/material';
import { money } from '../format';
import { AppScope } from '../state';
import { useIlvoTheme } from '../theme';

interface Props {
  /** Whole pesos. */
  amount: number;
  /** The price before a discount; struck through when it differs from `amount`. */
  regular?: number;
  unit?: string;
  from?: boolean;
  large?: boolean;
}

/** "from ₱3,500 ₱2,800 / person", in the display currency; follows currency changes. */
export function PriceTag({ amount, regular, unit = '', from = false, large = false }: Props) {
  const currency = AppScope.useSelect((s) => s.currency);
  const { palette } = useIlvoTheme();
  const secondary = { color: palette.muted } as const;
  return (
    // On a narrow row the unit moves to a line of its own rather than being cut off; the amounts never split.
    <Typography component="span" variant="labelSmall" sx={{ display: 'inline-block', maxWidth: '100%', '& > *': { whiteSpace: 'nowrap' }, ...secondary }}>
      {from && 'from '}
      {regular !== undefined && regular !== amount && (
        <Box component="s" sx={secondary}>
          {money(regular, currency)}
        </Box>
      )}
      {regular !== undefined && regular !== amount && ' '}
      <Typography
        component="span"
        variant={large ? 'headlineSmall' : 'titleMedium'}
        sx={{ color: palette.coral, fontWeight: 800 }}
      >
        {money(amount, currency)}
      </Typography>
      {unit && <span>{unit}</span>}
    </Typography>
  );
}
