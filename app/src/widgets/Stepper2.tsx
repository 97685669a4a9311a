/*
 * Shows a number between a minus and a plus button and reports value - 1 or value + 1 through
 * `onChanged`. It holds no state, so the number changes only when the caller passes a new `value`.
 * Each button is disabled at its own limit: with min 1 and value 1 only plus can work.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { Box, IconButton, Typography } from '@mui/material';

interface Props {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  /** Names the count for screen readers: "Decrease Adults". */
  label?: string;
}

const button = {
  width: 36,
  height: 36,
  p: 0,
  border: 1,
  borderColor: 'divider',
  '&.Mui-disabled': { borderColor: 'divider', opacity: 0.45 },
} as const;

/** − value +; the caller keeps the value and re-renders with the new one. */
export function Stepper2({ value, min, max, onChanged, label }: Props) {
  // The leading space belongs to the suffix, so without a label the names are plain "Decrease" and
  // "Increase".
  const name = label ? ` ${label}` : '';
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <IconButton aria-label={`Decrease${name}`} disabled={!(min < value)} onClick={() => onChanged(value - 1)} sx={button}>
        <Remove sx={{ fontSize: 18 }} />
      </IconButton>
      <Typography variant="titleMedium" component="span" aria-live="polite" sx={{ width: 36, textAlign: 'center' }}>
        {value}
      </Typography>
      <IconButton aria-label={`Increase${name}`} disabled={!(value < max)} onClick={() => onChanged(value + 1)} sx={button}>
        <Add sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}
