/*
 * Asks for a reason before a departure is called off. Submitting tidies and checks the text, then
 * awaits onConfirm through useAction, whose error is shown above the field. The dialog does not
 * cancel or close anything itself: the parent does the work in onConfirm and turns `open` false.
 */
import { useState, type FormEvent } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, TextField } from '@mui/material';
import { MAX_CANCEL_REASON, type DeskDepartureJson } from '@ilvo/contract';
import { longDay } from '../../format';
import { FormError, useAction } from '../../widgets';

interface Props {
  departure: DeskDepartureJson;
  open: boolean;
  onClose: () => void;
  /**
   * Has to reject when the cancellation fails, since the rejection is what the dialog shows as its
   * error.
   */
  onConfirm: (reason: string) => Promise<void>;
}

/** Calling a departure off: a reason every traveller of it reads, and a confirmation. */
export function CancelDepartureDialog({ departure, open, onClose, onConfirm }: Props) {
  const [reason, setReason] = useState('');
  const [fault, setFault] = useState<string | null>(null);
  const { busy, error, run } = useAction();

  async function submit(e: FormEvent) {
    e.preventDefault();
    // Runs of whitespace, line breaks included, become one space: "Strong  wind\n today" turns
    // into "Strong wind today". The length is measured afterwards, so the folded spaces do not
    // count against the limit.
    const text = reason.trim().replace(/\s+/g, ' ');
    if (text === '') return setFault('Please give a reason: every traveller of this departure reads it.');
    if (text.length > MAX_CANCEL_REASON) return setFault(`The reason may have at most ${MAX_CANCEL_REASON} characters.`);
    setFault(null);
    await run(() => onConfirm(text));
  }

  // Counts bookings, not people: a single booking for a party of three reads "1 booking".
  const travellers = departure.bookings === 1 ? '1 booking' : `${departure.bookings} bookings`;
  // While the request runs, Escape and a click outside do nothing, so the dialog is still there to
  // show a failure.
  return (
    <Dialog open={open} onClose={busy ? undefined : onClose} aria-labelledby="cancel-departure-title" fullWidth maxWidth="sm">
      <Box component="form" noValidate onSubmit={submit}>
        <DialogTitle id="cancel-departure-title">Cancel this departure?</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ mb: 2 }}>
            {departure.tourName} on {longDay(departure.date)}: {travellers} will be cancelled, each traveller gets an update with your reason, and the day closes. This cannot be undone.
          </DialogContentText>
          <FormError message={error} />
          <TextField
            label="Reason"
            required
            value={reason}
            onChange={(e) => setReason(e.target.value)}
            error={!!fault}
            helperText={fault ?? `For example: "Typhoon signal no. 2: the coast guard has stopped all boats." At most ${MAX_CANCEL_REASON} characters.`}
            autoFocus
          />
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={onClose} disabled={busy}>Keep departure</Button>
          <Button type="submit" variant="contained" color="error" disabled={busy}>
            {busy ? 'Cancelling…' : 'Cancel departure'}
          </Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}
