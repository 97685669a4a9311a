// Where SQLite and PostgreSQL differ by nature, the queries still answer alike on both.
import { sql } from 'kysely';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { migrate, type Db } from '../src/db/index.js';
import { F, seedFixture } from './activity/fixture.js';
import { testDatabase, type TestDatabase } from './database.js';

let database: TestDatabase;
let db: Db;
beforeAll(async () => {
  database = await testDatabase();
  db = database.open();
  await migrate(db);
  await seedFixture(db);
});
afterAll(async () => {
  await db.destroy();
  await database.drop();
});

test.each([[0.5, 1], [1.5, 2], [2.5, 3], [46.5, 47], [45.5, 46], [-2.5, -3], [4.449, 4], [7, 7]])(
  'round(%d) is %d: halves away from zero, as the shown ratings round',
  async (x, rounded) => {
    const row = await db.selectNoFrom((eb) => eb.fn<number>('round', [sql.val(x)]).as('r')).executeTakeFirstOrThrow();
    expect(Number(row.r)).toBe(rounded);
  },
);

test.each<[string, 'final_price' | 'id', '=' | '<=' | '>=' | 'in', number | number[], number[]]>([
  ['an id no row can have', 'id', '=', 1e20, []],
  ['an endless id', 'id', 'in', [F.tour, Infinity], [F.tour]],
  ['a ceiling above every price', 'final_price', '<=', 1e20, [F.tour, F.dayTour]],
  ['a floor above every price', 'final_price', '>=', 3e9, []],
  ['a price between whole pesos', 'final_price', '<=', 1500.5, [F.dayTour]],
])('%s compares as a number', async (_what, column, op, value, ids) => {
  const rows = await db.selectFrom('tours').select('id').where(column, op, value).orderBy('id').execute();
  expect(rows.map((r) => r.id)).toEqual(ids);
});

test('a text with the character U+0000 is looked up and finds nothing', async () => {
  expect(await db.selectFrom('bookings').select('id').where('id', '=', 'abc\u0000').execute()).toEqual([]);
});
