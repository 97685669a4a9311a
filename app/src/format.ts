// Pure text formatting of amounts, dates and counts for the screens.
// Amounts are whole pesos everywhere; only `money` converts for display.

const PESOS_PER_DOLLAR = 56;

const _currencyFormats = new Map<string, Intl.NumberFormat>();

/** Whole-unit currency format of a locale, built once: formatters are costly and prices are everywhere. */
function currencyFormat(locale: 'en-PH' | 'en-US', currency: 'PHP' | 'USD'): Intl.NumberFormat {
  const key = `${locale} ${currency}`;
  let format = _currencyFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      currencyDisplay: 'symbol',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    });
    _currencyFormats.set(key, format);
  }
  return format;
}

/** Rounds to the nearest whole number, halves away from zero; never gives -0 (which reads "-$0"). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** An amount in pesos shown in the display currency: ₱1,500 or $27. */
export function money(amount: number, code: string): string {
  if (code === 'USD') return currencyFormat('en-US', 'USD').format(roundHalfAway(amount / PESOS_PER_DOLLAR));
  return currencyFormat('en-PH', 'PHP').format(amount);
}

// Names come from Intl; the patterns are assembled here so the output is
// exactly "Sat, Mar 14, 2026" whatever separators the engine's locale data uses.
const _weekday = new Intl.DateTimeFormat('en-US', { weekday: 'short' });
const _month = new Intl.DateTimeFormat('en-US', { month: 'short' });

function weekday(d: Date): string {
  return _weekday.format(d);
}

function month(d: Date): string {
  return _month.format(d);
}

/** "MMM d" */
function monthDay(d: Date): string {
  return `${month(d)} ${d.getDate()}`;
}

/** "MMM d, y" */
function monthDayYear(d: Date): string {
  return `${monthDay(d)}, ${d.getFullYear()}`;
}

const RANGE_DASH = ' \u2013 ';

/** A trip's dates: "Mar 14 – 17, 2026", "Mar 30 – Apr 2, 2026", … */
export function dateRange(first: Date, last: Date): string {
  if (first.getTime() === last.getTime()) return `${weekday(first)}, ${monthDayYear(first)}`;
  if (first.getFullYear() === last.getFullYear()) {
    if (first.getMonth() === last.getMonth()) {
      return `${monthDay(first)}${RANGE_DASH}${last.getDate()}, ${last.getFullYear()}`;
    }
    return `${monthDay(first)}${RANGE_DASH}${monthDayYear(last)}`;
  }
  return `${monthDayYear(first)}${RANGE_DASH}${monthDayYear(last)}`;
}

/** "Sat, Mar 14" */
export function longDate(date: Date): string {
  return `${weekday(date)}, ${monthDay(date)}`;
}

/** "Mar 14" */
export function shortDate(date: Date): string {
  return monthDay(date);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A message time: "09:05" today, "Yesterday", else "Mar 14". */
export function chatTime(moment: Date, now: Date = new Date()): string {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const day = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  // Both are local midnights, so rounding only absorbs a daylight-saving hour.
  const days = Math.round((today.getTime() - day.getTime()) / DAY_MS);
  if (days === 0) return `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
  if (days === 1) return 'Yesterday';
  return monthDay(moment);
}

/** A moment of the trip: "Mar 20, 9:14 AM". */
export function momentOfDay(moment: Date): string {
  const hours = moment.getHours();
  return `${monthDay(moment)}, ${hours % 12 || 12}:${pad2(moment.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "2 adults, 1 child" */
export function travelers(adults: number, children: number): string {
  const party = `${adults} adult${adults === 1 ? '' : 's'}`;
  if (children === 0) return party;
  return `${party}, ${children} child${children === 1 ? '' : 'ren'}`;
}

/** A short count: 999, 1.2k, 23k. */
export function compact(count: number): string {
  if (count < 1000) return String(count);
  return `${(count / 1000).toFixed(count < 10000 ? 1 : 0)}k`;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A clock time "HH:mm" half an hour later; a text that is not a clock time comes back unchanged. */
export function addMinutes(time: string): string {
  const pieces = time.split(':');
  if (pieces.length < 2 || !WHOLE.test(pieces[0]) || !WHOLE.test(pieces[1])) return time;
  const total = Number.parseInt(pieces[0], 10) * 60 + Number.parseInt(pieces[1], 10) + 30;
  if (!Number.isSafeInteger(total)) return time;
  const minutes = ((total % 1440) + 1440) % 1440;
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}
