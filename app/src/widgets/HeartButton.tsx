import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { IconButton, Tooltip } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useState, type MouseEvent } from 'react';
import { ApiException } from '../api';
import type { SavedKind } from '../models';
import { lightImpact } from '../platform/haptics';
import { AppScope, useRequireSignIn } from '../state';
import { useIlvoTheme } from '../theme';
import { useMounted } from './useMounted';
import { showToast } from './toast';

export const HEART_COLOR = '#FF6F4F';
const ON_IMAGE_COLOR = '#15262B';

// An elastic-out settle from 0.6 to 1.0.
const pop = keyframes`
  0% { transform: scale(0.6); }
  35% { transform: scale(1.12); }
  55% { transform: scale(0.95); }
  75% { transform: scale(1.03); }
  100% { transform: scale(1); }
`;

interface Props {
  kind: SavedKind;
  refId: number;
  /** Sits on a photo: a white disc under a dark heart. */
  onImage?: boolean;
}

/** Saves or unsaves one item; follows the saved keys wherever they change. */
export function HeartButton({ kind, refId, onImage = false }: Props) {
  const state = AppScope.useRead();
  // Only this item's key: a tap on one heart leaves every other heart alone.
  const saved = AppScope.useSelect((s) => s.isSaved(kind, refId));
  const { colors } = useIlvoTheme();
  const requireSignIn = useRequireSignIn();
  const mounted = useMounted();

  // Counts flips after the first render, so the icon pops only when it changes.
  const [seen, setSeen] = useState({ saved, flips: 0 });
  if (seen.saved !== saved) setSeen({ saved, flips: seen.flips + 1 });

  async function onPress(event: MouseEvent) {
    // Hearts sit inside tappable cards; the card must not open as well.
    event.stopPropagation();
    if (!(await requireSignIn())) return;
    lightImpact();
    try {
      await state.toggleSaved(kind, refId);
    } catch (e) {
      // toggleSaved has already put the heart back.
      if (!(e instanceof ApiException)) throw e;
      if (mounted()) showToast(e.message, true);
    }
  }

  const label = saved ? 'Remove from saved' : 'Save';
  const Icon = saved ? Favorite : FavoriteBorder;
  const color = saved ? HEART_COLOR : onImage ? ON_IMAGE_COLOR : colors.onSurface;

  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={(e) => void onPress(e)}
        sx={
          onImage
            ? {
                // A full touch target on the photo, not only the 40 px the disc would need.
                width: 44,
                height: 44,
                bgcolor: 'rgba(255, 255, 255, 0.92)',
                boxShadow: 'none',
                '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.92)' },
              }
            : undefined
        }
      >
        <Icon
          key={seen.flips}
          data-saved={saved}
          sx={{
            fontSize: 20,
            color,
            animation: seen.flips > 0 ? `${pop} 250ms linear` : 'none',
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      </IconButton>
    </Tooltip>
  );
}
