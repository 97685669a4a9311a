/*
 * Pins down the rules of the JSON member readers and the date helpers that the record classes
 * build on. Values are wrapped in a one-member object, read back by key, and compared with the
 * expected result or error. Missing and null are treated alike, while a wrong type fails even
 * where a default exists. The date tests depend on the process time zone, which is set before the
 * tables are built and restored at the end.
 */
import { afterAll, describe, expect, test } from 'vitest';
import {
  FormatError,
  type JsonObject,
  parseIsoDate,
  readBool,
  readDate,
  readDouble,
  readFlag,
  readInt,
  readList,
  readObject,
  readOptionalDate,
  readOptionalInt,
  readOptionalObject,
  readOptionalText,
  readStrings,
  readText,
  readTextOr,
  ymd,
} from './readers';

// A zone far from UTC, so that local and UTC readings differ. Set before the
// tables below are built, since they hold local dates.
const savedTz = process.env.TZ;
// Manila is eight hours ahead of UTC, so local midnight falls on the previous UTC day and a mix-up
// of the two shows at once.
process.env.TZ = 'Asia/Manila';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * With undefined the key exists but holds no value, whereas the object below lacks the key
 * altogether; readers must treat both as missing.
 */
const one = (v: unknown): JsonObject => ({ v });
const missing: JsonObject = {};

describe('number readers', () => {
  // Fractions are cut toward zero, so -2.9 gives -2 and not -3. For -0.5 the result must be plain
  // 0: toBe tells 0 from -0, which Math.trunc alone would return.
  test.each([
    [1500, 1500],
    [1500.0, 1500],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [null, 0],
    [undefined, 0],
  ])('readInt(%s) is %s', (v, want) => {
    expect(readInt(one(v), 'v')).toBe(want);
  });

  test.each([
    [4.75, 4.75],
    [3, 3],
    [null, 0],
  ])('readDouble(%s) is %s', (v, want) => {
    expect(readDouble(one(v), 'v')).toBe(want);
  });

  test('readOptionalInt leaves missing and null absent and truncates numbers', () => {
    expect(readOptionalInt(missing, 'v')).toBeUndefined();
    expect(readOptionalInt(one(null), 'v')).toBeUndefined();
    expect(readOptionalInt(one(7.8), 'v')).toBe(7);
  });

  // Number() would turn '1500', true and [1] into numbers, so these rows prove that the readers
  // check the type and do not convert.
  test.each(['1500', true, [1], { n: 1 }])('a non-number %j fails with a TypeError', (v) => {
    expect(() => readInt(one(v), 'v')).toThrow(TypeError);
    expect(() => readDouble(one(v), 'v')).toThrow(TypeError);
    expect(() => readOptionalInt(one(v), 'v')).toThrow(TypeError);
  });

  test('the error names the member', () => {
    // A text given to toThrow has to occur in the message, so changing this wording breaks the
    // test.
    expect(() => readInt({ price: '1500' }, 'price')).toThrow('"price" must be a number, but is text');
  });
});

describe('text and flag readers', () => {
  test('required text accepts text and rejects missing, null and other types', () => {
    // An empty text is a present value and satisfies a required member.
    expect(readText(one(''), 'v')).toBe('');
    expect(readText(one('El Nido'), 'v')).toBe('El Nido');
    for (const bad of [undefined, null, 1, false, ['a'], {}]) {
      expect(() => readText(one(bad), 'v')).toThrow(TypeError);
    }
  });

  test('optional text gives undefined or the default only for missing and null', () => {
    expect(readOptionalText(missing, 'v')).toBeUndefined();
    expect(readOptionalText(one(null), 'v')).toBeUndefined();
    expect(readTextOr(missing, 'v', 'PHP')).toBe('PHP');
    // The default replaces a missing value, not an empty one.
    expect(readTextOr(one(''), 'v', 'PHP')).toBe('');
    expect(() => readOptionalText(one(3), 'v')).toThrow(TypeError);
    expect(() => readTextOr(one(3), 'v', 'PHP')).toThrow(TypeError);
  });

  // The second row guards against a fallback applied to falsy values: a sent false must stay false
  // although the default is true.
  test.each([
    [true, false, true],
    [false, true, false],
    [undefined, true, true],
    [null, false, false],
  ])('flag %s with default %s reads %s', (v, fallback, want) => {
    expect(readFlag(one(v), 'v', fallback)).toBe(want);
  });

  test.each(['true', 1, 0])('flag given as %j fails', (v) => {
    expect(() => readFlag(one(v), 'v', false)).toThrow(TypeError);
  });

  test('a required boolean has no default', () => {
    expect(readBool(one(false), 'v')).toBe(false);
    expect(() => readBool(missing, 'v')).toThrow(TypeError);
    expect(() => readBool(one(null), 'v')).toThrow(TypeError);
  });

  // A plain lookup of 'toString' would find the inherited function and fail the type check, so
  // readers have to look at own members only.
  test('members inherited from the prototype count as missing', () => {
    expect(readOptionalText({}, 'toString')).toBeUndefined();
    expect(() => readText({}, 'constructor')).toThrow(TypeError);
  });
});

describe('list, strings and object readers', () => {
  // A minimal element reader that throws when name is missing or not a text.
  const named = (json: JsonObject) => readText(json, 'name');

  test('a list keeps the order and reads each element', () => {
    expect(readList(one([{ name: 'a' }, { name: 'b' }]), 'v', named)).toEqual(['a', 'b']);
  });

  test.each([undefined, null])('a %s list is empty', (v) => {
    expect(readList(one(v), 'v', named)).toEqual([]);
    expect(readStrings(one(v), 'v')).toEqual([]);
  });

  // Bad elements are rejected, not skipped. The last row needs its own check, since typeof reports
  // an array as an object.
  test.each([
    ['an object instead of an array', { name: 'a' }],
    ['a text element', ['a']],
    ['a null element', [null]],
    ['an array element', [[]]],
  ])('a list with %s fails', (_, v) => {
    expect(() => readList(one(v), 'v', named)).toThrow(TypeError);
  });

  test('an element that fails its reader fails the list', () => {
    expect(() => readList(one([{ name: 'a' }, { name: 2 }]), 'v', named)).toThrow(TypeError);
  });

  test('strings must all be text', () => {
    expect(readStrings(one(['a', 'b']), 'v')).toEqual(['a', 'b']);
    expect(() => readStrings(one(['a', 1]), 'v')).toThrow(TypeError);
    // A bare text must not be taken as a list of its characters, though a string is iterable.
    expect(() => readStrings(one('a'), 'v')).toThrow(TypeError);
  });

  test('read lists cannot be changed', () => {
    // The cast removes readonly so that push compiles; the frozen array then throws.
    const list = readStrings(one(['a']), 'v') as string[];
    expect(() => list.push('b')).toThrow(TypeError);
  });

  test('a required object must be a JSON object', () => {
    expect(readObject(one({ name: 'x' }), 'v', named)).toBe('x');
    for (const bad of [undefined, null, [], 'x', 1]) {
      expect(() => readObject(one(bad), 'v', named)).toThrow(TypeError);
    }
  });

  test('an optional object is absent when missing or null, and still type-checked', () => {
    expect(readOptionalObject(missing, 'v', named)).toBeUndefined();
    expect(readOptionalObject(one(null), 'v', named)).toBeUndefined();
    expect(() => readOptionalObject(one('x'), 'v', named)).toThrow(TypeError);
  });
});

describe('dates', () => {
  // Date itself reads a date-only text as UTC, so the first row would be eight hours off if it
  // were handed straight to the constructor. A space instead of T and the compact form are
  // accepted too.
  test.each([
    ['2026-01-05', new Date(2026, 0, 5)],
    ['2026-01-05T09:30:00', new Date(2026, 0, 5, 9, 30)],
    ['2026-01-05 09:30', new Date(2026, 0, 5, 9, 30)],
    ['2026-01-05T09:30:15.250', new Date(2026, 0, 5, 9, 30, 15, 250)],
    ['20260105', new Date(2026, 0, 5)],
  ])('%s without a zone is local time', (text, want) => {
    expect(parseIsoDate(text).getTime()).toBe(want.getTime());
  });

  // The offset is subtracted to reach UTC: 17:30 at +08:00, 04:30 at -0500 and 10:30 at +01 are
  // all 09:30. Digits beyond milliseconds are cut, so .123456 becomes 123.
  test.each([
    ['2026-01-05T09:30:00Z', Date.UTC(2026, 0, 5, 9, 30)],
    ['2026-01-05T09:30:00.123456Z', Date.UTC(2026, 0, 5, 9, 30, 0, 123)],
    ['2026-01-05T17:30:00+08:00', Date.UTC(2026, 0, 5, 9, 30)],
    ['2026-01-05T04:30:00-0500', Date.UTC(2026, 0, 5, 9, 30)],
    ['2026-01-05T10:30+01', Date.UTC(2026, 0, 5, 9, 30)],
  ])('%s is that UTC moment', (text, want) => {
    expect(parseIsoDate(text).getTime()).toBe(want);
  });

  test('a date-only text is local midnight, not UTC midnight', () => {
    const d = parseIsoDate('2026-01-05');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 0, 5, 0]);
    // Midnight on 5 January in Manila is 16:00 UTC on 4 January.
    expect(d.toISOString()).toBe('2026-01-04T16:00:00.000Z');
  });

  test('years below 100 stay as written', () => {
    // The Date constructor maps years 0 to 99 to 1900 to 1999, so passing 50 directly would give
    // 1950.
    expect(parseIsoDate('0050-03-01').getFullYear()).toBe(50);
  });

  // Date would roll some of these over instead of failing: 30 February becomes 2 March, and 09:61
  // becomes 10:01. The last two have the wrong shape, as month and day need two digits.
  test.each(['soon', '', '2026-13-01', '2026-02-30', '2026-01-05T25:00', '2026-01-05T09:61', '05/01/2026', '2026-1-5'])(
    '%j fails with a FormatError',
    (text) => {
      expect(() => parseIsoDate(text)).toThrow(FormatError);
    },
  );

  test('leap days are accepted only in leap years', () => {
    expect(parseIsoDate('2028-02-29').getDate()).toBe(29);
    // 2026 is no leap year, and without a range check this day would turn into 1 March.
    expect(() => parseIsoDate('2026-02-29')).toThrow(FormatError);
  });

  test('date members: missing, null, wrong type, unparsable', () => {
    expect(readOptionalDate(missing, 'v')).toBeUndefined();
    expect(readOptionalDate(one(null), 'v')).toBeUndefined();
    expect(() => readDate(missing, 'v')).toThrow(TypeError);
    expect(() => readDate(one(null), 'v')).toThrow(TypeError);
    // The digits are valid as a text, but a number is rejected before any parsing.
    expect(() => readDate(one(20260105), 'v')).toThrow(TypeError);
    expect(() => readOptionalDate(one(true), 'v')).toThrow(TypeError);
    expect(() => readDate(one('tomorrow'), 'v')).toThrow(FormatError);
    expect(readDate(one('2026-01-05'), 'v')).toEqual(new Date(2026, 0, 5));
  });

  test('FormatError is an Error of its own kind', () => {
    const e = new FormatError('x');
    expect(e).toBeInstanceOf(Error);
    // A subclass inherits the name "Error" unless it sets its own.
    expect(e.name).toBe('FormatError');
  });

  // The month is shifted from its 0-based index, so 6 prints as 07, and the year is padded to four
  // digits. The last row makes a round trip through parseIsoDate and back.
  test.each([
    [new Date(1990, 6, 4), '1990-07-04'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    // Local 00:30 on 5 January is still 4 January in UTC: no conversion.
    [new Date(2026, 0, 5, 0, 30), '2026-01-05'],
    [parseIsoDate('0050-03-01'), '0050-03-01'],
  ])('ymd(%s) is %s', (date, want) => {
    expect(ymd(date)).toBe(want);
  });
});
