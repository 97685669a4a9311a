import { CircularProgress } from '@mui/material';

/** Shown instead of an auth button's label while its screen is busy. */
export function Spinner() {
  return <CircularProgress size={22} thickness={(2.5 / 22) * 44} sx={{ color: '#FFFFFF' }} aria-label="Working" />;
}
