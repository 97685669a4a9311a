import { Box, ButtonBase, Typography } from '@mui/material';
import { dateRange } from '../../format';
import type { BookingContext } from '../../models';
import { useIlvoTheme } from '../../theme';
import { NetImage, StatusPill } from '../../widgets';

/** The booking a thread is about: tapping it opens the trip. */
export function BookingBanner({ booking, onOpen }: { booking: BookingContext; onOpen: () => void }) {
  const { palette } = useIlvoTheme();
  return (
    <ButtonBase
      component="div"
      focusRipple
      onClick={onOpen}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', px: 2, py: 1.25, bgcolor: palette.sand, textAlign: 'left', flexShrink: 0 }}
    >
      <Box sx={{ width: 44, height: 44, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
        <NetImage path={booking.photo} width={44} height={44} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="p" noWrap>
          {booking.tourName}
        </Typography>
        <Typography variant="bodySmall" component="p" noWrap sx={{ color: palette.muted }}>
          {booking.number} · {dateRange(booking.startDate, booking.endDate)}
        </Typography>
      </Box>
      {/* The pill's tint is made for the page's surface; on the sand its label would read at under 4.5:1. */}
      <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0, borderRadius: 999, bgcolor: 'background.default' }}>
        <StatusPill status={booking.status} />
      </Box>
    </ButtonBase>
  );
}
