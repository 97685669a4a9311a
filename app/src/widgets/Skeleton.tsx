import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { useIlvoTheme } from '../theme';

const HIGHLIGHT = { light: '#E9E0D2', dark: '#2A3C42' } as const;

export interface SkeletonProps {
  /** Absent: as wide as the layout allows. */
  width?: number | string;
  /** Absent: as tall as the layout allows. */
  height?: number | string;
  radius: number;
}

/** A placeholder block that pulses between the sand colour and a highlight while content loads. */
export function Skeleton({ width, height, radius }: SkeletonProps) {
  const { palette } = useIlvoTheme();
  const highlight = HIGHLIGHT[useTheme().palette.mode];
  const pulse = keyframes`
    from { background-color: ${palette.sand}; }
    to { background-color: ${highlight}; }
  `;
  return (
    <Box
      aria-hidden
      data-skeleton=""
      sx={{
        width: width ?? '100%',
        height: height ?? '100%',
        flexShrink: 0,
        borderRadius: `${radius}px`,
        bgcolor: palette.sand,
        // 900 ms forward and 900 ms back, for as long as the block is shown.
        animation: `${pulse} 900ms linear infinite alternate`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}
