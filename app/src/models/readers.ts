/**
 * Member readers shared by every record's `fromJson`.
 *
 * The rules: a member of the wrong JSON type throws `TypeError`; only a
 * missing or null member takes a default. A date text that is present but
 * not ISO 8601 throws `FormatError`. Optional members that are missing or
 * null read as `undefined`.
 */

/** A decoded JSON object. */
export type JsonObject = { readonly [key: string]: unknown };

/** A record reader: one decoded JSON object in, one record out. */
export type RecordReader<T> = (json: JsonObject) => T;

/** A date text that is present but not an ISO 8601 date or date-time. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own members only, so that keys like "constructor" never reach the prototype. */
function member(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, but is ${describe(value)}`);
}

function truncate(n: number): number {
  // `|| 0` turns the -0 of Math.trunc(-0.5) into 0.
  return Math.trunc(n) || 0;
}

/** A number truncated toward zero; missing or null gives 0. */
export function readInt(json: JsonObject, key: string): number {
  return readOptionalInt(json, key) ?? 0;
}

/** A number truncated toward zero, or `undefined` when missing or null. */
export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  const v = readOptionalDouble(json, key);
  return v === undefined ? undefined : truncate(v);
}

/** A number; missing or null gives 0. */
export function readDouble(json: JsonObject, key: string): number {
  return readOptionalDouble(json, key) ?? 0;
}

/** A number, or `undefined` when missing or null. */
export function readOptionalDouble(json: JsonObject, key: string): number | undefined {
  const v = member(json, key);
  if (v == null) return undefined;
  if (typeof v !== 'number') throw wrongType(key, 'a number', v);
  return v;
}

/** A text that must be there. */
export function readText(json: JsonObject, key: string): string {
  const v = member(json, key);
  if (typeof v !== 'string') throw wrongType(key, 'text', v);
  return v;
}

/** A text, or `undefined` when missing or null. */
export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const v = member(json, key);
  if (v == null) return undefined;
  if (typeof v !== 'string') throw wrongType(key, 'text', v);
  return v;
}

/** A text, or `fallback` when missing or null. */
export function readTextOr(json: JsonObject, key: string, fallback: string): string {
  return readOptionalText(json, key) ?? fallback;
}

/** A text that must be one of `values`; any other text fails like a member of the wrong type. */
export function readOneOf<const T extends string>(json: JsonObject, key: string, values: readonly T[]): T {
  const v = readText(json, key);
  if (!isOneOf(v, values)) throw new TypeError(`"${key}" must be one of ${values.join(', ')}, but is "${v}"`);
  return v;
}

/** Whether `value` is one of `values`, narrowing it to their union. */
export function isOneOf<const T extends string>(value: string, values: readonly T[]): value is T {
  return (values as readonly string[]).includes(value);
}

/** A boolean, or `fallback` when missing or null. */
export function readFlag(json: JsonObject, key: string, fallback: boolean): boolean {
  return readOptionalFlag(json, key) ?? fallback;
}

/** A boolean, or `undefined` when missing or null. */
export function readOptionalFlag(json: JsonObject, key: string): boolean | undefined {
  const v = member(json, key);
  if (v == null) return undefined;
  if (typeof v !== 'boolean') throw wrongType(key, 'a boolean', v);
  return v;
}

/** A boolean that must be there. */
export function readBool(json: JsonObject, key: string): boolean {
  const v = member(json, key);
  if (typeof v !== 'boolean') throw wrongType(key, 'a boolean', v);
  return v;
}

/** An ISO 8601 date or date-time, or `undefined` when missing or null. */
export function readOptionalDate(json: JsonObject, key: string): Date | undefined {
  const v = member(json, key);
  if (v == null) return undefined;
  if (typeof v !== 'string') throw wrongType(key, 'a date text', v);
  return parseIsoDate(v);
}

/** An ISO 8601 date or date-time that must be there. */
export function readDate(json: JsonObject, key: string): Date {
  const d = readOptionalDate(json, key);
  if (d === undefined) throw wrongType(key, 'a date text', member(json, key));
  return d;
}

/** An object that must be there, read with `reader`. */
export function readObject<T>(json: JsonObject, key: string, reader: RecordReader<T>): T {
  const v = member(json, key);
  if (!isJsonObject(v)) throw wrongType(key, 'an object', v);
  return reader(v);
}

/** An object read with `reader`, or `undefined` when missing or null. */
export function readOptionalObject<T>(json: JsonObject, key: string, reader: RecordReader<T>): T | undefined {
  return member(json, key) == null ? undefined : readObject(json, key, reader);
}

/** An array of objects, each read with `reader` in order; missing or null gives an empty list. */
export function readList<T>(json: JsonObject, key: string, reader: RecordReader<T>): readonly T[] {
  const v = member(json, key);
  if (v == null) return Object.freeze([]);
  if (!Array.isArray(v)) throw wrongType(key, 'an array', v);
  return Object.freeze(
    v.map((item: unknown, i) => {
      if (!isJsonObject(item)) throw wrongType(`${key}[${i}]`, 'an object', item);
      return reader(item);
    }),
  );
}

/** An array of texts; missing or null gives an empty list. */
export function readStrings(json: JsonObject, key: string): readonly string[] {
  const v = member(json, key);
  if (v == null) return Object.freeze([]);
  if (!Array.isArray(v)) throw wrongType(key, 'an array', v);
  return Object.freeze(
    v.map((item: unknown, i) => {
      if (typeof item !== 'string') throw wrongType(`${key}[${i}]`, 'text', item);
      return item;
    }),
  );
}

// Date, optional time (T, t or a blank), optional offset (Z or ±hh[:mm]).
// Basic forms without separators (20260105T0930) are ISO 8601 too.
const ISO_DATE =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC avoids any zone shift.
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Parses an ISO 8601 date or date-time. A text with "Z" or an offset gives
 * that UTC moment; a text without one is local time (a date alone is local
 * midnight). Calendar values out of range (month 13, 30 February, 25:00)
 * are rejected rather than rolled over into another day.
 */
export function parseIsoDate(text: string): Date {
  const m = ISO_DATE.exec(text);
  if (!m) throw new FormatError(`Not an ISO 8601 date: "${text}"`);
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new FormatError(`Not a valid date: "${text}"`);
  }
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, not the Date constructor, so years below 100 stay as written.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMins > 59) throw new FormatError(`Not a valid date: "${text}"`);
    const offsetMinutes = offsetHours * 60 + offsetMins;
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return date;
}

/** The date's own year, month and day as "yyyy-MM-dd", in local time. */
export function ymd(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}
