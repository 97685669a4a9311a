/*
 * Pins how single cells are escaped and how rows are joined into a table.
 */
import { expect, test } from 'vitest';
import { csvCell, toCsv } from './csv.js';

// The apostrophe goes in before the quoting is decided, so the formula with quotes gets both:
// prefixed, its inner quotes doubled, then wrapped.
test.each([
  ['plain', 'plain'],
  ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
  ['+63 917 555 0101', "'+63 917 555 0101"],
  ['-2+3', "'-2+3"],
  ['@SUM(A1)', "'@SUM(A1)"],
  ['\tcmd', "'\tcmd"],
  ['a, b', '"a, b"'],
  ['two\nlines', '"two\nlines"'],
  [null, ''],
  [3, '3'],
])('the cell %j is written %j', (value, written) => {
  expect(csvCell(value)).toBe(written);
});

test('rows end with CRLF', () => {
  expect(toCsv([['a', 'b'], [1, null]])).toBe('a,b\r\n1,\r\n');
});
