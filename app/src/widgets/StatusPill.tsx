import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { BookingStatus } from '../models';
import { useIlvoTheme } from '../theme';

interface StatusLook {
  label: string;
  /** The status colour: the pill's tint and the accent wherever the status is marked. */
  color: string;
  /** The label's colour on the tint, light and dark: deeper or brighter shades that read at 4.5:1. */
  text: { light: string; dark: string };
}

const STATUS: Readonly<Record<BookingStatus, StatusLook>> = {
  CONFIRMED: { label: 'Confirmed', color: '#1E9E63', text: { light: '#137A4B', dark: '#2FCB8A' } },
  COMPLETED: { label: 'Completed', color: '#12A594', text: { light: '#0D7168', dark: '#2CC9B8' } },
  CANCELLED: { label: 'Cancelled', color: '#E5484D', text: { light: '#B42318', dark: '#FF7B7F' } },
  PENDING: { label: 'Pending', color: '#E59A1A', text: { light: '#8F5500', dark: '#F2B04A' } },
};

/** The label and colours of a booking status (the records read unknown codes as pending). */
export function statusLook(status: BookingStatus): StatusLook {
  return STATUS[status];
}

export function StatusPill({ status }: { status: BookingStatus }) {
  const { colors } = useIlvoTheme();
  const { label, color, text } = statusLook(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '10px',
        py: '4px',
        borderRadius: 999,
        bgcolor: alpha(color, 0.14),
        color: text[colors.brightness],
        // Its own typeface: inside a tile's button the browser's default font would show through.
        typography: 'labelMedium',
        fontWeight: 700,
        lineHeight: 1.35,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}
