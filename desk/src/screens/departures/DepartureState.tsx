/*
 * Turns a departure into one small outlined chip.
 */
import { Chip } from '@mui/material';
import type { DeskDepartureJson } from '@ilvo/contract';

/** Open, full or closed, in words (never colour alone). */
export function DepartureState({ departure }: { departure: DeskDepartureJson }) {
  // Tested first, so a departure that is closed with 0 seats left reads "Closed" and not "Full".
  if (departure.closed) return <Chip size="small" label="Closed" variant="outlined" />;
  if (departure.seatsLeft === 0) return <Chip size="small" label="Full" color="warning" variant="outlined" sx={{ color: 'warning.dark', borderColor: 'warning.dark' }} />;
  return <Chip size="small" label="Open" color="success" variant="outlined" sx={{ color: 'success.dark', borderColor: 'success.dark' }} />;
}
