import { Box, Typography } from '@mui/material';
import type { TourCard } from '../../models';
import { heroProps } from '../../nav';
import { MaxWidth, NetImage, Skeleton, tourHeroTag } from '../../widgets';
import { HEADER_HEIGHT, TopBar } from './TopBar';

/** The bars under the name, as width (absent: full), height and the gap above each. */
const BARS: readonly { width?: number; height: number; gap: number }[] = [
  { width: 180, height: 16, gap: 16 },
  { width: 120, height: 14, gap: 12 },
  { height: 14, gap: 24 },
  { height: 14, gap: 8 },
  { width: 200, height: 14, gap: 8 },
];

/**
 * The tour page while its record loads. With a card from a list, its photo (which has just flown
 * in from the tile) and its name show at once; without one, blocks stand in for both.
 */
export function TourSkeleton({ card, heroTag }: { card?: TourCard; heroTag: string }) {
  return (
    <Box sx={{ height: '100%', overflow: 'hidden' }}>
      <TopBar />
      <Box sx={{ height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))` }}>
        {card ? (
          <Box {...heroProps(tourHeroTag(heroTag, card.id))} sx={{ width: '100%', height: '100%' }}>
            <NetImage path={card.photo} />
          </Box>
        ) : (
          <Skeleton radius={0} />
        )}
      </Box>
      <MaxWidth>
        <Box sx={{ p: 2 }}>
          {card ? (
            <Typography variant="headlineMedium" component="h1">
              {card.name}
            </Typography>
          ) : (
            <Skeleton width={260} height={28} radius={12} />
          )}
          <Box role="progressbar" aria-label="Loading tour" aria-busy>
            {BARS.map((bar, i) => (
              <Box key={i} sx={{ mt: `${bar.gap}px`, maxWidth: '100%' }}>
                <Skeleton width={bar.width} height={bar.height} radius={12} />
              </Box>
            ))}
          </Box>
        </Box>
      </MaxWidth>
    </Box>
  );
}
