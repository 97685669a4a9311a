// The search on a catalogue too large to count in full: the count stops at its cap and says so, and
// the words common enough to be tested while an order's index is walked find what the LIKE rule finds.
import { sql } from 'kysely';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { COUNT_CAP } from '../src/catalogue/search.js';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
/** Copies of the seed's tours, each with its own id and slug, so that the catalogue holds about 2,600. */
const COPIES = 60;
beforeAll(async () => {
  s = await startServer({ seed: true, pageSize: 20, maxPageSize: 100 });
  const top = (await s.db.selectFrom('tours').select((eb) => eb.fn.max<number>('id').as('top')).executeTakeFirstOrThrow()).top;
  for (let k = 1; k <= COPIES; k++) {
    await sql`insert into tours (id, slug, destination_id, agency_id, name, category, summary, price, discount_percent,
        final_price, child_price, days, nights, rating, review_count, popularity, pickup_time, meeting_point, max_group, lat, lng, photo, active)
      select id + ${k * top}, slug || ${`-${k}`}, destination_id, agency_id, name, category, summary, price + ${k}, discount_percent,
        final_price + ${k}, child_price, days, nights, rating, review_count + ${k % 7}, (popularity + ${k * 13}) % 100, pickup_time,
        meeting_point, max_group, lat, lng, photo, active
      from tours where id <= ${top}`.execute(s.db);
  }
}, 60_000);
afterAll(async () => { await s.close(); });

const get = (url: string) => s.app.inject({ method: 'GET', url });

/** The matching ids in the price order, by the plain LIKE rule over the four texts. */
async function likeRuleIds(q: string, where = sql``): Promise<number[]> {
  const words = q.trim().split(/\s+/).filter(Boolean).map((w) => w.toLowerCase());
  const conditions = words.map((w) => {
    const pattern = `%${w.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    return sql`(${sql.join(['t.name', 'd.name', 'd.province', 'a.name'].map((c) => sql`lower(${sql.ref(c)}) like ${pattern} escape '\\'`), sql` or `)})`;
  });
  const rows = await sql<{ id: number }>`
    select t.id from tours t join destinations d on d.id = t.destination_id join agencies a on a.id = t.agency_id
    where t.active = 1 ${conditions.length ? sql`and ${sql.join(conditions, sql` and `)}` : sql``} ${where}
    order by t.final_price, round(t.rating * 10) desc, t.review_count desc, t.id`.execute(s.db);
  return rows.rows.map((r) => r.id);
}

/** Every page of a search in the price order, following the Link headers. */
async function allPages(query: string) {
  const ids: number[] = [];
  let url: string | null = `/api/tours?sort=price&limit=100${query}`;
  const heads: { total: string; capped: string | undefined }[] = [];
  while (url) {
    const res = await get(url);
    expect(res.statusCode, res.body).toBe(200);
    heads.push({ total: String(res.headers['x-total-count']), capped: res.headers['x-total-count-capped'] as string | undefined });
    ids.push(...res.json<{ id: number }[]>().map((t) => t.id));
    url = /^<([^>]+)>; rel="next"$/.exec(String(res.headers.link ?? ''))?.[1] ?? null;
  }
  return { ids, heads };
}

test.each([
  ['every tour', '', sql``],
  ['a word most tours hold', '&q=a', sql``],
  ['a price band', '&minPrice=1500&maxPrice=2500', sql`and t.final_price between 1500 and 2500`],
])('%s: the count stops at the cap and says so, the pages go on to the last match', async (_what, query, where) => {
  const want = await likeRuleIds(/q=([^&]*)/.exec(query)?.[1] ?? '', where);
  const { ids, heads } = await allPages(query);
  expect(ids).toEqual(want);
  const expected = want.length > COUNT_CAP ? { total: String(COUNT_CAP), capped: 'true' } : { total: String(want.length), capped: undefined };
  expect(heads.every((h) => h.total === expected.total && h.capped === expected.capped)).toBe(true);
});

test('common and rare words, alone and with filters, find what the LIKE rule finds, counted exactly up to the cap', async () => {
  const texts = (await sql<{ t: string }>`select name as t from tours union select name from destinations union select province from destinations
    union select name from agencies`.execute(s.db)).rows;
  const words = [...new Set(texts.flatMap((r) => r.t.toLowerCase().split(/\s+/)))].filter((w) => w.length >= 3);
  const counted = await Promise.all(words.map(async (w) => [w, (await likeRuleIds(w)).length] as const));
  const common = counted.filter(([, n]) => n > COUNT_CAP).map(([w]) => w);
  const rare = counted.filter(([, n]) => n > 0 && n <= COUNT_CAP).map(([w]) => w);
  // Both ways of matching are met: walking an order's index, and the tours the text index names.
  expect(common.length).toBeGreaterThan(0);
  expect(rare.length).toBeGreaterThan(0);
  const queries = [...common, ...rare.slice(0, 10), `${common[0]} ${rare[0]}`, `${common[0]} zz`];
  const differences: string[] = [];
  for (const q of queries) {
    for (const [filter, where] of [['', sql``], ['&category=ISLAND_HOPPING&category=BEACH&maxPrice=4000', sql`and t.category in ('BEACH', 'ISLAND_HOPPING') and t.final_price <= 4000`]] as const) {
      const want = await likeRuleIds(q, where);
      const res = await get(`/api/tours?sort=price&limit=100&q=${encodeURIComponent(q)}${filter}`);
      const got = res.json<{ id: number }[]>().map((t) => t.id);
      const total = Math.min(want.length, COUNT_CAP);
      if (JSON.stringify(got) !== JSON.stringify(want.slice(0, 100)) || res.headers['x-total-count'] !== String(total)
        || (res.headers['x-total-count-capped'] === 'true') !== want.length > COUNT_CAP) {
        differences.push(`${q}${filter}: ${res.headers['x-total-count']} ${String(res.headers['x-total-count-capped'])} vs ${want.length}`);
      }
    }
  }
  expect(differences).toEqual([]);
}, 30_000);
