import type { NavController } from '../../nav';

export type DatePickerView = 'year' | 'month' | 'day';

export interface PickDateOptions {
  /** Where the calendar opens; a day outside `first`..`last` opens on the nearest end. */
  initial: Date;
  first: Date;
  last: Date;
  title: string;
  /** The view shown first: the day grid unless told otherwise (a birthdate starts at the years). */
  openTo?: DatePickerView;
  /** Days inside first..last that cannot be picked (greyed out). */
  isDisabled?: (day: Date) => boolean;
  /** The day ringed as today; the phone's own date when not given. */
  today?: Date;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `day` moved into first..last, compared by calendar day. */
function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/**
 * Asks for a calendar day in a dialog. Resolves with the day at local midnight, or undefined
 * when the dialog is cancelled or dismissed. The calendar's code loads on the first call.
 */
export async function pickDate(nav: NavController, { initial, first, last, title, openTo = 'day', isDisabled, today }: PickDateOptions): Promise<Date | undefined> {
  const { default: DatePickerDialog } = await import('./DatePickerDialog');
  const from = startOfDay(first);
  const to = startOfDay(last);
  const opening = clampDay(startOfDay(initial), from, to);
  const picked = await nav.showDialog<Date>((close) => (
    <DatePickerDialog initial={opening} first={from} last={to} title={title} openTo={openTo} isDisabled={isDisabled} today={today && startOfDay(today)} onDone={close} />
  ));
  return picked === undefined ? undefined : startOfDay(picked);
}
