import { addDays, dayOf, isIsoDay, longDay, manilaToday, party, shortDay, timeOfDay, when } from './format';

test.each([
  ['2027-01-01', true],
  ['2027-02-29', false],
  ['2028-02-29', true],
  ['2027-1-01', false],
  ['', false],
])('%s is a day: %s', (text, want) => {
  expect(isIsoDay(text)).toBe(want);
});

test('today is the Manila day, ahead of UTC in the evening', () => {
  expect(manilaToday(new Date('2027-01-01T15:59:00Z'))).toBe('2027-01-01');
  expect(manilaToday(new Date('2027-01-01T16:00:00Z'))).toBe('2027-01-02');
});

test.each([
  ['2027-01-31', 1, '2027-02-01'],
  ['2027-03-01', -1, '2027-02-28'],
  ['2026-12-31', 1, '2027-01-01'],
])('%s plus %i is %s', (day, n, want) => {
  expect(addDays(day, n)).toBe(want);
});

test('days and times read the same on any device', () => {
  expect(longDay('2027-01-09')).toBe('Saturday, January 9, 2027');
  expect(shortDay('2027-01-09')).toBe('Sat, Jan 9');
  expect(timeOfDay('2027-01-09T01:14:00Z')).toBe('9:14 AM');
  expect(when('2027-01-09T01:14:00Z', new Date('2027-01-09T10:00:00Z'))).toBe('9:14 AM');
  expect(when('2027-01-08T01:14:00Z', new Date('2027-01-09T10:00:00Z'))).toBe('Jan 8, 9:14 AM');
  expect(when('2026-04-13T08:15:00Z', new Date('2027-01-09T10:00:00Z'))).toBe('Apr 13, 2026, 4:15 PM');
  expect(dayOf('2026-04-13T20:15:00Z')).toBe('Apr 14, 2026');
});

test.each([
  [1, 0, '1 adult'],
  [2, 1, '2 adults, 1 child'],
  [2, 3, '2 adults, 3 children'],
])('%i adults %i children read %s', (a, c, want) => {
  expect(party(a, c)).toBe(want);
});
