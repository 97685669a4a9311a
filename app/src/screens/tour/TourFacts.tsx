/*
 * Draws the block under a tour's photos from one loaded record: the name as the page's main
 * heading, the agency with a badge if it is verified, the rating, and a wrapping row of key facts.
 * Each fact goes through a small private component that draws a list item, so the facts stay valid
 * children of the list around them. It keeps no state and loads nothing.
 */
import Groups from '@mui/icons-material/GroupsOutlined';
import Place from '@mui/icons-material/PlaceOutlined';
import Schedule from '@mui/icons-material/ScheduleOutlined';
import Verified from '@mui/icons-material/Verified';
import { Box, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import type { TourDetail } from '../../models';
import { useIlvoTheme } from '../../theme';
import { AgencyAvatar, RatingRow } from '../../widgets';

/** The name, the agency, the rating and the key facts under the photos. */
export function TourFacts({ detail }: { detail: TourDetail }) {
  const { colors } = useIlvoTheme();
  // Name, rating, duration and place come from the tour inside the record; the group limit sits on
  // the record itself.
  const { tour, agency } = detail;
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
      </Box>
    </>
  );
}

/**
 * Must be placed directly in a list, since its root is an li. The icon is hidden from screen
 * readers because the text alone carries the fact. Long text wraps inside the pill: maxWidth holds
 * it to the row's width, and the icon's flexShrink of 0 keeps it from being squeezed.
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
