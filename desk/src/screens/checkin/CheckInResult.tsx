/*
 * Shows the last check-in's outcome in one alert box: the message of a refusal, or the booking's
 * details after a success.
 */
import { Alert, AlertTitle, Typography } from '@mui/material';
import type { DeskManifestEntryJson } from '@ilvo/contract';
import { party, timeOfDay } from '../../format';

/**
 * `kind` tells the two cases apart, so `entry` can be read only once a refusal is ruled out.
 */
export type CheckInOutcome =
  | { kind: 'checkedIn'; entry: DeskManifestEntryJson }
  | { kind: 'refused'; code: string; message: string };

/** What the last check-in came to, announced as it appears. */
export function CheckInResult({ outcome }: { outcome: CheckInOutcome }) {
  // The alert role interrupts a screen reader, while the status role of a success waits its turn.
  if (outcome.kind === 'refused') {
    return (
      <Alert severity="error" role="alert" sx={{ mt: 3 }}>
        <AlertTitle>Not checked in</AlertTitle>
        <Typography sx={{ fontWeight: 600 }}>{outcome.message}</Typography>
      </Alert>
    );
  }
  // Optional parts bring their own separator: without add-ons or a pickup the line is the party
  // alone, with no stray dot.
  const e = outcome.entry;
  return (
    <Alert severity="success" role="status" sx={{ mt: 3 }}>
      <AlertTitle>Checked in: {e.number}</AlertTitle>
      <Typography sx={{ fontWeight: 700 }}>{e.leadName}</Typography>
      <Typography variant="body2">
        {party(e.adults, e.children)}
        {e.addons.length > 0 ? ` · ${e.addons.join(', ')}` : ''}
        {e.pickupTime ? ` · Pickup ${e.pickupTime}` : ''}
      </Typography>
      {e.notes && <Typography variant="body2">Notes: {e.notes}</Typography>}
      {e.checkedInAt && <Typography variant="body2">At {timeOfDay(e.checkedInAt)}{e.checkedInBy ? ` by ${e.checkedInBy}` : ''}</Typography>}
    </Alert>
  );
}
