// Grows a seeded catalogue to a given number of tours: the seed's tours copied with their photos,
// places, itineraries, inclusions and reviews, each copy with its own prices, popularity and
// ratings, so that the search's orders and filters see a realistic spread. For benchmarks only:
// run it on a throwaway copy of the database (a SQLite file, or a PostgreSQL database).
import { createRequire } from 'node:module';

const require = createRequire(new URL('../../server/package.json', import.meta.url));
const SQLite = require('better-sqlite3');
const pg = require('pg');

/** How the two databases spell the few functions the copies use. */
const SQLITE = { greatest: 'max', least: 'min', round2: (x) => `round(${x}, 2)` };
const POSTGRES = { greatest: 'greatest', least: 'least', round2: (x) => `round((${x})::numeric, 2)` };

const COUNTED = ['tours', 'tour_photos', 'tour_places', 'itinerary_items', 'tour_inclusions', 'reviews'];

/** An integer written into the statements (the script's own numbers, never outside input). */
function int(n) {
  if (!Number.isSafeInteger(n)) throw new Error(`not an integer: ${n}`);
  return String(n);
}

/** The table and statement of each step that adds `extra` tours as copies of the seed's (ids 1 to `top`) with all they hold. */
function growStatements(d, { copies, top, dayTop, extra }) {
  const copyOf = (table, columns) => [table, `
    insert into ${table} (${columns.join(', ')})
    select ${columns.map((c) => (c === 'tour_id' ? 'y.id' : `x.${c}`)).join(', ')}
    from tours y join ${table} x on x.tour_id = (y.id - 1) % ${int(top)} + 1
    where y.id > ${int(top)} order by y.id, x.id`];
  return [
    // Copy k of tour t gets the id t + k * top, and t's search text (the same name, destination and agency).
    ['tours', `with recursive copy(k) as (select 1 union all select k + 1 from copy where k < ${int(copies)}),
    src as (select copy.k, t.*,
      ${d.greatest}(200, t.price + ((copy.k * 37 + t.id * 11) % 41 - 20) * 50) as new_price,
      ${d.greatest}(100, t.child_price + ((copy.k * 37 + t.id * 11) % 41 - 20) * 25) as new_child
      from copy join tours t on t.id <= ${int(top)})
    insert into tours (id, slug, destination_id, agency_id, name, category, summary, price, discount_percent,
      final_price, child_price, days, nights, rating, review_count, popularity, pickup_time, meeting_point,
      max_group, lat, lng, photo, active, search_text)
    select k * ${int(top)} + id, slug || '-' || k, destination_id, agency_id, name, category, summary,
      new_price, discount_percent, cast(round(new_price * (100 - discount_percent) / 100.0) as integer),
      new_child, days, nights,
      ${d.least}(5.0, ${d.greatest}(3.5, ${d.round2('rating + ((k * 7 + id) % 11 - 5) / 25.0')})),
      review_count + (k * 31 + id) % 400, (popularity * 7 + k * 13 + id) % 100,
      pickup_time, meeting_point, max_group, lat, lng, photo, active, search_text
    from src order by k, id limit ${int(extra)}`],
    copyOf('tour_photos', ['tour_id', 'position', 'path']),
    copyOf('tour_places', ['tour_id', 'position', 'name', 'lat', 'lng']),
    copyOf('tour_inclusions', ['tour_id', 'position', 'included', 'text']),
    copyOf('reviews', ['tour_id', 'user_id', 'booking_id', 'author', 'rating', 'body', 'created_at']),
    // Days keep their items: copy k of day d gets the id d + k * dayTop.
    ['itinerary_days', `insert into itinerary_days (id, tour_id, day, title)
    select x.id + ((y.id - 1) / ${int(top)}) * ${int(dayTop)}, y.id, x.day, x.title
    from tours y join itinerary_days x on x.tour_id = (y.id - 1) % ${int(top)} + 1
    where y.id > ${int(top)} order by y.id, x.id`],
    ['itinerary_items', `insert into itinerary_items (day_id, position, time, title)
    select d.id, i.position, i.time, i.title
    from itinerary_days d join itinerary_items i on i.day_id = (d.id - 1) % ${int(dayTop)} + 1
    where d.id > ${int(dayTop)} order by d.id, i.id`],
  ];
}

/** Seconds since `start`, for the progress lines. */
const since = (start) => `${((performance.now() - start) / 1000).toFixed(1)} s`;

/** What the copies need to know of the catalogue as seeded; null when it holds `target` already. */
function plan(base, dayTop, target) {
  const copies = Math.ceil(target / base.n) - 1;
  return copies > 0 ? { copies, top: base.top, dayTop, extra: target - base.n } : null;
}

/** Grows the SQLite `file` to `target` tours (never shrinks it); returns the counts of what it holds then. `log` hears a line per stage with its time. */
export function growCatalogue(file, target, log = () => {}) {
  const db = new SQLite(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    const base = db.prepare('select count(*) as n, max(id) as top from tours').get();
    const dayTop = db.prepare('select coalesce(max(id), 0) as top from itinerary_days').get().top;
    const grow = plan(base, dayTop, target);
    const stage = (name, work) => {
      const start = performance.now();
      work();
      log(`  ${name}: ${since(start)}`);
    };
    if (grow) {
      db.transaction(() => {
        for (const [table, statement] of growStatements(SQLITE, grow)) stage(`copying ${table}`, () => db.exec(statement));
      })();
    }
    stage('analyze', () => db.exec('analyze'));
    db.pragma('wal_checkpoint(TRUNCATE)');
    const count = (table) => db.prepare(`select count(*) as n from ${table}`).get().n;
    return Object.fromEntries(COUNTED.map((t) => [t, count(t)]));
  } finally {
    db.close();
  }
}

/** The tables the copies write into. */
const GROWN = ['tours', 'tour_photos', 'tour_places', 'tour_inclusions', 'reviews', 'itinerary_days', 'itinerary_items'];

/**
 * Grows the PostgreSQL database at `url` to `target` tours, as `growCatalogue` grows a file, and
 * leaves it as the triggers would have: the per-row triggers on tours (each copy's search text, its
 * destination's count and lowest price) and the indexes would cost far more row by row than done
 * once over the whole load, so they are off during it and their work is done set-wise after.
 * `log` hears a line per stage with its time.
 */
export async function growPostgresCatalogue(url, target, log = () => {}) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  const one = async (text) => (await client.query(text)).rows[0];
  const stage = async (name, work) => {
    const start = performance.now();
    await work();
    log(`  ${name}: ${since(start)}`);
  };
  try {
    const base = await one('select count(*)::int as n, max(id) as top from tours');
    const dayTop = (await one('select coalesce(max(id), 0) as top from itinerary_days')).top;
    const grow = plan(base, dayTop, target);
    if (grow) {
      await client.query('begin');
      await client.query("set local maintenance_work_mem = '256MB'");
      // Indexes no constraint stands on; the keys stay, for the foreign keys' checks.
      const { rows: indexes } = await client.query(`
        select i.indexrelid::regclass::text as name, pg_get_indexdef(i.indexrelid) as definition
        from pg_index i join pg_class t on t.oid = i.indrelid
        where t.relnamespace = current_schema()::regnamespace and t.relname = any($1)
          and not exists (select 1 from pg_constraint c where c.conindid = i.indexrelid)`, [GROWN]);
      await stage(`dropping ${indexes.length} indexes and the row triggers of tours`, async () => {
        for (const { name } of indexes) await client.query(`drop index ${name}`);
        await client.query('alter table tours disable trigger user');
      });
      for (const [table, statement] of growStatements(POSTGRES, grow)) {
        await stage(`copying ${table}`, () => client.query(statement));
      }
      await stage('destinations\' counts and lowest prices, the catalogue\'s version', async () => {
        await client.query(`update destinations set
          tour_count = (select count(*) from tours where destination_id = destinations.id and active = 1),
          from_price = (select min(final_price) from tours where destination_id = destinations.id and active = 1)`);
        await client.query('update catalogue_version set version = version + 1');
        await client.query('alter table tours enable trigger user');
        // The ids handed out next continue after the copies'.
        for (const table of ['tours', 'itinerary_days']) {
          await client.query(`select setval(pg_get_serial_sequence('${table}', 'id'), (select max(id) from ${table}))`);
        }
      });
      await stage(`rebuilding ${indexes.length} indexes`, async () => {
        for (const { definition } of indexes) await client.query(definition);
      });
      await stage('commit', () => client.query('commit'));
    }
    // As autovacuum would leave it before long: without the visibility map the planner shuns the
    // index-only scans, and autovacuum running through the copies would share the measurement.
    await stage('vacuum and analyze', () => client.query('vacuum analyze'));
    const counts = {};
    for (const table of COUNTED) counts[table] = (await one(`select count(*)::int as n from ${table}`)).n;
    return counts;
  } finally {
    await client.end();
  }
}

/** The number of tours in the SQLite file. */
export function tourCount(file) {
  const db = new SQLite(file, { readonly: true });
  try {
    return db.prepare('select count(*) as n from tours').get().n;
  } finally {
    db.close();
  }
}
