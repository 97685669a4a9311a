// Date and time dialogs. Only these functions are imported statically: each loads its dialog,
// and with it the picker library, the first time it is called.
export { pickDate, type DatePickerView, type PickDateOptions } from './pickDate';
export { pickTime, type ClockTime, type PickTimeOptions } from './pickTime';
