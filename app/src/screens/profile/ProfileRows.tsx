import ChevronRight from '@mui/icons-material/ChevronRight';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ListItemButton, Switch, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useIlvoTheme } from '../../theme';

/** A group heading of the profile list: small upper-case muted label. */
export function Section({ title }: { title: string }) {
  const { palette } = useIlvoTheme();
  return (
    <Typography
      variant="labelSmall"
      component="h2"
      sx={{ display: 'block', textTransform: 'uppercase', color: palette.muted, letterSpacing: '1.2px', fontWeight: 700, mt: 3, mb: 0.5, px: 2 }}
    >
      {title}
    </Typography>
  );
}

function RowIcon({ icon: Icon, color }: { icon: SvgIconComponent; color?: string }) {
  const { palette } = useIlvoTheme();
  return <Icon aria-hidden sx={{ color: color ?? palette.muted, flexShrink: 0 }} />;
}

function RowTexts({ title, subtitle, titleId, titleColor, bold }: { title: string; subtitle?: string; titleId?: string; titleColor?: string; bold?: boolean }) {
  const { palette } = useIlvoTheme();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography id={titleId} variant="bodyLarge" component="span" sx={{ display: 'block', color: titleColor, fontWeight: bold ? 700 : undefined }}>
        {title}
      </Typography>
      {subtitle && (
        <Typography variant="bodyMedium" component="span" sx={{ display: 'block', color: palette.muted }}>
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

const rowSx = { minHeight: 56, px: 2, py: 1, gap: 2, display: 'flex', alignItems: 'center' } as const;

interface RowProps {
  icon: SvgIconComponent;
  title: string;
  onTap: () => void;
  /** The icon and the title in this colour, the title bold (sign-out); no chevron then. */
  danger?: { icon: string; text: string };
}

/** A tappable list row: icon, title and a chevron. */
export function Row({ icon, title, onTap, danger }: RowProps) {
  const { palette } = useIlvoTheme();
  return (
    <ListItemButton onClick={onTap} sx={rowSx}>
      <RowIcon icon={icon} color={danger?.icon} />
      <RowTexts title={title} titleColor={danger?.text} bold={danger !== undefined} />
      {!danger && <ChevronRight aria-hidden sx={{ color: palette.muted }} />}
    </ListItemButton>
  );
}

interface SwitchRowProps {
  icon: SvgIconComponent;
  title: string;
  subtitle?: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
}

/** A row with a switch at its end; the whole row is the switch's label, so a tap anywhere toggles. */
export function SwitchRow({ icon, title, subtitle, checked, disabled = false, onChange }: SwitchRowProps) {
  const titleId = useId();
  return (
    <Box component="label" sx={{ ...rowSx, cursor: disabled ? 'default' : 'pointer' }}>
      <RowIcon icon={icon} />
      <RowTexts title={title} subtitle={subtitle} titleId={titleId} />
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-labelledby': titleId } }}
        edge="end"
      />
    </Box>
  );
}

interface TrailingRowProps {
  icon: SvgIconComponent;
  title: string;
  subtitle?: string;
  titleId?: string;
  /** What stands at the row's end: a drop-down or a plain value. */
  trailing: ReactNode;
}

/** A row that is not tapped itself: icon, title (and subtitle) and something at its end. */
export function TrailingRow({ icon, title, subtitle, titleId, trailing }: TrailingRowProps) {
  return (
    <Box sx={rowSx}>
      <RowIcon icon={icon} />
      <RowTexts title={title} subtitle={subtitle} titleId={titleId} />
      <Box sx={{ flexShrink: 0 }}>{trailing}</Box>
    </Box>
  );
}
