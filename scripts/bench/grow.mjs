// Grows a seeded catalogue to a given number of tours: the seed's tours copied with their photos,
// places, itineraries, inclusions and reviews, each copy with its own prices, popularity and
// ratings, so that the search's orders and filters see a realistic spread. For benchmarks only:
// run it on a throwaway copy of the database.
import { createRequire } from 'node:module';

const require = createRequire(new URL('../../server/package.json', import.meta.url));
const SQLite = require('better-sqlite3');

/** Grows `file` to `target` tours (never shrinks it); returns the counts of what it holds then. */
export function growCatalogue(file, target) {
  const db = new SQLite(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    const base = db.prepare('select count(*) as n, max(id) as top from tours').get();
    const dayTop = db.prepare('select coalesce(max(id), 0) as top from itinerary_days').get().top;
    const copies = Math.ceil(target / base.n) - 1;
    if (copies > 0) {
      // Copy k of tour t gets the id t + k * top (the seed's ids run from 1 to top).
      const top = base.top;
      db.transaction(() => {
        db.prepare(`
          with recursive copy(k) as (select 1 union all select k + 1 from copy where k < :copies),
          src as (select copy.k, t.*, max(200, t.price + ((copy.k * 37 + t.id * 11) % 41 - 20) * 50) as new_price, max(100, t.child_price + ((copy.k * 37 + t.id * 11) % 41 - 20) * 25) as new_child from copy join tours t on t.id <= :top)
          insert into tours (id, slug, destination_id, agency_id, name, category, summary, price, discount_percent,
            final_price, child_price, days, nights, rating, review_count, popularity, pickup_time, meeting_point,
            max_group, lat, lng, photo, active)
          select k * :top + id, slug || '-' || k, destination_id, agency_id, name, category, summary,
            new_price, discount_percent, cast(round(new_price * (100 - discount_percent) / 100.0) as integer),
            new_child, days, nights,
            min(5.0, max(3.5, round(rating + ((k * 7 + id) % 11 - 5) / 25.0, 2))),
            review_count + (k * 31 + id) % 400, (popularity * 7 + k * 13 + id) % 100,
            pickup_time, meeting_point, max_group, lat, lng, photo, active
          from src order by k, id limit :extra`).run({ copies, top, extra: target - base.n });
        const copyOf = (table, columns) => db.prepare(`
          insert into ${table} (${columns.join(', ')})
          select ${columns.map((c) => (c === 'tour_id' ? 'y.id' : `x.${c}`)).join(', ')}
          from tours y join ${table} x on x.tour_id = (y.id - 1) % :top + 1
          where y.id > :top order by y.id, x.id`).run({ top });
        copyOf('tour_photos', ['tour_id', 'position', 'path']);
        copyOf('tour_places', ['tour_id', 'position', 'name', 'lat', 'lng']);
        copyOf('tour_inclusions', ['tour_id', 'position', 'included', 'text']);
        copyOf('reviews', ['tour_id', 'user_id', 'booking_id', 'author', 'rating', 'body', 'created_at']);
        // Days keep their items: copy k of day d gets the id d + k * dayTop.
        db.prepare(`
          insert into itinerary_days (id, tour_id, day, title)
          select x.id + ((y.id - 1) / cast(:top as integer)) * :dayTop, y.id, x.day, x.title
          from tours y join itinerary_days x on x.tour_id = (y.id - 1) % :top + 1
          where y.id > :top order by y.id, x.id`).run({ top, dayTop });
        db.prepare(`
          insert into itinerary_items (day_id, position, time, title)
          select d.id, i.position, i.time, i.title
          from itinerary_days d join itinerary_items i on i.day_id = (d.id - 1) % :dayTop + 1
          where d.id > :dayTop order by d.id, i.id`).run({ dayTop });
      })();
    }
    db.exec('analyze');
    db.pragma('wal_checkpoint(TRUNCATE)');
    const count = (table) => db.prepare(`select count(*) as n from ${table}`).get().n;
    return Object.fromEntries(['tours', 'tour_photos', 'tour_places', 'itinerary_items', 'tour_inclusions', 'reviews'].map((t) => [t, count(t)]));
  } finally {
    db.close();
  }
}

/** The number of tours in the file. */
export function tourCount(file) {
  const db = new SQLite(file, { readonly: true });
  try {
    return db.prepare('select count(*) as n from tours').get().n;
  } finally {
    db.close();
  }
}
