import { pictureSrcSet } from '@ilvo/contract';
import LandscapeOutlined from '@mui/icons-material/LandscapeOutlined';
import { Box } from '@mui/material';
import { useState } from 'react';
import { Api } from '../api';
import { useIlvoTheme } from '../theme';
import { Skeleton } from './Skeleton';

interface Props {
  /** An image path from the backend (or a full address); absent or empty shows the placeholder. */
  path?: string;
  /** Pixels; absent fills the parent in that direction. */
  width?: number;
  height?: number;
  /** Most backend pictures sit beside their own caption, so they are decorative by default. */
  alt?: string;
  /**
   * How wide the picture shows, as the `sizes` attribute: from it the browser picks the catalogue
   * picture's smallest WebP size that is sharp on this screen. Defaults to `width` in pixels, or
   * the screen's width.
   */
  sizes?: string;
  /** The first view's largest picture: fetched at once and before the others. */
  priority?: boolean;
}

type Status = 'loading' | 'loaded' | 'failed';

const FADE_MS = 250;

function size(value: number | undefined): number | string {
  return value ?? '100%';
}

/** The sand box with a landscape icon shown for a missing or broken picture. */
function Placeholder({ width, height }: { width?: number; height?: number }) {
  const { palette } = useIlvoTheme();
  return (
    <Box
      data-testid="image-placeholder"
      sx={{
        width: size(width),
        height: size(height),
        bgcolor: palette.sand,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LandscapeOutlined aria-hidden sx={{ fontSize: 32, color: palette.muted }} />
    </Box>
  );
}

/** A picture from the backend: a shimmer while it loads, a fade-in, and the placeholder when it fails. */
export function NetImage({ path, width, height, alt = '', sizes, priority = false }: Props) {
  const src = Api.image(path);
  const srcSet = pictureSrcSet(src);
  // Reset to loading whenever the address changes (state derived from the input).
  const [shown, setShown] = useState<{ src: string; status: Status }>({ src, status: 'loading' });
  if (shown.src !== src) setShown({ src, status: 'loading' });
  const status = shown.src === src ? shown.status : 'loading';

  if (!src || status === 'failed') return <Placeholder width={width} height={height} />;

  return (
    <Box sx={{ position: 'relative', width: size(width), height: size(height), overflow: 'hidden' }}>
      {status === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <Skeleton width={width} height={height} radius={0} />
        </Box>
      )}
      <Box
        component="img"
        src={src}
        srcSet={srcSet}
        sizes={srcSet ? (sizes ?? (width ? `${width}px` : '100vw')) : undefined}
        alt={alt}
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : undefined}
        decoding="async"
        draggable={false}
        onLoad={() => setShown({ src, status: 'loaded' })}
        onError={() => setShown({ src, status: 'failed' })}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: status === 'loaded' ? 1 : 0,
          transition: `opacity ${FADE_MS}ms ease-out`,
        }}
      />
    </Box>
  );
}
