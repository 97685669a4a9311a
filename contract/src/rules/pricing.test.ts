/*
 * Checks the draft price arithmetic on fixed samples: the tour part, add-on lines under each
 * charging unit, and the total after discount. Expected amounts are literal numbers, so a changed
 * pricing rule fails here.
 */
import { describe, expect, test } from 'vitest';
import { priceDraft, totalAfterDiscount, type PricedAddon } from './pricing';

const tour = { finalPrice: 2000, childPrice: 1200, nights: 2 };
const dayTour = { ...tour, nights: 0 };
const stay: PricedAddon = { id: 1, kind: 'STAY', name: 'Beach hut', unit: 'PER_NIGHT', price: 1500 };
const gear: PricedAddon = { id: 2, kind: 'BOAT', name: 'Snorkel gear', unit: 'PER_PERSON', price: 500 };
const van: PricedAddon = { id: 3, kind: 'TRANSFER', name: 'Van transfer', unit: 'PER_TRIP', price: 900 };

describe('priceDraft', () => {
  test('tour part is adults × final price plus children × child price', () => {
    const p = priceDraft(tour, 3, 2, []);
    expect(p).toMatchObject({ adultPrice: 2000, childPrice: 1200, tourTotal: 8400, addonsTotal: 0, addons: [] });
  });

  // The last two columns are the line's total and the quantity it reports. For the gear, 3 adults
  // and 1 child give 500 × 4 = 2000 although the quantity sent is 1; zero nights bill as one, so
  // 1500 × 2 × 1 = 3000.
  test.each([
    ['per night on a 2-night tour', tour, stay, 2, 3, 1, 6000, 2],
    ['per night on a day tour counts one night', dayTour, stay, 2, 3, 1, 3000, 2],
    ['per person ignores the quantity and counts the party', tour, gear, 1, 3, 1, 2000, 4],
    ['per trip is price × quantity', tour, van, 3, 3, 1, 2700, 3],
  ])('%s', (_name, t, addon, quantity, adults, children, total, lineQuantity) => {
    const p = priceDraft(t, adults, children, [{ addon, quantity }]);
    expect(p.addons[0]).toMatchObject({ addonId: addon.id, unitPrice: addon.price, total, quantity: lineQuantity });
    expect(p.addonsTotal).toBe(total);
  });

  test('lines keep the order of the choices and the total subtracts the discount', () => {
    // The ids run 3 then 1, so sorting the lines by id would fail the test.
    const p = priceDraft(tour, 2, 0, [{ addon: van, quantity: 1 }, { addon: stay, quantity: 1 }]);
    expect(p.addons.map((l) => l.addonId)).toEqual([3, 1]);
    expect(totalAfterDiscount(p, 400)).toBe(4000 + 900 + 3000 - 400);
  });
});
