/*
 * Keeps the picked day as a local draft and reports to the caller only when a button of
 * PickerFrame is pressed. The picker's own action bar is emptied, so the frame's buttons are the
 * ones that close the dialog.
 */
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useState } from 'react';
import type { DatePickerView } from './pickDate';
import { PickerFrame } from './PickerFrame';

interface Props {
  initial: Date;
  first: Date;
  last: Date;
  title: string;
  openTo: DatePickerView;
  /** The chosen day, or nothing when cancelled. */
  onDone: (picked?: Date) => void;
}

/** A calendar in a dialog: "OK" hands back the day shown as chosen, "Cancel" changes nothing. */
export default function DatePickerDialog({ initial, first, last, title, openTo, onDone }: Props) {
  // Takes initial on the first render only; a later change of the prop does not move the draft.
  const [draft, setDraft] = useState<Date>(initial);
  return (
    <PickerFrame title={title} onCancel={() => onDone()} onOk={() => onDone(draft)}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        value={draft}
        onChange={(d) => {
          // Null and invalid dates are dropped, so the draft keeps its last value for "OK".
          if (d && !Number.isNaN(d.getTime())) setDraft(d);
        }}
        minDate={first}
        maxDate={last}
        referenceDate={initial}
        openTo={openTo}
        views={['year', 'month', 'day']}
        localeText={{ toolbarTitle: title }}
        slotProps={{ actionBar: { actions: [] }, toolbar: { toolbarFormat: 'MMM d, yyyy' } }}
        sx={{ bgcolor: 'transparent' }}
      />
    </PickerFrame>
  );
}
