/*
 * Turns a loaded tour detail into one column and leaves out the parts that have no data. The
 * headings for places and meeting point are unconditional, while the map and the two add-on
 * sections each need at least one entry. Add-ons are split into stays and transport on each
 * render, and both strips report a tap through the same callback, which goes down unchanged. The
 * map arrives as a separate chunk, with a skeleton in its place until then.
 */
import Flag from '@mui/icons-material/FlagOutlined';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { lazy, Suspense } from 'react';
import type { Addon, Place, TourDetail } from '../../models';
import { useIlvoTheme } from '../../theme';
import { Skeleton } from '../../widgets';
import { splitAddons } from './addons';
import { AddonStrip } from './AddonStrip';
import { Heading } from './Heading';

// Leaflet and its styles load only when a tour with places shows its overview.
const PlacesMap = lazy(() => import('../../widgets/map/PlacesMap'));

/**
 * Used by the clipping box, the skeleton and the map alike, so the sections below do not jump when
 * the map replaces its skeleton. Change it here rather than at one of the three.
 */
const MAP_HEIGHT = 180;

interface Props {
  detail: TourDetail;
  /**
   * Receives the tapped add-on from either strip; the caller is not told which strip it came from.
   */
  onAddon: (addon: Addon) => void;
}

/** The first tab: summary, places with their map, meeting point and the add-ons to book with the tour. */
export function Overview({ detail, onAddon }: Props) {
  const theme = useIlvoTheme();
  // An empty group drops its whole section below, heading and note included, so no title stands
  // over an empty row.
  const { stays, transport } = splitAddons(detail.addons);
  const note = { color: theme.palette.muted, mt: 0.25 } as const;
  return (
    <Box>
      <Typography variant="bodyLarge">{detail.summary}</Typography>

      <Box component="section" aria-label="Places visited" sx={{ mt: 3 }}>
        <Heading>Places visited</Heading>
        <PlaceChips places={detail.places} />
        {detail.places.length > 0 && (
          <Box sx={{ mt: 1.5, height: MAP_HEIGHT, borderRadius: '16px', overflow: 'hidden' }}>
            <Suspense fallback={<Skeleton height={MAP_HEIGHT} radius={16} />}>
              <PlacesMap places={detail.places} height={MAP_HEIGHT} />
            </Suspense>
          </Box>
        )}
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 2 }}>
        <Box
          aria-hidden
          sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: theme.palette.sand, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
        >
          <Flag sx={{ fontSize: 20, color: theme.colors.primary }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Heading>Meeting point</Heading>
          <Typography variant="bodyMedium" sx={{ color: theme.palette.muted, overflowWrap: 'anywhere' }}>
            {detail.meetingPoint}
          </Typography>
        </Box>
      </Box>

      {stays.length > 0 && (
        <Box component="section" aria-label="Add a stay" sx={{ mt: 1.5 }}>
          <Heading>Add a stay</Heading>
          <Typography variant="bodySmall" sx={note}>
            {`Book a room near ${detail.tour.destination} with your tour.`}
          </Typography>
          <Box sx={{ mt: 1 }}>
            <AddonStrip addons={stays} onAddon={onAddon} label="Stays" />
          </Box>
        </Box>
      )}

      {transport.length > 0 && (
        <Box component="section" aria-label="Add transport" sx={{ mt: 2 }}>
          <Heading>Add transport</Heading>
          <Typography variant="bodySmall" sx={note}>
            Airport pickups, vans and boats.
          </Typography>
          <Box sx={{ mt: 1 }}>
            <AddonStrip addons={transport} onAddon={onAddon} label="Transport" />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Chips keep the order of the list and are keyed by position, so a place visited twice gets two
 * chips.
 */
function PlaceChips({ places }: { places: readonly Place[] }) {
  const theme = useIlvoTheme();
  // The caller drops the map on the same condition, so a tour without places shows just the
  // section's heading.
  if (places.length === 0) return null;
  return (
    <Box component="ul" aria-label="Places" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1, mb: 0, p: 0, listStyle: 'none' }}>
      {places.map((place, i) => (
        <Typography
          key={i}
          component="li"
          variant="labelMedium"
          sx={{ px: 1.5, py: 0.75, borderRadius: 999, bgcolor: alpha(theme.colors.primary, 0.1), color: theme.colors.primaryText, fontWeight: 700 }}
        >
          {place.name}
        </Typography>
      ))}
    </Box>
  );
}
