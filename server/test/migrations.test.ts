import { Migrator, sql } from 'kysely';
import { expect, test } from 'vitest';
import { buildServer } from '../src/app.js';
import { BACKGROUND_ENV, workerConfig } from '../src/cluster.js';
import { testConfig } from '../src/config.js';
import { migrate } from '../src/db/index.js';
import { migrations } from '../src/db/migrations/index.js';
import { testDatabase } from './database.js';

test('a database made before the session and promo rules keeps its sessions and marks the welcome code', async () => {
  const database = await testDatabase({ migrated: false });
  const db = database.open();
  try {
    const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
    expect((await migrator.migrateTo('003_activity')).error).toBeUndefined();
    // Rows as the older schema wrote them, without the columns added since.
    await sql`insert into users (email, password_hash, created_at) values ('maria@example.ph', null, '2026-03-01T00:00:00.000Z')`.execute(db);
    await sql`insert into sessions (token_hash, user_id, created_at) values ('abc', 1, '2026-03-02T08:00:00.000Z')`.execute(db);
    await sql`insert into promo_codes (code, title, description, percent, max_discount, expires_on)
      values ('FIRSTTRIP', 'Welcome', '', 15, 2000, '2027-12-31'), ('ILVO10', 'Ten', '', 10, 1500, '2027-12-31')`.execute(db);

    await migrate(db);

    // A session counts as used when it began: upgrading signs nobody out.
    expect(await db.selectFrom('sessions').select(['token_hash', 'last_used_at']).execute())
      .toEqual([{ token_hash: 'abc', last_used_at: '2026-03-02T08:00:00.000Z' }]);
    expect(await db.selectFrom('promo_codes').select(['code', 'first_booking_only']).orderBy('code').execute())
      .toEqual([{ code: 'FIRSTTRIP', first_booking_only: 1 }, { code: 'ILVO10', first_booking_only: 0 }]);
  } finally {
    await db.destroy();
    await database.drop();
  }
});

test('a process of a cluster leaves the empty database to the process that started it', async () => {
  const database = await testDatabase({ migrated: false });
  const db = database.open();
  try {
    await (await buildServer(workerConfig(testConfig({ db }), { [BACKGROUND_ENV]: '0' }))).close();
    expect(await db.introspection.getTables()).toEqual([]);

    // The single process of a plain start does it itself.
    await (await buildServer(testConfig({ db }))).close();
    expect((await db.introspection.getTables()).map((t) => t.name)).toContain('tours');
  } finally {
    await db.destroy();
    await database.drop();
  }
});
