import { Box, Button, Card } from '@mui/material';
import type { TourCard } from '../../models';
import { rem } from '../../theme';
import { MaxWidth, PriceTag } from '../../widgets';

/** The bar fixed under the page: the price per person and "Book now". */
export function BookBar({ tour, onBook }: { tour: TourCard; onBook: () => void }) {
  return (
    <Card
      component="section"
      aria-label="Book this tour"
      square
      sx={{
        flexShrink: 0,
        borderRadius: 0,
        overflow: 'visible',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.08)',
        position: 'relative',
        zIndex: 1,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <MaxWidth>
        {/* With a large text size the button moves under the price rather than squeezing it. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5, rowGap: 1, px: 2, py: 1.5 }}>
          {/* On the narrowest phones the struck-through price moves above the price instead of off the edge. */}
          <Box sx={{ flex: '1 0 auto', minWidth: 0, maxWidth: '100%', '& > span': { whiteSpace: 'normal' } }}>
            <PriceTag amount={tour.finalPrice} regular={tour.price} unit=" / person" from={false} large />
          </Box>
          <Button variant="contained" onClick={onBook} sx={{ width: rem(148), maxWidth: '100%', flexShrink: 0, ml: 'auto' }}>
            Book now
          </Button>
        </Box>
      </MaxWidth>
    </Card>
  );
}
