import { Box, ButtonBase, Typography } from '@mui/material';
import type { Addon } from '../../models';
import { useIlvoTheme } from '../../theme';
import { HeartButton, NetImage, PriceTag } from '../../widgets';
import { unitLabel } from './addons';

const CARD_WIDTH = 200;
const PHOTO_HEIGHT = 96;

interface Props {
  addons: readonly Addon[];
  onAddon: (addon: Addon) => void;
  /** Names the row for assistive technology. */
  label: string;
}

/** A sideways row of add-on cards; tapping one books the tour with it. */
export function AddonStrip({ addons, onAddon, label }: Props) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: 1.5,
        height: 196,
        m: 0,
        // Runs to the screen's edges while the first card lines up with the text.
        mx: -2,
        px: 2,
        py: 0,
        listStyle: 'none',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        scrollPaddingInline: 16,
      }}
    >
      {addons.map((addon) => (
        <AddonCard key={addon.id} addon={addon} onTap={() => onAddon(addon)} />
      ))}
    </Box>
  );
}

function AddonCard({ addon, onTap }: { addon: Addon; onTap: () => void }) {
  const theme = useIlvoTheme();
  return (
    // The heart is a button of its own, so the card is a group with a tap layer behind it.
    <Box
      component="li"
      sx={{ position: 'relative', flex: `0 0 ${CARD_WIDTH}px`, width: CARD_WIDTH, height: '100%', borderRadius: '16px', bgcolor: theme.palette.sand, overflow: 'hidden' }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={`Book with ${addon.name}`}
        focusRipple
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '16px',
          // Inside the row's clipped edge, so the whole ring shows.
          '&.Mui-focusVisible': { outlineOffset: -2 },
        }}
      />
      <Box sx={{ pointerEvents: 'none' }}>
        <Box sx={{ position: 'relative', height: PHOTO_HEIGHT }}>
          <NetImage path={addon.photo} width={CARD_WIDTH} height={PHOTO_HEIGHT} />
          {addon.isStay && (
            <Box sx={{ position: 'absolute', top: 6, right: 6, transform: 'scale(0.8)', transformOrigin: 'top right', pointerEvents: 'auto' }}>
              <HeartButton kind="STAY" refId={addon.id} onImage />
            </Box>
          )}
        </Box>
        <Box sx={{ p: 1 }}>
          <Typography variant="titleSmall" component="h3" noWrap>
            {addon.name}
          </Typography>
          <Typography
            variant="labelSmall"
            component="p"
            sx={{ color: theme.palette.muted, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', minHeight: 32 }}
          >
            {addon.description}
          </Typography>
          <Box sx={{ mt: 0.5 }}>
            <PriceTag amount={addon.price} unit={` ${unitLabel(addon.unit)}`} from={false} large={false} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
