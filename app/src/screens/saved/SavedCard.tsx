import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import type { SavedItem } from '../../models';
import { useIlvoTheme } from '../../theme';
import { HeartButton, NetImage, PriceTag } from '../../widgets';
import { savedPriceLook } from './savedPrice';
import { useLongPress } from './useLongPress';

/** Cards are taller than wide: width is this share of the height. */
export const CARD_ASPECT = 0.78;

interface Props {
  item: SavedItem;
  onTap: () => void;
  /** The "•••" button and the long press: file the item or remove it. */
  onMore: () => void;
}

/** One saved tour, stay or destination: its photo with a heart and "•••", its title and price. */
export function SavedCard({ item, onTap, onMore }: Props) {
  const { palette } = useIlvoTheme();
  const press = useLongPress(onMore, onTap);
  const price = savedPriceLook(item.kind);
  return (
    <Box component="article" aria-label={item.title} sx={{ position: 'relative', aspectRatio: `${CARD_ASPECT}`, minWidth: 0, borderRadius: '16px' }}>
      {/* The heart and "•••" are buttons of their own, so the card's tap layer lies behind the content. */}
      <ButtonBase
        {...press}
        aria-label={item.title}
        focusRipple
        sx={{ position: 'absolute', inset: 0, borderRadius: '16px', WebkitTouchCallout: 'none', userSelect: 'none' }}
      />
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, borderRadius: '16px', overflow: 'hidden' }}>
          <NetImage path={item.photo} sizes="220px" />
          <Box sx={{ position: 'absolute', top: 6, right: 6, pointerEvents: 'auto' }}>
            <HeartButton kind={item.kind} refId={item.refId} onImage />
          </Box>
          <Box sx={{ position: 'absolute', top: 6, left: 6, pointerEvents: 'auto' }}>
            <Tooltip title="Add to collection">
              <IconButton
                aria-label="Add to collection"
                onClick={onMore}
                sx={{ width: 44, height: 44, bgcolor: 'rgba(255, 255, 255, 0.92)', '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.92)' } }}
              >
                <MoreHoriz aria-hidden sx={{ fontSize: 18, color: '#15262B' }} />
              </IconButton>
            </Tooltip>
          </Box>
        </Box>
        <Typography variant="titleSmall" component="h3" noWrap sx={{ mt: '6px' }}>
          {item.title}
        </Typography>
        <Typography variant="labelSmall" component="p" noWrap sx={{ color: palette.muted }}>
          {item.subtitle}
        </Typography>
        {item.price !== undefined && (
          <Box sx={{ lineHeight: 1 }}>
            <PriceTag amount={item.price} unit={price.unit} from={price.from} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
