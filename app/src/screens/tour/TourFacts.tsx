/*
 * Lays out the block under the tour photos: the name, the agency row, the rating, a wrapping list
 * of fact chips and, when no seat is free, a notice with a button. It holds no state of its own:
 * everything arrives as props, and a tap on the button goes back up through `onMessageAgency`. The
 * result of `nextDeparture` decides the last part: 'later' adds a date chip, 'full' adds the
 * notice and 'none' adds nothing.
 */
import EventAvailable from '@mui/icons-material/EventAvailableOutlined';
import Groups from '@mui/icons-material/GroupsOutlined';
import Place from '@mui/icons-material/PlaceOutlined';
import Schedule from '@mui/icons-material/ScheduleOutlined';
import Verified from '@mui/icons-material/Verified';
import { Box, Button, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { longDate } from '../../format';
import type { TourDetail } from '../../models';
import { useIlvoTheme } from '../../theme';
import { AgencyAvatar, RatingRow } from '../../widgets';
import { LOOK_AHEAD_DAYS, type NextDeparture } from './nextDeparture';

/** The name, the agency, the rating and the key facts under the photos. */
export function TourFacts({ detail, next, onMessageAgency }: { detail: TourDetail; next: NextDeparture; onMessageAgency: () => void }) {
  const { colors } = useIlvoTheme();
  const { tour, agency } = detail;
  // The date chip and the notice exclude each other, since `next` has one kind at a time. If
  // tomorrow and the two days after are full and the day after those has a seat, `nextDeparture`
  // stops at i = 3 and the chip names that date. While departures are still loading the kind is
  // 'none', so neither shows yet.
  return (
    <>
      <Typography variant="headlineMedium" component="h1" sx={{ overflowWrap: 'anywhere' }}>
        {tour.name}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5, minWidth: 0 }}>
        <AgencyAvatar agency={agency} size={36} />
        <Typography variant="titleSmall" component="p" noWrap sx={{ minWidth: 0 }}>
          {agency.name}
        </Typography>
        {agency.verified && <Verified titleAccess="Verified agency" sx={{ fontSize: 18, color: colors.primary, flexShrink: 0 }} />}
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <RatingRow rating={tour.rating} count={tour.reviewCount} compact={false} />
      </Box>
      <Box component="ul" aria-label="Key facts" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5, mb: 0, p: 0, listStyle: 'none' }}>
        <Fact icon={Schedule} text={tour.duration} />
        <Fact icon={Place} text={`${tour.destination}, ${tour.province}`} />
        {/* 0 means the agency gave no limit: "Max 0" would read as a full tour. */}
        {detail.maxGroup > 0 && <Fact icon={Groups} text={`Max ${detail.maxGroup}`} />}
        {next.kind === 'later' && <Fact icon={EventAvailable} text={`Next available: ${longDate(next.departure.date)}`} />}
      </Box>
      {next.kind === 'full' && <NoRoom onMessageAgency={onMessageAgency} />}
    </>
  );
}

/**
 * One chip of the key facts. It renders an `li`, so it has to sit inside the `ul` above. The prop
 * is renamed to `Icon` because JSX reads a lower-case tag as an HTML element. The icon is hidden
 * from screen readers, so `text` must make sense without it.
 */
function Fact({ icon: Icon, text }: { icon: ComponentType<SvgIconProps>; text: string }) {
  const { colors, palette } = useIlvoTheme();
  return (
    <Box
      component="li"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.5, py: 0.75, borderRadius: 999, bgcolor: palette.sand, minWidth: 0, maxWidth: '100%' }}
    >
      <Icon aria-hidden sx={{ fontSize: 16, color: colors.primary, flexShrink: 0 }} />
      <Typography variant="labelMedium" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** Every departure of the coming weeks is full or does not run: the agency may know of more. */
function NoRoom({ onMessageAgency }: { onMessageAgency: () => void }) {
  const { palette } = useIlvoTheme();
  // The text starts from a width of 12rem and takes the spare room; where the button does not fit
  // beside it, the button wraps below. The sentence uses the same constant that bounds the search
  // in `nextDeparture`, so the number of days shown matches the days checked.
  return (
    <Box role="note" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5, rowGap: 0.5, mt: 1.5, p: 1.5, borderRadius: '16px', bgcolor: palette.sand }}>
      <Typography variant="bodyMedium" sx={{ flex: '1 1 12rem', minWidth: 0 }}>
        No seats are free in the next {LOOK_AHEAD_DAYS} days.
      </Typography>
      <Button variant="outlined" onClick={onMessageAgency} sx={{ flexShrink: 0 }}>
        Message the agency
      </Button>
    </Box>
  );
}
