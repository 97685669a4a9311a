import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { isSameDay } from 'date-fns';
import { createContext, useContext, useState } from 'react';
import type { DatePickerView } from './pickDate';
import { PickerFrame } from './PickerFrame';

interface Props {
  initial: Date;
  first: Date;
  last: Date;
  title: string;
  openTo: DatePickerView;
  isDisabled?: (day: Date) => boolean;
  /** The day ringed as today; the phone's own date when not given. */
  today?: Date;
  /** The chosen day, or nothing when cancelled. */
  onDone: (picked?: Date) => void;
}

const TodayContext = createContext<Date | undefined>(undefined);

/** A calendar day ringed as today by the caller's calendar (Manila's for a booking), not the phone's. */
function DayOfGivenToday(props: PickerDayProps) {
  const today = useContext(TodayContext);
  const isToday = today !== undefined && isSameDay(props.day, today);
  return <PickerDay {...props} today={isToday} aria-current={isToday ? 'date' : undefined} />;
}

/** A calendar in a dialog: "OK" hands back the day shown as chosen, "Cancel" changes nothing. */
export default function DatePickerDialog({ initial, first, last, title, openTo, isDisabled, today, onDone }: Props) {
  // A greyed-out opening day is not offered as the answer: "OK" then needs a pick.
  const [draft, setDraft] = useState<Date | undefined>(isDisabled?.(initial) ? undefined : initial);
  return (
    <PickerFrame title={title} onCancel={() => onDone()} onOk={() => onDone(draft)} okDisabled={draft === undefined}>
      <TodayContext.Provider value={today}>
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
          slots={today ? { day: DayOfGivenToday } : undefined}
          slotProps={{ actionBar: { actions: [] }, toolbar: { toolbarFormat: 'MMM d, yyyy' } }}
          sx={{ bgcolor: 'transparent' }}
        />
      </TodayContext.Provider>
    </PickerFrame>
  );
}
