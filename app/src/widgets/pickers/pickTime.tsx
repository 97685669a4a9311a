import type { NavController } from '../../nav';

/** A clock time of day, 24-hour. */
export interface ClockTime {
  hour: number;
  minute: number;
}

export interface PickTimeOptions {
  initial: ClockTime;
  title: string;
}

/**
 * Asks for a clock time in a dialog. Resolves with the hour (0–23) and minute, or undefined when
 * the dialog is cancelled or dismissed. The clock's code loads on the first call.
 */
export async function pickTime(nav: NavController, { initial, title }: PickTimeOptions): Promise<ClockTime | undefined> {
  const { default: TimePickerDialog } = await import('./TimePickerDialog');
  return nav.showDialog<ClockTime>((close) => <TimePickerDialog initial={initial} title={title} onDone={close} />);
}
