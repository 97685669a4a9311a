/*
 * Pins down the texts the app shows for amounts, dates, chat times, party sizes, counts and clock
 * times. The tables pair inputs with the exact text expected, and no case depends on another.
 * Dates are built from local parts, so the results hold in any zone, and only the default of
 * `chatTime` is tried against the real clock.
 */
import { addMinutes, chatTime, compact, dateRange, longDate, money, shortDate, travelers } from './format';

// Dollars are pesos divided by 56 and rounded to whole ones: 1500 / 56 is 26.8 and reads $27. A
// code other than USD, such as EUR, reads as pesos.
describe('money', () => {
  test.each([
    [1500, 'PHP', '₱1,500'],
    [12345, 'PHP', '₱12,345'],
    [0, 'PHP', '₱0'],
    [1500, 'EUR', '₱1,500'],
    [1500, 'USD', '$27'],
    [28, 'USD', '$1'],
    [27, 'USD', '$0'],
    [84, 'USD', '$2'], // 1.5 rounds away from zero
    [140, 'USD', '$3'], // 2.5 rounds away from zero
    [1_120_000, 'USD', '$20,000'],
    [-28, 'USD', '-$1'],
    [-1, 'USD', '$0'], // rounds to zero, not to a negative zero
  ])('%i in %s reads %s', (amount, code, want) => {
    expect(money(amount, code)).toBe(want);
  });
});

describe('dates', () => {
  test.each([
    [new Date(2026, 2, 14), new Date(2026, 2, 14), 'Sat, Mar 14, 2026'],
    [new Date(2026, 2, 14), new Date(2026, 2, 17), 'Mar 14 – 17, 2026'],
    [new Date(2026, 2, 14, 8), new Date(2026, 2, 14, 18), 'Mar 14 – 14, 2026'],
    [new Date(2026, 2, 30), new Date(2026, 3, 2), 'Mar 30 – Apr 2, 2026'],
    [new Date(2026, 11, 30), new Date(2027, 0, 2), 'Dec 30, 2026 – Jan 2, 2027'],
  ])('dateRange(%s, %s) reads %s', (first, last, want) => {
    expect(dateRange(first, last)).toBe(want);
  });

  test('the range dash is an en dash between plain blanks', () => {
    expect(dateRange(new Date(2026, 2, 14), new Date(2026, 2, 17))).toContain(' \u2013 ');
  });

  test('longDate and shortDate', () => {
    expect(longDate(new Date(2026, 2, 14))).toBe('Sat, Mar 14');
    expect(shortDate(new Date(2026, 2, 14))).toBe('Mar 14');
    expect(shortDate(new Date(2026, 8, 5, 23, 59))).toBe('Sep 5');
  });
});

describe('chatTime', () => {
  // Days are told apart by the calendar, not by hours passed: 00:01 on March 13 is almost 34 hours
  // before this moment and still reads "Yesterday".
  const now = new Date(2026, 2, 14, 10, 0, 30);
  test.each([
    ['30 seconds ago', new Date(2026, 2, 14, 10, 0, 0), '10:00'],
    ['early today', new Date(2026, 2, 14, 9, 5), '09:05'],
    ['yesterday 23:59', new Date(2026, 2, 13, 23, 59), 'Yesterday'],
    ['yesterday just after midnight', new Date(2026, 2, 13, 0, 1), 'Yesterday'],
    ['three days ago', new Date(2026, 2, 11, 12, 0), 'Mar 11'],
    ['tomorrow', new Date(2026, 2, 15, 8, 0), 'Mar 15'],
    ['last year', new Date(2025, 11, 31, 8, 0), 'Dec 31'],
  ])('%s reads %s', (_, moment, want) => {
    expect(chatTime(moment, now)).toBe(want);
  });

  test('defaults to the current time', () => {
    const moment = new Date(Date.now() - 30_000);
    const want = `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
    // Right after midnight the moment 30 s ago is yesterday.
    expect([want, 'Yesterday']).toContain(chatTime(moment));
  });
});

test.each([
  [1, 0, '1 adult'],
  [2, 0, '2 adults'],
  [2, 1, '2 adults, 1 child'],
  [1, 1, '1 adult, 1 child'],
  [1, 3, '1 adult, 3 children'],
  [0, 0, '0 adults'],
])('travelers(%i, %i) reads %s', (adults, children, want) => {
  expect(travelers(adults, children)).toBe(want);
});

// One decimal below 10,000 and none from there on, so 9999 rounds up to "10.0k" while 10000 reads
// "10k".
test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1.0k'],
  [1234, '1.2k'],
  [9999, '10.0k'],
  [10000, '10k'],
  [23456, '23k'],
])('compact(%i) reads %s', (count, want) => {
  expect(compact(count)).toBe(want);
});

// Adds 30 minutes by default and wraps at midnight in both directions: "-1:00" is 60 minutes
// before midnight, plus 30 gives 23:30. Seconds are dropped.
test.each([
  ['09:45', '10:15'],
  ['23:50', '00:20'],
  ['23:30', '00:00'],
  ['7:5', '07:35'],
  ['00:00', '00:30'],
  ['-1:00', '23:30'],
  ['12:00:59', '12:30'],
  // Not a clock time: handed back as it came, never an exception.
  ['', ''],
  ['noon', 'noon'],
  ['12', '12'],
  ['ab:cd', 'ab:cd'],
  ['12:3x', '12:3x'],
])('addMinutes(%j) reads %j', (time, want) => {
  expect(addMinutes(time)).toBe(want);
});
