/*
 * Checks the wording for a copy from today, yesterday, an earlier day and an unknown time.
 */
import { savedCopyLine } from './SavedCopyNote';

/**
 * Fixed so the cases don't depend on the clock; the "yesterday" case is under 24 hours old but
 * across midnight and New Year.
 */
const NOW = new Date(2027, 0, 1, 21, 40);

test.each([
  [new Date(2027, 0, 1, 9, 5), 'Offline — showing what you saw at 09:05; it may be out of date'],
  [new Date(2026, 11, 31, 23, 59), 'Offline — showing what you saw yesterday; it may be out of date'],
  [new Date(2026, 11, 14, 12, 0), 'Offline — showing what you saw on Dec 14; it may be out of date'],
  [undefined, 'Offline — showing what you saw earlier; it may be out of date'],
])('a copy answered at %s reads %j', (answeredAt, line) => {
  expect(savedCopyLine(answeredAt, NOW)).toBe(line);
});
