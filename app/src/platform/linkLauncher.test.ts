/*
 * Checks which texts launchTel dials and which it refuses, using a fake opener so that no
 * navigation happens.
 */
import { launchTel } from './linkLauncher';

test.each([
  ['+63 917 123 4567', 'tel:+639171234567'],
  ['(02) 8123-4567', 'tel:(02)8123-4567'],
  ['0917.123.4567', 'tel:0917.123.4567'],
])('dials %s as %s', (number, href) => {
  const open = vi.fn();
  expect(launchTel(number, open)).toBe(true);
  expect(open).toHaveBeenCalledWith(href);
});

// The digit limits are tried from just outside: '12' has 2 where 3 are needed, and the long number
// has 16 where 15 are allowed.
test.each([
  ['javascript:alert(1)'],
  ['https://example.com'],
  ['+63 917 123 4567?body=x'],
  ['12'],
  ['1234567890123456'],
  [''],
  ['917+123'],
])('refuses %j', (number) => {
  const open = vi.fn();
  expect(launchTel(number, open)).toBe(false);
  expect(open).not.toHaveBeenCalled();
});

test('a launcher that throws reports false', () => {
  expect(launchTel('+63 2 8123 4567', () => { throw new Error('blocked'); })).toBe(false);
});
