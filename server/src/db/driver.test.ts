import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openDb, type Db } from './index.js';

let dir: string;
let handles: Db[];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ilvo-driver-'));
  handles = [];
});
afterEach(async () => {
  for (const db of handles) await db.destroy();
  rmSync(dir, { recursive: true, force: true });
});

/** Two handles on one file, as two server processes have. */
async function twoProcesses(busyTimeoutMs: number): Promise<[Db, Db]> {
  const file = join(dir, 'shared.db');
  const a = openDb(file, { busyTimeoutMs });
  const b = openDb(file, { busyTimeoutMs });
  handles.push(a, b);
  await sql`create table notes (id integer primary key, body text not null)`.execute(a);
  return [a, b];
}

test('a write that finds another process writing waits for it, and reads go on meanwhile', async () => {
  const [a, b] = await twoProcesses(5000);
  let release!: () => void;
  const held = new Promise<void>((resolve) => { release = resolve; });
  const first = a.transaction().execute(async (trx) => {
    await sql`insert into notes (body) values ('first')`.execute(trx);
    await held;
  });
  await new Promise((r) => setTimeout(r, 20));
  const second = b.transaction().execute((trx) => sql`insert into notes (body) values ('second')`.execute(trx));
  const single = sql`insert into notes (body) values ('third')`.execute(b);
  // The other handle still reads (the committed state) while its writes wait.
  expect((await sql<{ n: number }>`select count(*) as n from notes`.execute(b)).rows[0].n).toBe(0);
  setTimeout(release, 50);
  await Promise.all([first, second, single]);
  // The two waiting writes go in either order, after the first.
  const bodies = (await sql<{ body: string }>`select body from notes order by id`.execute(b)).rows.map((r) => r.body);
  expect(bodies[0]).toBe('first');
  expect(bodies.slice(1).sort()).toEqual(['second', 'third']);
});

test('a write gives up with the lock error once the wait is over', async () => {
  const [a, b] = await twoProcesses(30);
  let release!: () => void;
  const first = a.transaction().execute(async (trx) => {
    await sql`insert into notes (body) values ('first')`.execute(trx);
    await new Promise<void>((resolve) => { release = resolve; });
  });
  await new Promise((r) => setTimeout(r, 10));
  await expect(sql`insert into notes (body) values ('late')`.execute(b)).rejects.toMatchObject({ code: 'SQLITE_BUSY' });
  release();
  await first;
});
