// The search's pages, its matching rules (checked against the plain LIKE rule it replaced) and the
// catalogue figures that triggers keep, on the seeded catalogue.
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  s = await startServer({ seed: true, pageSize: 7, maxPageSize: 12 });
});
afterAll(async () => { await s.close(); });

interface Card { id: number; name: string; destination: string; province: string; agency: string; finalPrice: number }

const get = (url: string) => s.app.inject({ method: 'GET', url });

/** Every page of a search, following the Link headers; checks the headers of each page on the way. */
async function allPages(query: string): Promise<{ ids: number[]; pages: number; total: number }> {
  const ids: number[] = [];
  let url: string | null = `/api/tours${query}`;
  let pages = 0;
  let total = -1;
  while (url) {
    const res = await get(url);
    expect(res.statusCode, res.body).toBe(200);
    const pageTotal = Number(res.headers['x-total-count']);
    if (total >= 0) expect(pageTotal).toBe(total);
    total = pageTotal;
    expect(res.headers['access-control-expose-headers']).toBe('X-Total-Count, X-Total-Count-Capped, Link');
    ids.push(...res.json<Card[]>().map((t) => t.id));
    const link = res.headers.link;
    url = typeof link === 'string' ? /^<([^>]+)>; rel="next"$/.exec(link)?.[1] ?? 'unreadable' : null;
    pages++;
    expect(pages).toBeLessThan(50);
  }
  return { ids, pages, total };
}

/** The rule the search had before its index: every word in lower(name|destination|province|agency), by LIKE. */
async function likeRuleIds(q: string, order: 'popular' | 'price'): Promise<number[]> {
  const words = q.trim().split(/\s+/).filter(Boolean).slice(0, 10).map((w) => w.toLowerCase());
  const columns = ['t.name', 'd.name', 'd.province', 'a.name'];
  const conditions = words.map((w) => {
    const pattern = `%${w.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    return sql`(${sql.join(columns.map((c) => sql`lower(${sql.ref(c)}) like ${pattern} escape '\\'`), sql` or `)})`;
  });
  const orderBy = order === 'popular' ? sql`t.popularity desc` : sql`t.final_price asc`;
  const rows = await sql<{ id: number }>`
    select t.id from tours t join destinations d on d.id = t.destination_id join agencies a on a.id = t.agency_id
    where t.active = 1 ${conditions.length ? sql`and ${sql.join(conditions, sql` and `)}` : sql``}
    order by ${orderBy}, round(t.rating * 10) desc, t.review_count desc, t.id`.execute(s.db);
  return rows.rows.map((r) => r.id);
}

describe('pages', () => {
  test.each([
    ['', 43],
    ['?sort=price', 43],
    ['?sort=rating', 43],
    ['?category=ISLAND_HOPPING&category=BEACH&sort=price', 0],
    ['?q=island&sort=rating', 0],
    ['?province=palawan&maxPrice=5000', 0],
    ['?limit=5&sort=price', 0],
  ])('%s: the pages together are the whole list in order, each tour once, and the last has no next', async (query, want) => {
    const paged = await allPages(query);
    const whole = await get(`/api/tours${query}${query ? '&' : '?'}limit=12`);
    // The seed has more than a page's worth for most of these: then the pages went on.
    expect(paged.ids.length).toBe(paged.total);
    expect(new Set(paged.ids).size).toBe(paged.ids.length);
    if (want) expect(paged.total).toBe(want);
    if (paged.total <= 12) expect(paged.ids).toEqual(whole.json<Card[]>().map((t) => t.id));
    const size = /limit=(\d+)/.exec(query)?.[1] ?? '7';
    expect(paged.pages).toBe(Math.max(1, Math.ceil(paged.total / Number(size))));
  });

  test('the order across pages is the order of one long list', async () => {
    const paged = await allPages('?sort=price');
    expect(paged.ids).toEqual(await likeRuleIds('', 'price'));
  });

  test('a limit above the most a page holds gets that many; the default is the set page size', async () => {
    const big = await get('/api/tours?limit=500');
    expect(big.json<Card[]>()).toHaveLength(12);
    expect(big.headers.link).toMatch(/limit=500&cursor=/);
    expect((await get('/api/tours')).json<Card[]>()).toHaveLength(7);
  });

  test('a page past the end is empty, without next; a filter with no match answers 0', async () => {
    const all = await allPages('?limit=12');
    expect(all.pages).toBe(4);
    const none = await get('/api/tours?q=nowhere-at-all');
    expect(none.json()).toEqual([]);
    expect(none.headers['x-total-count']).toBe('0');
    expect(none.headers.link).toBeUndefined();
  });

  test.each([
    ['?cursor=garbage', 'The cursor is not valid.'],
    [`?cursor=${Buffer.from(JSON.stringify(['price', 1, 2, 3, 4])).toString('base64url')}`, 'The cursor is not valid.'],
    [`?sort=rating&cursor=${Buffer.from(JSON.stringify(['rating', 'x', 2, 3])).toString('base64url')}`, 'The cursor is not valid.'],
    ['?limit=0', 'The query parameter "limit" is out of range.'],
  ])('%s is refused', async (query, detail) => {
    const res = await get(`/api/tours${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail });
  });

  test('a tour that changes between pages is neither shown twice nor skipped by the others', async () => {
    const first = await get('/api/tours?sort=price&limit=5');
    const firstIds = first.json<Card[]>().map((t) => t.id);
    const next = /^<([^>]+)>/.exec(String(first.headers.link))?.[1];
    // A tour of the first page gets dearer: it moves on, the page after still starts after the cursor.
    await s.db.updateTable('tours').set({ final_price: 999_999 }).where('id', '=', firstIds[0]).execute();
    try {
      const rest = (await allPages(next!.replace('/api/tours', ''))).ids;
      expect(rest.filter((id) => firstIds.slice(1).includes(id))).toEqual([]);
      expect(rest.at(-1)).toBe(firstIds[0]);
      expect(rest.length + 4).toBe(43);
    } finally {
      const original = (await sql<{ p: number }>`select cast(round(price * (100 - discount_percent) / 100.0) as integer) as p
        from tours where id = ${firstIds[0]}`.execute(s.db)).rows[0].p;
      await s.db.updateTable('tours').set({ final_price: original }).where('id', '=', firstIds[0]).execute();
    }
  });
});

describe('matching', () => {
  /** Words taken from the seed itself, in other cases, cut short, combined, and a few that match nothing. */
  async function seedQueries(): Promise<string[]> {
    const rows = (await sql<{ t: string }>`
      select t.name as t from tours t union select name from destinations union select province from destinations
      union select name from agencies`.execute(s.db)).rows;
    const words = [...new Set(rows.flatMap((r) => r.t.split(/\s+/)))].filter(Boolean);
    const queries = new Set<string>();
    words.forEach((w, i) => {
      queries.add(w);
      if (i % 3 === 0) queries.add(w.toUpperCase());
      if (w.length > 4) queries.add(w.slice(1, -1).toLowerCase());
      if (w.length >= 2) queries.add(w.slice(0, 2));
      if (i % 5 === 0) queries.add(`${w} ${words[(i * 7) % words.length]}`);
    });
    for (const q of ['a', 'el', 'EL NIDO', '100%', '_', '%', "'", '"', 'tour: a', 'nido  coron', 'ñ', 'zzz', '-', '&']) queries.add(q);
    return [...queries];
  }

  test('every query finds exactly the tours, in the order, that lower(text) LIKE %word% finds', async () => {
    const queries = await seedQueries();
    expect(queries.length).toBeGreaterThan(200);
    const differences: string[] = [];
    for (const q of queries) {
      const sort = q.length % 2 === 0 ? 'popular' : 'price';
      const res = await get(`/api/tours?q=${encodeURIComponent(q)}&sort=${sort}&limit=12`);
      expect(res.statusCode, q).toBe(200);
      const want = await likeRuleIds(q, sort);
      const got = res.json<Card[]>().map((t) => t.id);
      if (JSON.stringify(got) !== JSON.stringify(want.slice(0, 12)) || Number(res.headers['x-total-count']) !== want.length) {
        differences.push(`${q}: ${JSON.stringify(got)} (${res.headers['x-total-count']}) vs ${JSON.stringify(want)}`);
      }
    }
    expect(differences).toEqual([]);
  });

  test('the text index follows renamed tours, destinations and agencies', async () => {
    const tour = (await get('/api/tours?limit=1')).json<Card[]>()[0];
    const found = async (q: string) => (await allPages(`?q=${encodeURIComponent(q)}`)).ids;
    const [dest] = await s.db.selectFrom('tours').select(['destination_id', 'agency_id']).where('id', '=', tour.id).execute();
    await s.db.updateTable('tours').set({ name: 'Quetzal Reef Walk' }).where('id', '=', tour.id).execute();
    await s.db.updateTable('destinations').set({ name: 'Xylo Bay' }).where('id', '=', dest.destination_id).execute();
    await s.db.updateTable('agencies').set({ name: 'Yodel Tours' }).where('id', '=', dest.agency_id).execute();
    try {
      expect(await found('quetzal reef')).toEqual([tour.id]);
      expect(await found('xylo')).toEqual(await likeRuleIds('xylo', 'popular'));
      expect(await found('xylo')).toContain(tour.id);
      expect(await found('yodel')).toContain(tour.id);
      expect(await found(tour.name.split(' ')[0] === 'Quetzal' ? 'zzz' : tour.name)).not.toContain(tour.id);
    } finally {
      await s.db.updateTable('tours').set({ name: tour.name }).where('id', '=', tour.id).execute();
      await s.db.updateTable('destinations').set({ name: tour.destination }).where('id', '=', dest.destination_id).execute();
      await s.db.updateTable('agencies').set({ name: tour.agency }).where('id', '=', dest.agency_id).execute();
    }
    expect(await found(tour.name)).toContain(tour.id);
  });
});

describe('figures kept with the catalogue', () => {
  /** Each destination's active tours and lowest price, counted from the tours themselves. */
  async function counted() {
    const rows = await s.db.selectFrom('destinations')
      .leftJoin('tours', (j) => j.onRef('tours.destination_id', '=', 'destinations.id').on('tours.active', '=', 1))
      .select((eb) => ['destinations.id', eb.fn.count<number>('tours.id').as('tourCount'), eb.fn.min<number | null>('tours.final_price').as('fromPrice')])
      .groupBy('destinations.id').execute();
    return Object.fromEntries(rows.map((r) => [r.id, { tourCount: Number(r.tourCount), fromPrice: r.fromPrice }]));
  }
  async function shown() {
    const list = (await get('/api/destinations')).json<{ id: number; tourCount: number; fromPrice: number | null }[]>();
    return Object.fromEntries(list.map((d) => [d.id, { tourCount: d.tourCount, fromPrice: d.fromPrice }]));
  }

  test('destinations, deals and top tours follow a tour that changes, moves, is withdrawn, added and removed', async () => {
    expect(await shown()).toEqual(await counted());
    const [a, b] = await s.db.selectFrom('tours').select(['id', 'destination_id', 'final_price', 'discount_percent', 'rating'])
      .where('active', '=', 1).orderBy('id').limit(2).execute();
    const other = a.destination_id === b.destination_id
      ? (await s.db.selectFrom('destinations').select('id').where('id', '!=', a.destination_id).limit(1).executeTakeFirstOrThrow()).id
      : b.destination_id;
    const steps: [string, () => Promise<unknown>][] = [
      ['cheaper', () => s.db.updateTable('tours').set({ final_price: 10 }).where('id', '=', a.id).execute()],
      ['moved', () => s.db.updateTable('tours').set({ destination_id: other }).where('id', '=', a.id).execute()],
      ['withdrawn', () => s.db.updateTable('tours').set({ active: 0 }).where('id', '=', b.id).execute()],
      ['best deal and best rated', () => s.db.updateTable('tours').set({ discount_percent: 90, rating: 5, review_count: 99_999 }).where('id', '=', a.id).execute()],
      ['added', () => s.db.insertInto('tours').values({
        id: 9001, slug: 'extra', destination_id: other, agency_id: 1, name: 'Extra Tour', category: 'BEACH', summary: '', price: 5,
        discount_percent: 0, final_price: 5, child_price: 5, days: 1, nights: 0, rating: 4, review_count: 1, popularity: 1,
        pickup_time: null, meeting_point: '', max_group: 1, lat: 10, lng: 120, photo: null,
      }).execute()],
      ['removed', () => s.db.deleteFrom('tours').where('id', '=', 9001).execute()],
      ['back', async () => {
        await s.db.updateTable('tours').set({ destination_id: a.destination_id, final_price: a.final_price, discount_percent: a.discount_percent, rating: a.rating })
          .where('id', '=', a.id).execute();
        await s.db.updateTable('tours').set({ active: 1 }).where('id', '=', b.id).execute();
      }],
    ];
    for (const [step, change] of steps) {
      await change();
      expect(await shown(), step).toEqual(await counted());
      const home = (await get('/api/catalog/home')).json<{ popular: { id: number; tourCount: number }[]; deals: Card[]; top: Card[] }>();
      const counts = await counted();
      for (const d of home.popular) expect(d.tourCount, step).toBe(counts[d.id].tourCount);
      if (step === 'best deal and best rated') {
        expect(home.deals[0].id).toBe(a.id);
        expect(home.top[0].id).toBe(a.id);
      }
      if (step === 'withdrawn') expect([...home.deals, ...home.top].map((t) => t.id)).not.toContain(b.id);
    }
  });
});
