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
  isDisabled?: (day: Date) => boolean;
  /** The chosen day, or nothing when cancelled. */
  onDone: (picked?: Date) => void;
}

/** A calendar in a dialog: "OK" hands back the day shown as chosen, "Cancel" changes nothing. */
export default function DatePickerDialog({ initial, first, last, title, openTo, isDisabled, onDone }: Props) {
  // A greyed-out opening day is not offered as the answer: "OK" then needs a pick.
  const [draft, setDraft] = useState<Date | undefined>(isDisabled?.(initial) ? undefined : initial);
  return (
    <PickerFrame title={title} onCancel={() => onDone()} onOk={() => onDone(draft)} okDisabled={draft === undefined}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        value={draft ?? null}
        onChange={(d) => {
          if (d && !Number.isNaN(d.getTime())) setDraft(d);
        }}
        minDate={first}
        maxDate={last}
        shouldDisableDate={isDisabled}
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
