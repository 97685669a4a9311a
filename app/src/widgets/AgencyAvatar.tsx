import SupportAgent from '@mui/icons-material/SupportAgent';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Agency } from '../models';
import { useIlvoTheme } from '../theme';

const COLORS = ['#12A594', '#FF6F4F', '#5B7CFA', '#E59A1A', '#8B5CF6', '#1E9E63'] as const;
// The initials' colour on the tinted circle: a deeper (light) or brighter (dark) shade of the
// same colour, so the letters read at 4.5:1 where the colour itself does not.
const INK = {
  light: ['#0D7168', '#B23C22', '#3451C7', '#8F5500', '#6D3FD9', '#0F6B41'],
  dark: ['#2CC9B8', '#FF8A6E', '#8FA6FF', '#F2B04A', '#B59BFF', '#2FCB8A'],
} as const;

const slot = (id: number) => ((id % COLORS.length) + COLORS.length) % COLORS.length;

/** The avatar colour of an agency: its id modulo 6, never negative. */
export function agencyColor(id: number): string {
  return COLORS[slot(id)];
}

/** The colour of the agency's initials on its avatar. */
export function agencyInk(id: number, brightness: 'light' | 'dark'): string {
  return INK[brightness][slot(id)];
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
        <SupportAgent aria-hidden sx={{ fontSize: size / 2, color: colors.primaryText }} />
      </Box>
    );
  }
  const color = agencyColor(agency.id);
  return (
    <Box
      role="img"
      aria-label={agency.name}
      data-color={color}
      sx={{ ...circle, bgcolor: alpha(color, 0.15), color: agencyInk(agency.id, colors.brightness), fontSize: size * 0.34, fontWeight: 800, lineHeight: 1 }}
    >
      <span aria-hidden>{agency.initials}</span>
    </Box>
  );
}
