/*
 * Draws a row of five stars and exposes it to screen readers as a single image with a text label.
 */
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box } from '@mui/material';
import { useIlvoTheme } from '../theme';

interface Props {
  /** Whole stars to fill, 0 to 5; more fills all five. */
  value: number;
  /**
   * The icon font size of each star, not the width of the row.
   */
  size: number;
}

export function Stars({ value, size }: Props) {
  const { palette } = useIlvoTheme();
  // Star i is filled when i <= value, so 4.66 fills four; the label floors the value and clamps it
  // to 0 to 5 to agree.
  const stars = [1, 2, 3, 4, 5];
  return (
    <Box
      component="span"
      role="img"
      aria-label={`${Math.max(0, Math.min(5, Math.floor(value)))} of 5 stars`}
      sx={{ display: 'inline-flex', alignItems: 'center', color: palette.amber }}
    >
      {stars.map((i) =>
        i <= value ? (
          <StarRounded key={i} data-star="filled" sx={{ fontSize: size }} />
        ) : (
          <StarBorderRounded key={i} data-star="outlined" sx={{ fontSize: size }} />
        ),
      )}
    </Box>
  );
}
