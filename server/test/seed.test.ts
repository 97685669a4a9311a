/*
 * Runs the seeding function against new databases and inspects the rows it leaves: under
 * simultaneous starts, on a second run, and for the content and pictures the catalogue must have.
 * Most tests take a migrated, still empty database from a helper that records it in a shared list,
 * and the hook after each test closes and drops whatever is on that list. The test of simultaneous
 * starts manages its own file database instead. Where two states are compared, the catalogue
 * tables are first read into plain objects in id order. Migration has to come before seeding,
 * since seeding needs the tables.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { migrate, type Db } from '../src/db/index.js';
import { seedIfEmpty } from '../src/seed/index.js';
import { pictureInUse } from '../src/catalogue/pictures.js';
import { pictureSpec } from '../src/images/catalog.js';
import { testDatabase, type TestDatabase } from './database.js';

/**
 * Databases opened by the running test. freshDb adds to the list and afterEach empties it, so a
 * test using freshDb needs no cleanup of its own.
 */
const open: { db: Db; database: TestDatabase }[] = [];
async function freshDb(): Promise<Db> {
  const database = await testDatabase();
  const db = database.open();
  // Registered before migrating, so that a failed migration still gets its handle closed and its
  // database dropped.
  open.push({ db, database });
  await migrate(db);
  return db;
}
// splice(0) hands over the entries and empties the list in one step, so the next test starts with
// none and nothing is destroyed twice. Each handle is closed before its database is dropped.
afterEach(async () => {
  await Promise.all(open.splice(0).map(async ({ db, database }) => {
    await db.destroy();
    await database.drop();
  }));
});

/**
 * The tables that the equality checks cover; a table left out here is not compared. Each one needs
 * an id column, because dump sorts by it.
 */
const catalogueTables = [
  'destinations', 'agencies', 'tours', 'tour_photos', 'tour_places', 'itinerary_days',
  'itinerary_items', 'tour_inclusions', 'reviews', 'addons', 'promo_codes',
] as const;

/**
 * SQL promises no row order without an order by, and toEqual compares arrays position by position,
 * so the sort by id keeps equal contents from looking different.
 */
async function dump(db: Db) {
  const out: Record<string, unknown[]> = {};
  for (const table of catalogueTables) out[table] = await db.selectFrom(table).selectAll().orderBy('id').execute();
  return out;
}

describe('seedIfEmpty', () => {
  test('servers starting at once on one database fill it once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ilvo-seed-'));
    const database = await testDatabase({ file: join(dir, 'ilvo.db') });
    const handles = [database.open(), database.open(), database.open()];
    try {
      // One handle migrates before the others are used, so the race that follows is about seeding
      // alone.
      await migrate(handles[0]);
      await Promise.all(handles.map((db) => seedIfEmpty(db)));
      const [db] = handles;
      const counts = await db.selectFrom('destinations').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
      // The yardstick is a database seeded by a single call. Equal dumps mean the race neither
      // doubled nor lost a row, and gave the same ids.
      const single = await freshDb();
      await seedIfEmpty(single);
      expect(await dump(db)).toEqual(await dump(single));
      // Two empty databases would also be equal, so this makes sure there was something to
      // compare.
      expect(Number(counts.n)).toBeGreaterThan(0);
      // Ids handed out after the seed follow those it wrote itself (the support desk is agency 99).
      const agency = await db.insertInto('agencies')
        .values({ name: 'New Agency', location: '', phone: '', email: null, verified: 0, logo: null, about: '', rating: 0 })
        .returning('id').executeTakeFirstOrThrow();
      // The insert names no id, so the database picks one: after 99 comes 100. It runs after the
      // dumps are compared, because the extra row would make them differ.
      expect(agency.id).toBe(100);
    } finally {
      // All three handles are closed before the database is dropped and its directory removed, as
      // some systems refuse to delete a file that is still open.
      await Promise.all(handles.map((db) => db.destroy()));
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('two fresh databases get identical rows', async () => {
    const [a, b] = [await freshDb(), await freshDb()];
    await seedIfEmpty(a);
    await seedIfEmpty(b);
    expect(await dump(a)).toEqual(await dump(b));
  });

  test('a second run inserts nothing', async () => {
    const db = await freshDb();
    await seedIfEmpty(db);
    const before = await dump(db);
    await seedIfEmpty(db);
    // Whole rows are compared rather than counts, so a second run that rewrote existing rows would
    // fail too.
    expect(await dump(db)).toEqual(before);
  });

  test('the catalogue meets its minimums', async () => {
    const db = await freshDb();
    await seedIfEmpty(db);
    const destinations = await db.selectFrom('destinations').selectAll().execute();
    expect(destinations.length).toBeGreaterThanOrEqual(12);
    // Comparing sets works both ways: a missing island group fails, and so does an unexpected or
    // differently spelled one.
    expect(new Set(destinations.map((d) => d.island_group))).toEqual(new Set(['Palawan', 'Visayas', 'Mindanao', 'Luzon']));

    const agencies = await db.selectFrom('agencies').selectAll().execute();
    const support = agencies.find((a) => a.id === 99);
    expect(support).toMatchObject({ name: 'Ilvo Support', support: 1 });
    const partners = agencies.filter((a) => a.support === 0);
    expect(partners.length).toBeGreaterThanOrEqual(8);
    expect(new Set(partners.map((a) => a.verified))).toEqual(new Set([0, 1]));

    const tours = await db.selectFrom('tours').selectAll().execute();
    expect(tours.length).toBeGreaterThanOrEqual(40);
    expect(new Set(tours.map((t) => t.category))).toEqual(
      new Set(['ISLAND_HOPPING', 'MOUNTAINS', 'HERITAGE', 'BEACH', 'FOOD_TRIP', 'DAY_TOUR']),
    );
    expect(tours.some((t) => t.discount_percent > 0)).toBe(true);
    for (const t of tours) {
      // The stored price must agree with price and discount, rounded to a whole number. For
      // example, 1999 with 15 percent off is 1999 * 85 / 100 = 1699.15, stored as 1699.
      expect(t.final_price).toBe(Math.round((t.price * (100 - t.discount_percent)) / 100));
      expect(t.agency_id).not.toBe(99);
    }

    const addons = await db.selectFrom('addons').selectAll().execute();
    expect(new Set(addons.map((a) => a.unit))).toEqual(new Set(['PER_NIGHT', 'PER_PERSON', 'PER_TRIP']));
    expect(addons.filter((a) => a.kind === 'STAY').every((a) => a.unit === 'PER_NIGHT')).toBe(true);

    const ilvo10 = await db.selectFrom('promo_codes').selectAll().where('code', '=', 'ILVO10').executeTakeFirst();
    expect(ilvo10).toMatchObject({ percent: 10, active: 1, first_booking_only: 0 });
    const welcome = await db.selectFrom('promo_codes').selectAll().where('code', '=', 'FIRSTTRIP').executeTakeFirst();
    expect(welcome).toMatchObject({ first_booking_only: 1 });
  });

  test('every tour has photos, places, an itinerary, inclusions, exclusions and reviews', async () => {
    const db = await freshDb();
    await seedIfEmpty(db);
    // Grouping returns no row for a tour that has none, so its entry in the map is undefined
    // rather than 0, and the expectations below fail on that as well.
    const count = (table: 'tour_photos' | 'tour_places' | 'itinerary_days' | 'reviews') =>
      db.selectFrom(table).select(['tour_id', db.fn.countAll<number>().as('n')]).groupBy('tour_id').execute();
    const tours = await db.selectFrom('tours').select(['id', 'days']).execute();
    const byTour = async (table: Parameters<typeof count>[0]) => new Map((await count(table)).map((r) => [r.tour_id, Number(r.n)]));
    // The names on the left follow the order of the table list, so change both together.
    const [photos, places, days, reviews] = await Promise.all(
      (['tour_photos', 'tour_places', 'itinerary_days', 'reviews'] as const).map(byTour),
    );
    const lines = await db.selectFrom('tour_inclusions').select(['tour_id', 'included']).execute();
    // The tour of an itinerary item is found through its day, hence the join.
    const items = await db.selectFrom('itinerary_items').innerJoin('itinerary_days', 'itinerary_days.id', 'itinerary_items.day_id').select('tour_id').execute();
    for (const t of tours) {
      expect(photos.get(t.id), `photos of tour ${t.id}`).toBeGreaterThan(0);
      expect(places.get(t.id), `places of tour ${t.id}`).toBeGreaterThan(0);
      expect(days.get(t.id), `itinerary days of tour ${t.id}`).toBe(t.days);
      expect(reviews.get(t.id), `reviews of tour ${t.id}`).toBeGreaterThanOrEqual(2);
      expect(reviews.get(t.id)).toBeLessThanOrEqual(5);
      expect(items.some((i) => i.tour_id === t.id)).toBe(true);
      expect(lines.some((l) => l.tour_id === t.id && l.included === 1)).toBe(true);
      // Included 1 marks what the price covers and 0 what it leaves out; each tour needs at least
      // one line of both.
      expect(lines.some((l) => l.tour_id === t.id && l.included === 0)).toBe(true);
    }
  });

  test('places lie inside the Philippines and reviews carry ISO dates', async () => {
    const db = await freshDb();
    await seedIfEmpty(db);
    const points = [
      ...(await db.selectFrom('tour_places').select(['lat', 'lng']).execute()),
      ...(await db.selectFrom('destinations').select(['lat', 'lng']).execute()),
    ];
    // A box around the country with strict bounds. It also catches swapped coordinates, since a
    // longitude such as 120 is far above the latitude limit.
    for (const p of points) {
      expect(p.lat).toBeGreaterThan(4.5);
      expect(p.lat).toBeLessThan(21.2);
      expect(p.lng).toBeGreaterThan(116.9);
      expect(p.lng).toBeLessThan(127);
    }
    const reviews = await db.selectFrom('reviews').select('created_at').execute();
    expect(reviews.every((r) => !Number.isNaN(Date.parse(r.created_at)))).toBe(true);
  });

  test('every picture the catalogue shows is a scene it may draw, and only those are', async () => {
    const db = await freshDb();
    await seedIfEmpty(db);
    // Each column is renamed to path so the five results can be handled as one list; rows without
    // a picture are dropped.
    const paths = [
      ...(await db.selectFrom('destinations').select('photo as path').execute()),
      ...(await db.selectFrom('agencies').select('logo as path').execute()),
      ...(await db.selectFrom('tours').select('photo as path').execute()),
      ...(await db.selectFrom('tour_photos').select('path').execute()),
      ...(await db.selectFrom('addons').select('photo as path').execute()),
    ].flatMap((r) => (r.path ? [r.path] : []));
    // Cuts /api/images/logo-1.jpg down to logo-1. A path of another shape is kept whole, so it
    // still reaches the checks below instead of vanishing.
    const names = [...new Set(paths)].map((path) => /^\/api\/images\/([a-z0-9-]+)\.jpg$/.exec(path)?.[1] ?? path);
    expect(names.length).toBeGreaterThan(50);
    for (const name of names) {
      expect(pictureSpec(name), name).not.toBeNull();
      expect(await pictureInUse(db, name), name).toBe(true);
    }
    // The filter drops a name the seed really uses, so false is expected only for names outside
    // the catalogue.
    const unused = ['elnido-lagoon-99', 'logo-999'].filter((name) => !names.includes(name));
    for (const name of unused) expect(await pictureInUse(db, name), name).toBe(false);
  });
});
