/*
 * Keeps the seats as typed text, checks them on submit and passes a number to onSave through run,
 * whose busy and error values drive the button and the message.
 */
import { useState, type FormEvent } from 'react';
import { Box, Button, TextField } from '@mui/material';
import type { DeskDepartureJson } from '@ilvo/contract';
import { FormError, useAction } from '../../widgets';

/** Sets how many seats a departure offers; the server refuses fewer than are booked and says why. */
export function SeatsForm({ departure, onSave }: { departure: DeskDepartureJson; onSave: (seats: number) => Promise<void> }) {
  // Read on the first render only: a later change of the departure prop does not overwrite the
  // text.
  const [text, setText] = useState(String(departure.seats));
  const [fault, setFault] = useState<string | null>(null);
  const { busy, error, run } = useAction();

  async function submit(e: FormEvent) {
    e.preventDefault();
    const seats = Number(text);
    // Number alone is too lenient: an empty field would give 0 and "1e3" would give 1000. The
    // pattern refuses both, while " 12 " still counts as 12.
    if (!/^\d+$/.test(text.trim()) || !Number.isSafeInteger(seats) || seats > 10000) {
      setFault('Enter a whole number of seats, 0 to 10,000.');
      return;
    }
    setFault(null);
    await run(() => onSave(seats));
  }

  // The form's own fault takes precedence over an error left from an earlier save.
  const message = fault ?? error;
  return (
    <Box component="form" noValidate onSubmit={submit} aria-label="Seats" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', flexWrap: 'wrap' }}>
      <TextField
        label="Seats"
        size="small"
        value={text}
        onChange={(e) => setText(e.target.value)}
        error={!!message}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-describedby': message ? 'seats-error' : undefined } }}
        sx={{ width: 110 }}
      />
      <Button type="submit" variant="outlined" disabled={busy}>{busy ? 'Saving…' : 'Save seats'}</Button>
      {message && (
        <Box sx={{ flexBasis: '100%' }}>
          <FormError id="seats-error" message={message} />
        </Box>
      )}
    </Box>
  );
}
