import SupportAgent from '@mui/icons-material/SupportAgent';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Agency } from '../models';
import { useIlvoTheme } from '../theme';

const COLORS = ['#12A594', '#FF6F4F', '#5B7CFA', '#E59A1A', '#8B5CF6', '#1E9E63'] as const;

/** The avatar colour of an agency: its id modulo 6, never negative. */
export function agencyColor(id: number): string {
  return COLORS[((id % COLORS.length) + COLORS.length) % COLORS.length];
}

interface Props {
  agency: Agency;
  size: number;
}

export function AgencyAvatar({ agency, size }: Props) {
  const { colors } = useIlvoTheme();
  const circle = {
    width: size,
    height: size,
    flexShrink: 0,
    borderRadius: '50%',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (agency.support) {
    return (
      <Box role="img" aria-label={agency.name} sx={{ ...circle, bgcolor: alpha('#15262B', 0.15) }}>
        <SupportAgent aria-hidden sx={{ fontSize: size / 2, color: colors.primary }} />
      </Box>
    );
  }
  const color = agencyColor(agency.id);
  return (
    <Box
      role="img"
      aria-label={agency.name}
      data-color={color}
      sx={{ ...circle, bgcolor: alpha(color, 0.15), color, fontSize: size * 0.34, fontWeight: 800, lineHeight: 1 }}
    >
      <span aria-hidden>{agency.initials}</span>
    </Box>
  );
}
