// Saved tours, stays and destinations of one traveller, described from the catalogue, and their collections.
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/index.js';
import { notFound, unprocessable } from '../http/errors.js';

export const SAVED_KINDS = ['TOUR', 'STAY', 'DESTINATION'] as const;
export type SavedKind = (typeof SAVED_KINDS)[number];
export const isSavedKind = (kind: string): kind is SavedKind => (SAVED_KINDS as readonly string[]).includes(kind);

export const MAX_COLLECTION_NAME = 60;
export const MAX_COLLECTIONS = 100;

export interface SavedItemJson {
  kind: SavedKind;
  refId: number;
  title: string;
  subtitle: string;
  photo?: string;
  price?: number;
  rating?: number;
  collectionId?: string;
}

type Described = Omit<SavedItemJson, 'kind' | 'refId' | 'collectionId'>;

/** Catalogue descriptions by kind; an id missing from the map is no longer in the catalogue. */
async function describe(db: Db, kind: SavedKind, ids: number[]): Promise<Map<number, Described>> {
  if (ids.length === 0) return new Map();
  if (kind === 'TOUR') {
    const rows = await db
      .selectFrom('tours as t')
      .innerJoin('destinations as d', 'd.id', 't.destination_id')
      .select(['t.id', 't.name', 't.photo', 't.final_price', 't.rating', 'd.name as destination', 'd.province'])
      .where('t.id', 'in', ids)
      .where('t.active', '=', 1)
      .execute();
    return new Map(rows.map((r) => [r.id, {
      title: r.name, subtitle: `${r.destination}, ${r.province}`, photo: r.photo ?? undefined, price: r.final_price, rating: r.rating,
    }]));
  }
  if (kind === 'STAY') {
    // The subtitle is the destination's name: the app searches tours by it from the stay sheet.
    const rows = await db
      .selectFrom('addons as a')
      .innerJoin('destinations as d', 'd.id', 'a.destination_id')
      .select(['a.id', 'a.name', 'a.photo', 'a.price', 'a.rating', 'd.name as destination'])
      .where('a.id', 'in', ids)
      .where('a.unit', '=', 'PER_NIGHT')
      .execute();
    return new Map(rows.map((r) => [r.id, {
      title: r.name, subtitle: r.destination, photo: r.photo ?? undefined, price: r.price, rating: r.rating ?? undefined,
    }]));
  }
  const rows = await db
    .selectFrom('destinations as d')
    .leftJoin('tours as t', (join) => join.onRef('t.destination_id', '=', 'd.id').on('t.active', '=', 1))
    .select(['d.id', 'd.name', 'd.province', 'd.photo', (eb) => eb.fn.min('t.final_price').as('from_price')])
    .where('d.id', 'in', ids)
    .groupBy('d.id')
    .execute();
  return new Map(rows.map((r) => [r.id, {
    title: r.name, subtitle: r.province, photo: r.photo ?? undefined, price: r.from_price === null ? undefined : Number(r.from_price),
  }]));
}

export async function itemExists(db: Db, kind: SavedKind, refId: number): Promise<boolean> {
  return (await describe(db, kind, [refId])).has(refId);
}

const NOT_FOUND_BY_KIND: Record<SavedKind, string> = {
  TOUR: 'We could not find that tour.',
  STAY: 'We could not find that stay.',
  DESTINATION: 'We could not find that destination.',
};

export async function findCollection(db: Db, userId: number, id: string) {
  return db.selectFrom('collections').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
}

/** Saves an item or files an already saved one elsewhere; `collectionId` null takes it out of its collection. */
export async function saveItem(db: Db, userId: number, kind: SavedKind, refId: number, collectionId: string | null, now: Date) {
  if (!(await itemExists(db, kind, refId))) notFound(NOT_FOUND_BY_KIND[kind]);
  if (collectionId !== null && !(await findCollection(db, userId, collectionId))) notFound('We could not find that collection.');
  const at = now.toISOString();
  await db
    .insertInto('saved_items')
    .values({ user_id: userId, kind, ref_id: refId, collection_id: collectionId, created_at: at, filed_at: collectionId ? at : null })
    .onConflict((oc) => oc.columns(['user_id', 'kind', 'ref_id']).doUpdateSet({ collection_id: collectionId, filed_at: collectionId ? at : null }))
    .execute();
}

export async function unsaveItem(db: Db, userId: number, kind: SavedKind, refId: number): Promise<void> {
  const done = await db.deleteFrom('saved_items').where('user_id', '=', userId).where('kind', '=', kind).where('ref_id', '=', refId).executeTakeFirst();
  if (Number(done.numDeletedRows) === 0) notFound('That item is not in your saved list.');
}

/** Everything saved, newest first, with the collections and their counts and covers. */
export async function savedData(db: Db, userId: number) {
  const [rows, collections] = await Promise.all([
    db.selectFrom('saved_items').selectAll().where('user_id', '=', userId).orderBy('created_at', 'desc').orderBy('id', 'desc').execute(),
    db.selectFrom('collections').selectAll().where('user_id', '=', userId).orderBy('created_at').orderBy('id').execute(),
  ]);
  const described = new Map<SavedKind, Map<number, Described>>();
  for (const kind of SAVED_KINDS) {
    described.set(kind, await describe(db, kind, rows.filter((r) => r.kind === kind).map((r) => r.ref_id)));
  }
  const shown = rows.flatMap((r) => {
    const d = isSavedKind(r.kind) ? described.get(r.kind)?.get(r.ref_id) : undefined;
    // An item that left the catalogue is kept but not shown; it returns if the item does.
    return d ? [{ row: r, item: { kind: r.kind as SavedKind, refId: r.ref_id, ...d, collectionId: r.collection_id ?? undefined } }] : [];
  });
  return {
    items: shown.map((s) => s.item),
    collections: collections.map((c) => {
      const inside = shown.filter((s) => s.row.collection_id === c.id);
      const cover = [...inside]
        .sort((a, b) => (b.row.filed_at ?? '').localeCompare(a.row.filed_at ?? ''))
        .find((s) => s.item.photo)?.item.photo;
      return { id: c.id, name: c.name, count: inside.length, cover };
    }),
  };
}

export async function createCollection(db: Db, userId: number, rawName: string, now: Date) {
  const name = rawName.trim().replace(/\s+/g, ' ');
  if (!name) unprocessable('Please give the collection a name.');
  if (name.length > MAX_COLLECTION_NAME) unprocessable(`A collection name can have at most ${MAX_COLLECTION_NAME} characters.`);
  const row = await db.selectFrom('collections').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', userId).executeTakeFirstOrThrow();
  if (Number(row.n) >= MAX_COLLECTIONS) unprocessable(`You can keep up to ${MAX_COLLECTIONS} collections. Delete one to make room.`);
  const collection = { id: randomUUID(), user_id: userId, name, created_at: now.toISOString() };
  await db.insertInto('collections').values(collection).execute();
  return { id: collection.id, name, count: 0 };
}

/** Deletes the caller's collection; its items stay saved, in no collection. */
export async function deleteCollection(db: Db, userId: number, id: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const done = await trx.deleteFrom('collections').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
    if (Number(done.numDeletedRows) === 0) notFound('We could not find that collection.');
    await trx.updateTable('saved_items').set({ collection_id: null, filed_at: null }).where('user_id', '=', userId).where('collection_id', '=', id).execute();
  });
}
