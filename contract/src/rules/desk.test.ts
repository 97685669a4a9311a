/*
 * Checks that typed numbers are trimmed and upper-cased, that QR text needs exactly three filled
 * parts, and that inner spaces or empty input give null.
 */
import { expect, test } from 'vitest';
import { parseCheckInCode } from './desk';

test.each([
  ['ILV-7K2Q9D', { number: 'ILV-7K2Q9D', bookingId: null }],
  ['  ilv-7k2q9d ', { number: 'ILV-7K2Q9D', bookingId: null }],
  ['ILVO|ILV-7K2Q9D|3f2c9a4e', { number: 'ILV-7K2Q9D', bookingId: '3f2c9a4e' }],
  ['ILVO|ILV-7K2Q9D', null],
  ['ILVO|ILV-7K2Q9D|', null],
  ['ILVO||3f2c', null],
  ['ILVO|A|B|C', null],
  ['', null],
  ['ILV 7K2Q9D', null],
])('the check-in code %j reads as %j', (code, expected) => {
  expect(parseCheckInCode(code)).toEqual(expected);
});
