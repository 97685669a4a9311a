import { CircularProgress } from '@mui/material';

/**
 * Shown instead of a form button's label while its screen is busy. The button is disabled then,
 * so it sits on the pale (light) or faint (dark) disabled fill: the ring takes the text colour,
 * which stands out on both, where white vanished on the light one.
 */
export function Spinner() {
  return <CircularProgress size={22} thickness={(2.5 / 22) * 44} sx={{ color: 'text.primary' }} aria-label="Working" />;
}
