/*
 * Draws one wide button from a star, two lines of text and a chevron, and hands the tap to its
 * caller. It keeps no state and does not check whether the trip may be rated, so the caller
 * decides when to show it.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useIlvoTheme } from '../../theme';

/**
 * Full strength for the star, 18 percent opacity for the tile behind it.
 */
const AMBER = '#FFB547';

/** The invitation to rate a finished trip; the whole tile opens the rating page. */
export function RatePrompt({ onTap }: { onTap: () => void }) {
  const { palette } = useIlvoTheme();
  // The texts are spans shown as blocks because a button may hold only phrasing content, not
  // paragraphs. Both icons are hidden from screen readers, so the button's name comes from the
  // texts alone.
  return (
    <ButtonBase
      onClick={onTap}
      focusRipple
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 2,
        px: 2,
        py: 1.5,
        borderRadius: '16px',
        bgcolor: alpha(AMBER, 0.18),
        textAlign: 'start',
      }}
    >
      <StarRounded aria-hidden sx={{ fontSize: 32, color: AMBER, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="span" sx={{ display: 'block' }}>
          How was your trip?
        </Typography>
        <Typography variant="bodyMedium" component="span" sx={{ display: 'block', color: palette.muted }}>
          Rate it to help other travelers.
        </Typography>
      </Box>
      <ChevronRight aria-hidden sx={{ color: palette.muted, flexShrink: 0 }} />
    </ButtonBase>
  );
}
