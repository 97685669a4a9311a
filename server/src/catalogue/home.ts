// The Explore bundle: popular destinations, the deals and the best-rated tours.
import type { HomeJson } from '@ilvo/contract';
import type { Db } from '../db/index.js';
import { destinations } from './destinations.js';
import { shownRatingTenths, tourCardJson, tourCardQuery } from './tours.js';

const HOME_DESTINATIONS = 8;
const HOME_TOURS = 10;

export async function home(db: Db): Promise<HomeJson> {
  const [popular, deals, top] = await Promise.all([
    destinations(db, HOME_DESTINATIONS),
    tourCardQuery(db).where('tours.discount_percent', '>', 0)
      .orderBy('tours.discount_percent', 'desc').orderBy('tours.popularity', 'desc').orderBy('tours.id')
      .limit(HOME_TOURS).execute(),
    // Best rated first, as the search's rating order has it.
    tourCardQuery(db).orderBy(shownRatingTenths, 'desc').orderBy('tours.review_count', 'desc').orderBy('tours.id')
      .limit(HOME_TOURS).execute(),
  ]);
  return { popular, deals: deals.map(tourCardJson), top: top.map(tourCardJson) };
}
