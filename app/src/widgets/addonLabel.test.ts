/*
 * Pins the label text of add-on lines by unit: zero nights still reads as 1 night, and PER_PERSON
 * shows its count even at 1, unlike the other units.
 */
import { addonLabel } from './addonLabel';

test.each([
  ['PER_NIGHT', 2, 3, 'Cove Villa (2 rooms × 3 nights)'],
  ['PER_NIGHT', 1, 1, 'Cove Villa (1 room × 1 night)'],
  ['PER_NIGHT', 1, 0, 'Cove Villa (1 room × 1 night)'],
  ['PER_TRIP', 1, 3, 'Cove Villa'],
  ['PER_TRIP', 3, 3, 'Cove Villa (× 3)'],
  ['SOMETHING_NEW', 1, 2, 'Cove Villa'],
  ['PER_PERSON', 1, 2, 'Cove Villa (× 1)'],
  ['PER_PERSON', 4, 2, 'Cove Villa (× 4)'],
])('a %s line of %i on a %i-night tour reads %s', (unit, quantity, nights, want) => {
  expect(addonLabel({ name: 'Cove Villa', unit, quantity }, nights)).toBe(want);
});
