import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, Typography } from '@mui/material';
import type { KeyboardEvent } from 'react';
import { heroProps } from '../../nav';
import { NetImage } from '../../widgets';
// Its own module, so that the carousel loads with the pages that turn photos, not with every screen.
import { PAGER_PANS, usePager } from '../../widgets/pager/usePager';
import { RoundButton } from './RoundButton';

interface Props {
  photos: readonly (string | undefined)[];
  /** The shared-element tag of the first photo. */
  hero: string;
  index: number;
  onIndex: (index: number) => void;
  /** Names the photos for assistive technology, e.g. the tour's name. */
  label: string;
  /** False hides the previous and next buttons, as when the photo is scrolling away. */
  arrows?: boolean;
}

const RING = 'ilvo-photo-focus';

// Read by screen readers, not shown.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The header's photos, one per page: dragged sideways, or turned with the arrow keys or the arrow
 * buttons. Shows the dots and the "2/5" counter.
 */
export function PhotoPager({ photos, hero, index, onIndex, label, arrows = true }: Props) {
  const { viewportRef, goTo } = usePager(index, onIndex);
  const count = photos.length;

  function onKeyDown(e: KeyboardEvent) {
    const moves: Record<string, number> = { ArrowLeft: index - 1, ArrowRight: index + 1, Home: 0, End: count - 1 };
    if (!(e.key in moves)) return;
    e.preventDefault();
    goTo(moves[e.key]);
  }

  const arrowBox = (shown: boolean) => ({
    position: 'absolute',
    top: '50%',
    transform: 'translateY(-50%)',
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    transition: 'opacity 150ms ease, visibility 150ms ease',
  }) as const;

  return (
    <Box role="region" aria-roledescription="carousel" aria-label={label} sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        ref={viewportRef}
        // A focus stop for the keys, so it says what it is and which keys it takes.
        role="group"
        aria-label="Photos"
        aria-keyshortcuts={count > 1 ? 'ArrowLeft ArrowRight Home End' : undefined}
        tabIndex={count > 1 ? 0 : -1}
        onKeyDown={onKeyDown}
        data-testid="photo-track"
        sx={{
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          // The page's scroll and zoom stay the browser's; a sideways drag turns the photos.
          touchAction: PAGER_PANS,
          outline: 'none',
          '&:focus-visible': { outline: 'none' },
          [`&:focus-visible + .${RING}`]: { display: 'block' },
        }}
      >
        <Box sx={{ display: 'flex', width: '100%', height: '100%' }}>
          {photos.map((photo, i) => (
            <Box
              key={`${i}-${photo ?? ''}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`Photo ${i + 1} of ${count}`}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <Box {...(i === 0 ? heroProps(hero) : {})} sx={{ width: '100%', height: '100%' }}>
                <NetImage path={photo} />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      {/* The track's focus ring, drawn over the photos rather than under them. */}
      <Box
        className={RING}
        aria-hidden
        sx={{ display: 'none', position: 'absolute', inset: 0, pointerEvents: 'none', boxShadow: 'inset 0 0 0 3px #FFFFFF, inset 0 0 0 6px #15262B' }}
      />

      {count > 1 && (
        <>
          <Box sx={{ ...arrowBox(arrows && index > 0), left: 12 }}>
            <RoundButton label="Previous photo" icon={ChevronLeft} size={32} onClick={() => goTo(index - 1)} />
          </Box>
          <Box sx={{ ...arrowBox(arrows && index < count - 1), right: 12 }}>
            <RoundButton label="Next photo" icon={ChevronRight} size={32} onClick={() => goTo(index + 1)} />
          </Box>
          <Box aria-hidden sx={{ position: 'absolute', bottom: 24, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: '6px', pointerEvents: 'none' }}>
            {photos.map((_, i) => (
              <Box
                key={i}
                data-dot={i === index ? 'current' : undefined}
                sx={{
                  width: i === index ? 18 : 6,
                  height: 6,
                  borderRadius: 3,
                  bgcolor: i === index ? '#FFFFFF' : 'rgba(255, 255, 255, 0.6)',
                  boxShadow: '0 0 2px rgba(0, 0, 0, 0.5)',
                  transition: 'width 200ms ease',
                }}
              />
            ))}
          </Box>
        </>
      )}

      <Typography
        variant="labelSmall"
        aria-live="polite"
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          px: 1.25,
          py: 0.5,
          borderRadius: 999,
          bgcolor: 'rgba(0, 0, 0, 0.54)',
          color: '#FFFFFF',
          fontWeight: 700,
          pointerEvents: 'none',
        }}
      >
        <span aria-hidden>{`${index + 1}/${count}`}</span>
        <Box component="span" sx={visuallyHidden}>{`Photo ${index + 1} of ${count}`}</Box>
      </Typography>
    </Box>
  );
}
