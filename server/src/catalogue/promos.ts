// Promo codes as the inbox lists them.
import type { PromoJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';

/** Codes meant to be shown that are still valid on `today` (year-month-day), soonest to expire first. */
export async function shownPromos(db: Db, today: string): Promise<PromoJson[]> {
  const rows = await db.selectFrom('promo_codes').selectAll()
    .where('active', '=', 1).where('shown', '=', 1).where('expires_on', '>=', today)
    .orderBy('expires_on').orderBy('id').execute();
  return rows.map((p) => ({
    code: p.code,
    title: p.title,
    description: p.description,
    discountPercent: p.percent,
    maxDiscount: p.max_discount,
    tourId: p.tour_id,
    destinationId: p.destination_id,
    expiresOn: p.expires_on,
  }));
}
