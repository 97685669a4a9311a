import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';

const STATUS: Readonly<Record<string, { label: string; color: string }>> = {
  CONFIRMED: { label: 'Confirmed', color: '#1E9E63' },
  COMPLETED: { label: 'Completed', color: '#12A594' },
  CANCELLED: { label: 'Cancelled', color: '#E5484D' },
};

const PENDING = { label: 'Pending', color: '#E59A1A' };

/** The label and colour of a booking status; unknown codes read as pending. */
export function statusLook(status: string): { label: string; color: string } {
  return Object.hasOwn(STATUS, status) ? STATUS[status] : PENDING;
}

export function StatusPill({ status }: { status: string }) {
  const { label, color } = statusLook(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '10px',
        py: '4px',
        borderRadius: 999,
        bgcolor: alpha(color, 0.14),
        color,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.35,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}
