/*
 * Draws one star, the rating with a fixed single decimal and the shortened count in brackets, all
 * on one line. A rating of 4.66 reads 4.7 and a whole 5 reads 5.0.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Typography } from '@mui/material';
import { compact as compactCount } from '../format';
import { useIlvoTheme } from '../theme';

interface Props {
  rating: number;
  count: number;
  /**
   * Picks the smaller star and text. The count formatter is imported as `compactCount` because
   * this prop takes its name.
   */
  compact?: boolean;
}

/** ★ 4.7 (1.2k) */
export function RatingRow({ rating, count, compact = false }: Props) {
  const { palette, colors } = useIlvoTheme();
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', minWidth: 0 }}>
      <StarRounded aria-hidden sx={{ fontSize: compact ? 14 : 16, color: palette.amber }} />
      <Typography component="span" variant={compact ? 'labelSmall' : 'labelMedium'} sx={{ whiteSpace: 'nowrap' }}>
        <Box component="span" sx={{ fontWeight: 700, color: colors.onSurface }}>
          {rating.toFixed(1)}
        </Box>
        <Box component="span" sx={{ color: palette.muted }}>
          {` (${compactCount(count)})`}
        </Box>
      </Typography>
    </Box>
  );
}
