import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Tooltip } from '@mui/material';
import type { Ref } from 'react';
import { useCanPop, useNav } from '../../nav';
import { NetImage, PHOTO_BAR_HEIGHT, PhotoBar } from '../../widgets';

export const BAR_HEIGHT = PHOTO_BAR_HEIGHT;
export const HEADER_HEIGHT = 200;

const INK = '#15262B';

function BackButton({ onPhoto }: { onPhoto: boolean }) {
  const nav = useNav();
  const canPop = useCanPop();
  if (!canPop) return null;
  return (
    <Tooltip title="Back">
      <IconButton
        aria-label="Back"
        onClick={() => nav.maybePop()}
        sx={
          onPhoto
            ? {
                width: 40,
                height: 40,
                bgcolor: 'rgba(255, 255, 255, 0.92)',
                color: INK,
                '&:hover': { bgcolor: '#FFFFFF' },
                // A white ring inside a dark one shows on any photo.
                '&.Mui-focusVisible, &:focus-visible': { outline: '2px solid #FFFFFF', outlineOffset: 1, boxShadow: `0 0 0 5px ${INK}` },
              }
            : undefined
        }
      >
        <ArrowBack />
      </IconButton>
    </Tooltip>
  );
}

/**
 * The bar of the trip page: over the tour's photo while it shows, then pinned at the top in the
 * page's colours with the tour's name.
 */
export function TripBar({ title, collapsed }: { title: string; collapsed: boolean }) {
  return <PhotoBar title={title} collapsed={collapsed} start={<BackButton onPhoto={!collapsed} />} />;
}

/** The tour's photo under the bar; `photoRef` lets the page enlarge it when pulled past the top. */
export function TripPhoto({ path, photoRef }: { path?: string; photoRef: Ref<HTMLDivElement> }) {
  return (
    <Box ref={photoRef} sx={{ height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`, overflow: 'hidden', transformOrigin: 'center bottom' }}>
      <NetImage path={path} />
    </Box>
  );
}

/** A plain back bar, for the page while it loads or when the load failed. */
export function PlainBar() {
  return (
    <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)', bgcolor: 'background.default' }}>
      <Toolbar sx={{ px: 1.5, minHeight: BAR_HEIGHT }} disableGutters>
        <BackButton onPhoto={false} />
      </Toolbar>
    </AppBar>
  );
}
