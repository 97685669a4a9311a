import { Box } from '@mui/material';
import { rem, useIlvoTheme } from '../theme';

/** "15% OFF" on a coral pill; the label is the dark ink, which reads on the coral (white does not). */
export function DiscountBadge({ percent }: { percent: number }) {
  const { colors } = useIlvoTheme();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '3px',
        borderRadius: 999,
        bgcolor: '#FF6F4F',
        color: colors.onSecondary,
        fontSize: rem(11),
        fontWeight: 800,
        lineHeight: 1.3,
        letterSpacing: 0.2,
        whiteSpace: 'nowrap',
      }}
    >
      {percent}% OFF
    </Box>
  );
}
