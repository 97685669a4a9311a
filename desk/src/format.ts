// Days and times as the desk shows them. Departures are days in Manila, whatever the device's zone.
export const MANILA = 'Asia/Manila';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether `text` is a real calendar day written YYYY-MM-DD. */
export function isIsoDay(text: string): boolean {
  const m = ISO_DAY.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/** Today's date in Manila, YYYY-MM-DD. */
export function manilaToday(now: Date = new Date()): string {
  // The Swedish locale writes dates as YYYY-MM-DD.
  return new Intl.DateTimeFormat('sv-SE', { timeZone: MANILA, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

/** The day `n` days after `day` (before, when negative). */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/** "Friday, January 8, 2027". */
export function longDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }).format(new Date(Date.UTC(y, m - 1, d)));
}

/** "Fri, Jan 8". */
export function shortDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', weekday: 'short', month: 'short', day: 'numeric' }).format(new Date(Date.UTC(y, m - 1, d)));
}

/** "9:14 AM", in Manila. */
export function timeOfDay(moment: string): string {
  return new Intl.DateTimeFormat('en-US', { timeZone: MANILA, hour: 'numeric', minute: '2-digit' }).format(new Date(moment));
}

/** "Jan 8, 9:14 AM" in Manila; only the time for a moment of today, and the year for another year's. */
export function when(moment: string, now: Date = new Date()): string {
  const date = new Date(moment);
  const day = manilaToday(date);
  if (day === manilaToday(now)) return timeOfDay(moment);
  const otherYear = day.slice(0, 4) !== manilaToday(now).slice(0, 4);
  return new Intl.DateTimeFormat('en-US', { timeZone: MANILA, month: 'short', day: 'numeric', ...(otherYear ? { year: 'numeric' } : {}), hour: 'numeric', minute: '2-digit' }).format(date);
}

/** "Apr 13, 2026": the day of a moment, in Manila. */
export function dayOf(moment: string): string {
  return new Intl.DateTimeFormat('en-US', { timeZone: MANILA, month: 'short', day: 'numeric', year: 'numeric' }).format(new Date(moment));
}

/** "2 adults, 1 child". */
export function party(adults: number, children: number): string {
  const a = `${adults} ${adults === 1 ? 'adult' : 'adults'}`;
  if (children === 0) return a;
  return `${a}, ${children} ${children === 1 ? 'child' : 'children'}`;
}

/** "1 seat", "3 seats". */
export function seats(n: number): string {
  return `${n} ${n === 1 ? 'seat' : 'seats'}`;
}
