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
  const { currency } = AppScope.useOf();
  const { palette } = useIlvoTheme();
  const secondary = { color: palette.muted } as const;
  return (
    <Typography component="span" variant="labelSmall" sx={{ display: 'inline-block', whiteSpace: 'nowrap', ...secondary }}>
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
      {unit}
    </Typography>
  );
}
