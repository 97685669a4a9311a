/*
 * Draws one discounted tour as a fixed-width card built from absolutely placed layers: photo, dark
 * gradient, tap button, then badge, heart and price text. The tap button is a sibling of the heart
 * rather than its parent, so no button nests in another, and the heart comes later in the markup
 * and lies above it. Badge and text turn pointer events off, so a tap on them falls through to the
 * button that calls `onTap`.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { money } from '../../format';
import type { TourCard } from '../../models';
import { heroProps } from '../../nav';
import { AppScope } from '../../state';
import { DiscountBadge, HeartButton, NetImage, tourHeroTag } from '../../widgets';
import { rem } from '../../theme';
import { DEAL_CARD_WIDTH } from './sizes';

/**
 * The lower end of a gradient that starts transparent at the top, so the white name and price
 * stand on dark whatever the photo shows.
 */
const SCRIM = alpha('#0E171B', 0.8);
/**
 * Dims the struck price and the per-person note, which leaves the final price in full white as the
 * strongest text.
 */
const DIM = 'rgba(255, 255, 255, 0.7)';

/** A discounted tour over its full-bleed photo; opens the tour with its photo flying along. */
/** `first`: the row's first card, whose photo is the largest thing the home shows at once. */
export function DealCard({ tour, onTap, first = false }: { tour: TourCard; onTap: () => void; first?: boolean }) {
  // Both prices are formatted while drawing, so a currency change needs no new tour data.
  const currency = AppScope.useSelect((s) => s.currency);
  return (
    <Box
      component="article"
      aria-label={tour.name}
      sx={{ position: 'relative', width: DEAL_CARD_WIDTH, height: '100%', flexShrink: 0, borderRadius: '20px', overflow: 'hidden', color: '#FFFFFF' }}
    >
      <Box {...heroProps(tourHeroTag('deal', tour.id))} sx={{ position: 'absolute', inset: 0 }}>
        <NetImage path={tour.photo} sizes={`${DEAL_CARD_WIDTH}px`} priority={first} />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, transparent, ${SCRIM})` }} />
      <ButtonBase
        onClick={onTap}
        aria-label={tour.name}
        focusRipple
        // The card clips its corners, so the focus ring is drawn inside it.
        sx={{ position: 'absolute', inset: 0, borderRadius: '20px', '&.Mui-focusVisible': { outlineOffset: -3 } }}
      />
      <Box sx={{ position: 'absolute', top: 12, left: 12, pointerEvents: 'none' }}>
        <DiscountBadge percent={tour.discountPercent} />
      </Box>
      <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
        <HeartButton kind="TOUR" refId={tour.id} onImage />
      </Box>
      <Box sx={{ position: 'absolute', left: 12, right: 12, bottom: 12, pointerEvents: 'none' }}>
        <Typography variant="titleMedium" component="h3" noWrap sx={{ color: '#FFFFFF' }}>
          {tour.name}
        </Typography>
        <Typography component="p" sx={{ mt: '2px', whiteSpace: 'nowrap', lineHeight: 1.3 }}>
          <Box component="s" sx={{ color: DIM, fontSize: rem(12) }}>
            {money(tour.price, currency)}
          </Box>
          <Box component="span" sx={{ color: DIM, fontSize: rem(12) }}>
            {' '}
          </Box>
          <Typography component="span" variant="titleLarge" sx={{ color: '#FFFFFF', fontWeight: 800 }}>
            {money(tour.finalPrice, currency)}
          </Typography>
          <Box component="span" sx={{ color: DIM, fontSize: rem(12) }}>
            {' / person'}
          </Box>
        </Typography>
      </Box>
    </Box>
  );
}
