/*
 * Lists the promo codes that a new database starts with. Seeding turns the `tour` and
 * `destination` slugs into ids and throws on one it does not know; a code with neither is tied to
 * no tour or destination.
 */
import type { PromoSeed } from './types.js';

/**
 * Percent, cap and minimum spend are repeated by hand in the texts, so change both together. In
 * the first entry, 10% reaches the cap of 1,500 at a price of 15,000.
 */
export const promos: PromoSeed[] = [
  { code: 'ILVO10', title: '10% off your next trip', description: 'Take 10% off any tour, up to ₱1,500. One code for every destination.', percent: 10, maxDiscount: 1500, expiresOn: '2027-12-31' },
  { code: 'FIRSTTRIP', title: 'Welcome to Ilvo: 15% off', description: 'Your first booking with Ilvo gets 15% off, up to ₱2,000, on tours from ₱2,000.', percent: 15, maxDiscount: 2000, expiresOn: '2027-12-31', minSpend: 2000, firstBookingOnly: true },
  { code: 'PALAWAN15', title: 'El Nido for less', description: '15% off every El Nido tour, up to ₱2,500.', percent: 15, maxDiscount: 2500, expiresOn: '2027-06-30', destination: 'elnido' },
  { code: 'SIARGAO20', title: 'Surf season in Siargao', description: '20% off Siargao tours and lessons, up to ₱1,000.', percent: 20, maxDiscount: 1000, expiresOn: '2027-10-31', destination: 'siargao' },
  { code: 'CORONLAKE', title: 'Coron Ultimate Tour deal', description: 'An extra 12% off the Coron Ultimate Tour, up to ₱800.', percent: 12, maxDiscount: 800, expiresOn: '2027-09-30', tour: 'coron-ultimate' },
  { code: 'BATANES8', title: 'North to Batanes', description: '8% off the Batanes 4D3N package, up to ₱3,000.', percent: 8, maxDiscount: 3000, expiresOn: '2027-12-31', tour: 'batanes-sabtang-4d3n' },
  // Kept so that an expired code is answered with a clear message instead of "unknown".
  { code: 'HOLIDAY24', title: 'Holiday sale', description: '12% off all tours for the 2024 holidays.', percent: 12, maxDiscount: 1500, expiresOn: '2025-01-06', shown: false },
];
