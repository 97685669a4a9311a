import { Box, Button, Typography } from '@mui/material';
import { useId } from 'react';
import type { SavedItem } from '../../models';
import { useIlvoTheme } from '../../theme';
import { NetImage, PriceTag } from '../../widgets';

interface Props {
  stay: SavedItem;
  /** "See tours in …": the sheet closes and the search opens. */
  onSeeTours: () => void;
}

/** A saved stay: it is booked as an add-on of a tour, so the sheet leads to the tours where it is. */
export function StaySheet({ stay, onSeeTours }: Props) {
  const { palette } = useIlvoTheme();
  const titleId = useId();
  return (
    <Box role="region" aria-labelledby={titleId} sx={{ px: 2, pb: 2 }}>
      <Box sx={{ height: 160, borderRadius: '16px', overflow: 'hidden' }}>
        <NetImage path={stay.photo} height={160} />
      </Box>
      <Typography id={titleId} variant="headlineSmall" component="h2" sx={{ mt: 1.5 }}>
        {stay.title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: palette.muted }}>
        {stay.subtitle}
      </Typography>
      {stay.price !== undefined && (
        <Box sx={{ mt: 1 }}>
          <PriceTag amount={stay.price} unit=" / night" />
        </Box>
      )}
      <Typography variant="bodyMedium" sx={{ mt: 1.5 }}>
        Add this stay when you book a tour in {stay.subtitle}.
      </Typography>
      <Button variant="contained" fullWidth onClick={onSeeTours} sx={{ mt: 2 }}>
        See tours in {stay.subtitle}
      </Button>
    </Box>
  );
}
