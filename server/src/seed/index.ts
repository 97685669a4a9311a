/*
 * Turns the seed lists into database rows, in one transaction that either fills the whole
 * catalogue or leaves nothing behind. The seed refers to destinations and tours by slug, so each
 * insert hands back its new id, which is kept in a map and looked up by the rows that come later.
 * That fixes the order: destinations and agencies first, then tours with their details, then
 * add-ons and promo codes.
 */
import type { Db } from '../db/index.js';
import { continueIdsAfter, lockForTransaction } from '../db/dialect.js';
import { addons } from './addons.js';
import { agencies } from './agencies.js';
import { destinations } from './destinations.js';
import { promos } from './promos.js';
import { seatsOf } from './seats.js';
import { palawanTours } from './tours-palawan.js';
import { visayasTours } from './tours-visayas.js';
import { mindanaoTours } from './tours-mindanao.js';
import { luzonTours } from './tours-luzon.js';
import { discounted, type TourSeed } from './types.js';


/**
 * Tours are inserted in the order of this list, one after another.
 */
export const tours: TourSeed[] = [...palawanTours, ...visayasTours, ...mindanaoTours, ...luzonTours];

/**
 * Only an absent value takes the fallback: flag(undefined, true) gives 1, while flag(false, true)
 * stays 0.
 */
const flag = (value: boolean | undefined, fallback: boolean): 0 | 1 => ((value ?? fallback) ? 1 : 0);

/** Held while the catalogue is looked at and filled (a number of this app's own). */
const SEED_LOCK = 0x11f0_5eed;

/**
 * Fills the catalogue once: does nothing when destinations already exist (and answers false). Servers starting at once
 * on one database take turns: the first fills it, the others find it filled.
 */
export async function seedIfEmpty(db: Db): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    // The lock has to come before the look: two servers that both looked first could both find the
    // table empty and both fill it.
    await lockForTransaction(trx, SEED_LOCK);
    const existing = await trx.selectFrom('destinations').select('id').limit(1).executeTakeFirst();
    if (existing) return false;
    // Runs on the same transaction as the check. A fill that broke off halfway but kept its
    // destinations would count as complete at the next start.
    await seedCatalogue(trx);
    // The agencies come with their ids (the support desk is 99).
    await continueIdsAfter(trx, ['agencies']);
    return true;
  });
}

async function seedCatalogue(db: Db): Promise<void> {
  const destinationIds = new Map<string, number>();
  for (const d of destinations) {
    const row = await db
      .insertInto('destinations')
      .values({ slug: d.slug, name: d.name, province: d.province, island_group: d.islandGroup, lat: d.lat, lng: d.lng, photo: d.photo, blurb: d.blurb, popularity: d.popularity })
      .returning('id')
      .executeTakeFirstOrThrow();
    destinationIds.set(d.slug, row.id);
  }
  // A misspelt slug throws here, which rolls back the whole fill instead of storing a row without
  // its destination.
  const destinationId = (slug: string): number => {
    const id = destinationIds.get(slug);
    if (id === undefined) throw new Error(`Seed names an unknown destination: ${slug}`);
    return id;
  };

  await db
    .insertInto('agencies')
    .values(agencies.map((a) => ({
      id: a.id, name: a.name, location: a.location, phone: a.phone, email: a.email,
      verified: flag(a.verified, false), support: flag(a.support, false),
      logo: `/api/images/logo-${a.id}.jpg`, about: a.about, rating: a.rating, reply_minutes: a.replyMinutes,
    })))
    .execute();

  const tourIds = new Map<string, number>();
  for (const t of tours) {
    // The first place gives the tour its own position, so a tour needs at least one; with none,
    // reading first[1] below would throw.
    const [first] = t.places;
    // Both the percentage and the resulting price are stored: 1500 with a discount of 10 gives a
    // final_price of 1350, and no discount leaves the price as it is.
    const discount = t.discount ?? 0;
    const { seats, closedWeekdays } = seatsOf(t.slug);
    const row = await db
      .insertInto('tours')
      .values({
        slug: t.slug, destination_id: destinationId(t.destination), agency_id: t.agency, name: t.name, category: t.category,
        summary: t.summary, price: t.price, discount_percent: discount, final_price: discounted(t.price, discount),
        child_price: t.childPrice, days: t.days, nights: t.nights, rating: t.rating, review_count: t.reviewCount,
        popularity: t.popularity, pickup_time: t.pickup ?? null, meeting_point: t.meetingPoint, max_group: t.maxGroup,
        lat: first[1], lng: first[2], photo: `/api/images/${t.photos[0]}.jpg`, seats, closed_weekdays: closedWeekdays,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const tourId = row.id;
    tourIds.set(t.slug, tourId);

    // Positions are list indexes from 0, so the photo at position 0 is the one also stored as the
    // tour's cover.
    await db.insertInto('tour_photos').values(t.photos.map((name, position) => ({ tour_id: tourId, position, path: `/api/images/${name}.jpg` }))).execute();
    await db.insertInto('tour_places').values(t.places.map(([name, lat, lng], position) => ({ tour_id: tourId, position, name, lat, lng }))).execute();

    // Day numbers start at 1, unlike positions. The day row goes in first because its steps need
    // the id it returns.
    for (const [index, steps] of t.itinerary.entries()) {
      const day = await db.insertInto('itinerary_days').values({ tour_id: tourId, day: index + 1, title: null }).returning('id').executeTakeFirstOrThrow();
      await db.insertInto('itinerary_items').values(steps.map(([time, title], position) => ({ day_id: day.id, position, time, title }))).execute();
    }

    // Both lists share one run of positions, included lines first: three included and two excluded
    // get 0 to 2 and 3 to 4.
    const lines = [
      ...t.included.map((text) => ({ included: 1 as const, text })),
      ...t.excluded.map((text) => ({ included: 0 as const, text })),
    ];
    await db.insertInto('tour_inclusions').values(lines.map((l, position) => ({ tour_id: tourId, position, ...l }))).execute();

    // Seeded reviews belong to no user or booking, only to an author's name. The hours run 8, 11,
    // 14, 17 and then start again at 8 for the fifth review.
    await db
      .insertInto('reviews')
      .values(t.reviews.map(([author, rating, date, body], i) => ({
        tour_id: tourId, user_id: null, booking_id: null, author, rating, body,
        // A fixed hour per review keeps the seed identical on every run.
        created_at: `${date}T${String(8 + ((i * 3) % 12)).padStart(2, '0')}:15:00.000Z`,
      })))
      .execute();
  }
  const tourId = (slug: string): number => {
    const id = tourIds.get(slug);
    if (id === undefined) throw new Error(`Seed names an unknown tour: ${slug}`);
    return id;
  };

  // Without a tour, tour_id stays null and the add-on goes with every tour of its destination.
  // Positions count through the whole list, not per destination.
  await db
    .insertInto('addons')
    .values(addons.map((a, position) => ({
      tour_id: a.tour ? tourId(a.tour) : null, destination_id: destinationId(a.destination), agency_id: a.agency,
      kind: a.kind, name: a.name, description: a.description, photo: a.photo, price: a.price, unit: a.unit,
      rating: a.rating ?? null, position,
    })))
    .execute();

  // A promo may name a tour, a destination, both or neither. One that says nothing about it is
  // active and shown, and has no minimum spend.
  await db
    .insertInto('promo_codes')
    .values(promos.map((p) => ({
      code: p.code.toUpperCase(), title: p.title, description: p.description, percent: p.percent, max_discount: p.maxDiscount,
      expires_on: p.expiresOn, tour_id: p.tour ? tourId(p.tour) : null, destination_id: p.destination ? destinationId(p.destination) : null,
      min_spend: p.minSpend ?? 0, first_booking_only: flag(p.firstBookingOnly, false), active: flag(p.active, true), shown: flag(p.shown, true),
    })))
    .execute();
}
