/*
 * Draws one booking summary as a single wide button with the photo, the texts and status, and a
 * chevron. It holds no state and leaves the tap to its caller.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Typography } from '@mui/material';
import { dateRange } from '../../format';
import type { BookingSummary } from '../../models';
import { useIlvoTheme } from '../../theme';
import { NetImage, StatusPill } from '../../widgets';

/** One booking of the trips list; the whole tile opens the trip. */
export function TripTile({ trip, onTap }: { trip: BookingSummary; onTap: () => void }) {
  const { palette } = useIlvoTheme();
  // The photo and the chevron may not shrink, so the middle column gives way; its minWidth of 0
  // lets long names wrap, and they are cut after two lines. The button's text is name, dates,
  // number and status in this order, which the tests of the trips list compare as one string, so
  // moving a line changes what they see.
  return (
    <ButtonBase
      onClick={onTap}
      focusRipple
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1, borderRadius: '16px', textAlign: 'start', justifyContent: 'flex-start' }}
    >
      <Box sx={{ width: 88, height: 88, borderRadius: '16px', overflow: 'hidden', flexShrink: 0 }}>
        <NetImage path={trip.photo} width={88} height={88} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
        <Typography
          variant="titleSmall"
          component="span"
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {trip.tourName}
        </Typography>
        <Typography variant="bodySmall" component="span" sx={{ color: palette.muted }}>
          {dateRange(trip.startDate, trip.endDate)}
        </Typography>
        <Typography variant="bodySmall" component="span" sx={{ color: palette.muted }}>
          {trip.number}
        </Typography>
        <StatusPill status={trip.status} />
      </Box>
      <ChevronRight aria-hidden sx={{ color: palette.muted, flexShrink: 0 }} />
    </ButtonBase>
  );
}
