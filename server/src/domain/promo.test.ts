/*
 * Runs `checkPromo` through one table of accepted codes and one of refused ones. Each row starts
 * from the same base rule and context and overrides just what its case needs. The whole outcome is
 * compared, message included, so rewording a sentence in promo.ts breaks these rows too.
 */
import { expect, test } from 'vitest';
import { checkPromo, type PromoRule } from './promo.js';

const rule: PromoRule = {
  code: 'ISLA15', percent: 15, maxDiscount: 1000, expiresOn: '2026-06-30',
  tourId: null, destinationId: null, destinationName: null, minSpend: 0, firstBookingOnly: false, active: true,
};
/**
 * With the base rule, 4000 × 15 / 100 gives 600, under the cap of 1000; rows that keep this total
 * and are accepted therefore expect 600.
 */
const ctx = { tourId: 7, destinationId: 3, destinationName: 'El Nido', tourTotal: 4000, today: '2026-06-01', hasBooking: false };

// A total of 20000 gives 3000, cut to 1000 unless the maximum is 0; 1999 gives 299.85, floored to
// 299. The last day passes because expiry needs a date strictly before today.
test.each([
  ['accepted, lower case and blanks', ' isla15 ', rule, ctx, 600, 'Code ISLA15 applied: 15% off the tour.'],
  ['capped at the maximum discount', 'ISLA15', rule, { ...ctx, tourTotal: 20000 }, 1000, 'Code ISLA15 applied: 15% off the tour, up to ₱1,000.'],
  ['no cap when the maximum is 0', 'ISLA15', { ...rule, maxDiscount: 0 }, { ...ctx, tourTotal: 20000 }, 3000, 'Code ISLA15 applied: 15% off the tour.'],
  ['valid on its last day', 'ISLA15', rule, { ...ctx, today: '2026-06-30' }, 600, 'Code ISLA15 applied: 15% off the tour.'],
  ['scoped to this tour', 'ISLA15', { ...rule, tourId: 7 }, ctx, 600, 'Code ISLA15 applied: 15% off the tour.'],
  ['discount rounds down to whole pesos', 'ISLA15', rule, { ...ctx, tourTotal: 1999 }, 299, 'Code ISLA15 applied: 15% off the tour.'],
  ['a first-booking code for a first booking', 'ISLA15', { ...rule, firstBookingOnly: true }, ctx, 600, 'Code ISLA15 applied: 15% off the tour.'],
  ['an ordinary code after earlier bookings', 'ISLA15', rule, { ...ctx, hasBooking: true }, 600, 'Code ISLA15 applied: 15% off the tour.'],
])('%s', (_name, typed, r, c, discount, message) => {
  expect(checkPromo(typed, r, c)).toEqual({ accepted: true, code: 'ISLA15', discount, message });
});

// Checks run in a fixed order and stop at the first failure, so each row breaks a single
// condition. Unknown and inactive codes share one answer.
test.each([
  ['unknown', undefined, ctx, "We don't recognise the code ISLA15. Check the spelling and try again."],
  ['inactive', { ...rule, active: false }, ctx, "We don't recognise the code ISLA15. Check the spelling and try again."],
  ['expired', rule, { ...ctx, today: '2026-07-01' }, 'The code ISLA15 expired on June 30, 2026.'],
  ['another tour', { ...rule, tourId: 8 }, ctx, 'The code ISLA15 is not valid for this tour.'],
  ['another destination', { ...rule, destinationId: 4, destinationName: 'Coron' }, ctx, 'The code ISLA15 is only valid for tours in Coron.'],
  ['below the minimum spend', { ...rule, minSpend: 5000 }, ctx, 'The code ISLA15 needs a tour total of at least ₱5,000.'],
  ['a first-booking code after a booking', { ...rule, firstBookingOnly: true }, { ...ctx, hasBooking: true },
    'The code ISLA15 is for your first booking with Ilvo, and you have booked with us already.'],
])('refused: %s', (_name, r, c, message) => {
  // Typed in lower case: with no rule to quote, the unknown row's ISLA15 can only come from
  // normalising the input.
  expect(checkPromo('isla15', r, c)).toEqual({ accepted: false, discount: 0, message });
});
