import type { Db } from '../db/index.js';

/** The address the catalogue stores for a drawn picture. */
export const picturePath = (name: string) => `/api/images/${name}.jpg`;

/**
 * True when a destination, agency, tour, tour gallery or add-on shows this picture. Only those are
 * drawn: any other valid name would let a guest fill the picture cache with thousands of scenes.
 */
export async function pictureInUse(db: Db, name: string): Promise<boolean> {
  const path = picturePath(name);
  const row = await db
    .selectFrom('destinations').select('id').where('photo', '=', path)
    .unionAll(db.selectFrom('agencies').select('id').where('logo', '=', path))
    .unionAll(db.selectFrom('tours').select('id').where('photo', '=', path))
    .unionAll(db.selectFrom('tour_photos').select('tour_id as id').where('path', '=', path))
    .unionAll(db.selectFrom('addons').select('id').where('photo', '=', path))
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}
