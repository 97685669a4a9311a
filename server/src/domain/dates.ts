// Calendar dates travel as 'YYYY-MM-DD' texts, which compare correctly as plain strings.

/** The tours run in the Philippines, so "today" is the calendar day in Manila: the same rule as the app's. */
export { manilaToday } from '@ilvo/contract';

const MANILA_OFFSET_MS = 8 * 60 * 60 * 1000;

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a real calendar date written as YYYY-MM-DD (rejects 2026-02-30). */
export function isYmd(text: string): boolean {
  const m = YMD.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

// A date, or a date with a time of day and an optional offset ("2026-03-07T09:30:00.000Z").
const ISO_DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:T(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d{1,9})?)?(?:Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?)?$/;

/** The calendar day of a date or an ISO date and time; null for anything else, trailing text included. */
export function isoDay(text: string): string | null {
  const m = ISO_DATE_TIME.exec(text);
  return m && isYmd(m[1]) ? m[1] : null;
}

export function addDays(ymd: string, days: number): string {
  const d = new Date(`${ymd}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "March 7, 2026": dates inside messages the traveller reads. */
export function longDate(ymd: string): string {
  const [y, m, d] = ymd.split('-').map(Number);
  return `${MONTHS[m - 1]} ${d}, ${y}`;
}

/** "9:14 AM": the time of day of a moment, in Manila. */
export function manilaTime(iso: string): string {
  const d = new Date(Date.parse(iso) + MANILA_OFFSET_MS);
  const h = d.getUTCHours();
  const m = String(d.getUTCMinutes()).padStart(2, '0');
  return `${h % 12 || 12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "2026-03-10 09:14": a moment in Manila, for tables read by people. */
export function manilaStamp(iso: string): string {
  return new Date(Date.parse(iso) + MANILA_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}
