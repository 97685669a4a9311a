import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Verified from '@mui/icons-material/Verified';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { TourCard } from '../models';
import { heroProps } from '../nav';
import { tourHeroTag } from './heroTag';
import { useIlvoTheme } from '../theme';
import { DiscountBadge } from './DiscountBadge';
import { HeartButton } from './HeartButton';
import { NetImage } from './NetImage';
import { PriceTag } from './PriceTag';
import { RatingRow } from './RatingRow';

export { tourHeroTag } from './heroTag';

interface Props {
  tour: TourCard;
  onTap: () => void;
  /** Names the list the tile stands in ("top", "search", "map"), so its photo's tag is unique. */
  heroTag: string;
}

const PHOTO = 112;

/** One tour in a list: photo, name and heart, agency, rating and duration, price. */
export function TourTile({ tour, onTap, heroTag }: Props) {
  const { palette, colors } = useIlvoTheme();
  return (
    // The heart is a button of its own, so the tile is a group with a full-size tap layer
    // behind it rather than a button holding a button.
    <Box component="article" aria-label={tour.name} sx={{ position: 'relative', borderRadius: '20px', py: 1 }}>
      <ButtonBase
        onClick={onTap}
        aria-label={tour.name}
        focusRipple
        sx={{ position: 'absolute', inset: 0, borderRadius: '20px', overflow: 'hidden' }}
      />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, pointerEvents: 'none' }}>
        <Box sx={{ position: 'relative', flexShrink: 0, width: PHOTO, height: PHOTO }}>
          <Box {...heroProps(tourHeroTag(heroTag, tour.id))} sx={{ width: PHOTO, height: PHOTO, borderRadius: '16px', overflow: 'hidden' }}>
            <NetImage path={tour.photo} width={PHOTO} height={PHOTO} />
          </Box>
          {tour.discountPercent > 0 && (
            <Box sx={{ position: 'absolute', top: 6, left: 6 }}>
              <DiscountBadge percent={tour.discountPercent} />
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
            <Typography
              variant="titleSmall"
              component="h3"
              sx={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', color: colors.onSurface }}
            >
              {tour.name}
            </Typography>
            {/* A 44 px touch target that overlaps the row's spacing, so the title keeps its width. */}
            <Box sx={{ width: 44, height: 44, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'auto', mt: '-12px', mr: '-6px' }}>
              <HeartButton kind="TOUR" refId={tour.id} />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: '2px', minWidth: 0 }}>
            <Typography variant="bodySmall" noWrap sx={{ color: palette.muted, minWidth: 0 }}>
              {tour.agency}
            </Typography>
            {tour.agencyVerified && (
              <Verified titleAccess="Verified agency" sx={{ ml: '3px', fontSize: 13, color: colors.primary, flexShrink: 0 }} />
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.5, minWidth: 0 }}>
            <RatingRow rating={tour.rating} count={tour.reviewCount} compact />
            <ScheduleOutlined aria-hidden sx={{ ml: 1, fontSize: 13, color: palette.muted }} />
            <Typography variant="labelSmall" noWrap sx={{ ml: '2px', color: palette.muted }}>
              {tour.duration}
            </Typography>
          </Box>
          <Box sx={{ mt: 1 }}>
            <PriceTag amount={tour.finalPrice} regular={tour.price} unit=" / person" from />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
