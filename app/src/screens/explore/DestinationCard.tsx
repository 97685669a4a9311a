import { Box, ButtonBase, Typography } from '@mui/material';
import type { Destination } from '../../models';
import { useIlvoTheme } from '../../theme';
import { HeartButton, NetImage } from '../../widgets';

interface Props {
  destination: Destination;
  onTap: () => void;
  width: number;
}

/** A destination's photo with a heart, its name and province. */
export function DestinationCard({ destination, onTap, width }: Props) {
  const { palette } = useIlvoTheme();
  return (
    <Box component="article" aria-label={destination.name} sx={{ position: 'relative', width, height: '100%', flexShrink: 0, borderRadius: '16px' }}>
      {/* The heart is its own button, so the card's tap layer lies behind the content. */}
      <ButtonBase
        onClick={onTap}
        aria-label={destination.name}
        focusRipple
        // The row clips anything outside the card, so the focus ring is drawn inside it.
        sx={{ position: 'absolute', inset: 0, borderRadius: '16px', overflow: 'hidden', '&.Mui-focusVisible': { outlineOffset: -3 } }}
      />
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, borderRadius: '16px', overflow: 'hidden' }}>
          <NetImage path={destination.photo} sizes={`${width}px`} />
          <Box sx={{ position: 'absolute', top: 4, right: 4, pointerEvents: 'auto' }}>
            <HeartButton kind="DESTINATION" refId={destination.id} onImage />
          </Box>
        </Box>
        <Typography variant="titleSmall" component="h3" noWrap sx={{ mt: '6px' }}>
          {destination.name}
        </Typography>
        <Typography variant="labelSmall" noWrap sx={{ color: palette.muted }}>
          {destination.province}
        </Typography>
      </Box>
    </Box>
  );
}
