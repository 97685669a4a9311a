/*
 * Pins the edge of the limit: 7 + 3 just fits 10, 8 + 3 exceeds it, and 0 means no limit.
 */
import { expect, test } from 'vitest';
import { aboveGroupSize } from './booking';

test.each([
  [10, 7, 3, false],
  [10, 8, 3, true],
  [10, 11, 0, true],
  [0, 20, 20, false],
])('a group size of %i with %i adults and %i children is exceeded: %s', (maxGroup, adults, children, above) => {
  expect(aboveGroupSize(maxGroup, adults, children)).toBe(above);
});
