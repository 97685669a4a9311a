import type { Db } from '../db/index.js';
import { migrate } from '../db/index.js';
import { seedIfEmpty } from './index.js';

/** Brings the schema up to date and, when asked, fills an empty database with the catalogue. */
export async function prepareDatabase(db: Db, { seed }: { seed: boolean }): Promise<void> {
  await migrate(db);
  if (seed) await seedIfEmpty(db);
}
