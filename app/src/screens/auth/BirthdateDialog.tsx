/*
 * Shows an inline calendar whose selection stays in a local draft until a button is pressed.
 * Choosing a day changes only that draft; OK passes it to the callback, while Cancel calls the
 * callback with no argument, so the caller tells the two apart by whether a date arrived.
 */
import { Button, DialogActions } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale';
import { useState } from 'react';

interface Props {
  initial: Date;
  first: Date;
  last: Date;
  /** The chosen day, or nothing when cancelled. */
  onDone: (picked?: Date) => void;
}

/** The birthdate calendar shown in a dialog: "OK" hands back the day, "Cancel" changes nothing. */
export function BirthdateDialog({ initial, first, last, onDone }: Props) {
  // Seeded from `initial`, so OK without touching the calendar hands back `initial` rather than
  // nothing.
  const [draft, setDraft] = useState<Date>(initial);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        value={draft}
        onChange={(d) => {
          // The picker can report null; keeping the previous draft then means OK has a real date
          // to return.
          if (d) setDraft(d);
        }}
        minDate={first}
        maxDate={last}
        referenceDate={initial}
        openTo="year"
        views={['year', 'month', 'day']}
        localeText={{ toolbarTitle: 'Birthdate' }}
        slotProps={{ actionBar: { actions: [] }, toolbar: { toolbarFormat: 'MMM d, yyyy' } }}
        sx={{ bgcolor: 'transparent' }}
      />
      <DialogActions>
        <Button variant="text" onClick={() => onDone()}>
          Cancel
        </Button>
        <Button variant="text" onClick={() => onDone(draft)}>
          OK
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
