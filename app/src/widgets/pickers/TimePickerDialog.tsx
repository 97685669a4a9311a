import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState } from 'react';
import type { ClockTime } from './pickTime';
import { PickerFrame } from './PickerFrame';

interface Props {
  initial: ClockTime;
  title: string;
  /** The chosen time, or nothing when cancelled. */
  onDone: (picked?: ClockTime) => void;
}

/** A clock in a dialog: "OK" hands back the hour and minute shown, "Cancel" changes nothing. */
export default function TimePickerDialog({ initial, title, onDone }: Props) {
  // The picker works on a whole moment; only its clock time matters here.
  const [draft, setDraft] = useState<Date>(() => new Date(2000, 0, 1, initial.hour, initial.minute));
  return (
    <PickerFrame title={title} onCancel={() => onDone()} onOk={() => onDone({ hour: draft.getHours(), minute: draft.getMinutes() })}>
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        value={draft}
        onChange={(d) => {
          if (d && !Number.isNaN(d.getTime())) setDraft(d);
        }}
        localeText={{ toolbarTitle: title }}
        slotProps={{ actionBar: { actions: [] } }}
        sx={{ bgcolor: 'transparent' }}
      />
    </PickerFrame>
  );
}
