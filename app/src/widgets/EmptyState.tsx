/*
 * Lays out a centred column for an area without content: an icon circle and a title, then a body
 * and a button when their texts are given. Error views and the guest prompt are built on the same
 * component, so a change of spacing or size here shows in them too.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { useIlvoTheme } from '../theme';

export interface EmptyStateProps {
  icon: ComponentType<SvgIconProps>;
  title: string;
  body?: string;
  actionLabel?: string;
  /**
   * `actionLabel` alone decides whether the button is drawn, so an action passed without a label
   * can't be reached.
   */
  onAction?: () => void;
  /** Defaults to the primary colour. */
  color?: string;
}

/** What a list shows when it has nothing to show: an icon in a tinted circle, a title, a body, an action. */
export function EmptyState({ icon: Icon, title, body, actionLabel, onAction, color }: EmptyStateProps) {
  const theme = useTheme();
  const { palette } = useIlvoTheme();
  // One colour serves both the icon and, at 12% opacity, the circle behind it. It goes through
  // MUI's `alpha`, so a caller must pass a form that function can parse, such as hex or `rgb()`.
  const tint = color ?? theme.palette.primary.main;
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'safe center',
        textAlign: 'center',
        p: 4,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          width: 120,
          height: 120,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: alpha(tint, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 56, color: tint }} />
      </Box>
      <Typography variant="headlineSmall" component="h2" sx={{ mt: 3 }}>
        {title}
      </Typography>
      {body !== undefined && (
        <Typography variant="bodyMedium" component="p" sx={{ mt: 1, color: palette.muted }}>
          {body}
        </Typography>
      )}
      {actionLabel !== undefined && (
        <Button variant="contained" onClick={onAction} sx={{ mt: 3 }}>
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
