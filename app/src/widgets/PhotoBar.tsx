import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export const PHOTO_BAR_HEIGHT = 56;

interface Props {
  /** Shown once the photo has gone under the bar. */
  title?: string;
  /** True when the photo has scrolled away: the bar then takes the page's background. */
  collapsed: boolean;
  /** At the left, before the title (back). */
  start?: ReactNode;
  /** At the right, after the title. */
  end?: ReactNode;
}

/**
 * A bar over a page's photo header. It stays at the top while the page scrolls and is
 * transparent until the photo has gone under it.
 */
export function PhotoBar({ title, collapsed, start, end }: Props) {
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: `calc(${PHOTO_BAR_HEIGHT}px + env(safe-area-inset-top))`,
        // The bar lies over the photo rather than above it.
        mb: `calc(-${PHOTO_BAR_HEIGHT}px - env(safe-area-inset-top))`,
        pt: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'background.default',
          borderBottom: 1,
          borderColor: 'divider',
          opacity: collapsed ? 1 : 0,
          transition: 'opacity 200ms ease',
        }}
      />
      <Box sx={{ position: 'relative', height: PHOTO_BAR_HEIGHT, display: 'flex', alignItems: 'center', gap: 1, px: 1.5 }}>
        {start}
        <Typography
          variant="titleMedium"
          aria-hidden
          noWrap
          sx={{ flex: 1, minWidth: 0, opacity: collapsed && title ? 1 : 0, transition: 'opacity 200ms ease' }}
        >
          {title}
        </Typography>
        {end}
      </Box>
    </Box>
  );
}
