import { IconButton, Tooltip } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

const INK = '#15262B';

/** Focus ring that shows on any photo: a white ring inside a dark one. */
export const PHOTO_FOCUS_RING = {
  '&.Mui-focusVisible, &:focus-visible': { outline: '2px solid #FFFFFF', outlineOffset: 1, boxShadow: `0 0 0 5px ${INK}` },
} as const;

interface Props {
  label: string;
  icon: ComponentType<SvgIconProps>;
  onClick: () => void;
  /** Diameter of the white disc; the tap area is never smaller than 44. */
  size?: number;
}

/** A dark icon on a white disc, for buttons that sit on photos. */
export function RoundButton({ label, icon: Icon, onClick, size = 40 }: Props) {
  const reach = Math.max(0, (44 - size) / 2);
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{
          width: size,
          height: size,
          bgcolor: 'rgba(255, 255, 255, 0.92)',
          color: INK,
          '&:hover': { bgcolor: '#FFFFFF' },
          // Widens the tap area beyond the disc without drawing anything.
          '&::after': { content: '""', position: 'absolute', inset: -reach, borderRadius: '50%' },
          ...PHOTO_FOCUS_RING,
        }}
      >
        <Icon sx={{ fontSize: size * 0.55 }} />
      </IconButton>
    </Tooltip>
  );
}
