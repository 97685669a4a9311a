// Saved tours, stays and destinations of one traveller, described from the catalogue, and their collections.
import { randomUUID } from 'node:crypto';
import { MAX_COLLECTION_NAME, SAVED_KINDS, isSavedKind, type CollectionJson, type SavedDataJson, type SavedItemJson, type SavedKind } from '@ilvo/contract';
import { staysById } from '../catalogue/addons.js';
import { destinationsById } from '../catalogue/destinations.js';
import { activeToursById, shownRating, tourCardJson } from '../catalogue/tours.js';
import type { Db } from '../db/index.js';
import { notFound, refused } from '../domain/errors.js';

export const MAX_COLLECTIONS = 100;



type Described = Omit<SavedItemJson, 'kind' | 'refId' | 'collectionId'>;

/**
 * Catalogue descriptions by kind, from the same records (and so the same rounding) that the
 * catalogue answers with; an id missing from the map is no longer in the catalogue.
 */
async function describe(db: Db, kind: SavedKind, ids: number[]): Promise<Map<number, Described>> {
  const entries = async <T>(byId: Promise<Map<number, T>>, shown: (row: T) => Described) =>
    new Map([...(await byId)].map(([id, row]) => [id, shown(row)]));
  switch (kind) {
    case 'TOUR':
      return entries(activeToursById(db, ids), (row) => {
        const card = tourCardJson(row);
        return {
          title: card.name, subtitle: `${card.destination}, ${card.province}`, photo: card.photo ?? undefined,
          price: card.finalPrice, rating: card.rating,
        };
      });
    case 'STAY':
      // The subtitle is the destination's name: the app searches tours by it from the stay sheet.
      return entries(staysById(db, ids), (a) => ({
        title: a.name, subtitle: a.destination, photo: a.photo ?? undefined, price: Math.round(a.price),
        rating: a.rating === null ? undefined : shownRating(a.rating),
      }));
    case 'DESTINATION':
      return entries(destinationsById(db, ids), (d) => ({
        title: d.name, subtitle: d.province, photo: d.photo ?? undefined, price: d.fromPrice ?? undefined,
      }));
  }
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

/**
 * Saves an item or files an already saved one elsewhere; `collectionId` null takes it out of its
 * collection, undefined saves it without touching the collection of one already saved.
 */
export async function saveItem(db: Db, userId: number, kind: SavedKind, refId: number, collectionId: string | null | undefined, now: Date) {
  if (!(await itemExists(db, kind, refId))) throw notFound(NOT_FOUND_BY_KIND[kind]);
  if (typeof collectionId === 'string' && !(await findCollection(db, userId, collectionId))) throw notFound('We could not find that collection.');
  const at = now.toISOString();
  const filed = collectionId ?? null;
  await db
    .insertInto('saved_items')
    .values({ user_id: userId, kind, ref_id: refId, collection_id: filed, created_at: at, filed_at: filed ? at : null })
    .onConflict((oc) => {
      const item = oc.columns(['user_id', 'kind', 'ref_id']);
      return collectionId === undefined ? item.doNothing() : item.doUpdateSet({ collection_id: filed, filed_at: filed ? at : null });
    })
    .execute();
}

/**
 * Takes the item out of the saved list. An item that is not there (removed on another device a
 * moment before) is already where the traveller wants it: that is success too.
 */
export async function unsaveItem(db: Db, userId: number, kind: SavedKind, refId: number): Promise<void> {
  await db.deleteFrom('saved_items').where('user_id', '=', userId).where('kind', '=', kind).where('ref_id', '=', refId).execute();
}

/** Everything saved, newest first, with the collections and their counts and covers. */
export async function savedData(db: Db, userId: number): Promise<SavedDataJson> {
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

export async function createCollection(db: Db, userId: number, rawName: string, now: Date): Promise<CollectionJson> {
  const name = rawName.trim().replace(/\s+/g, ' ');
  if (!name) throw refused('Please give the collection a name.');
  if (name.length > MAX_COLLECTION_NAME) throw refused(`A collection name can have at most ${MAX_COLLECTION_NAME} characters.`);
  const row = await db.selectFrom('collections').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', userId).executeTakeFirstOrThrow();
  if (Number(row.n) >= MAX_COLLECTIONS) throw refused(`You can keep up to ${MAX_COLLECTIONS} collections. Delete one to make room.`);
  const collection = { id: randomUUID(), user_id: userId, name, created_at: now.toISOString() };
  await db.insertInto('collections').values(collection).execute();
  return { id: collection.id, name, count: 0 };
}

/** Deletes the caller's collection; its items stay saved, in no collection. */
export async function deleteCollection(db: Db, userId: number, id: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const done = await trx.deleteFrom('collections').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
    if (Number(done.numDeletedRows) === 0) throw notFound('We could not find that collection.');
    await trx.updateTable('saved_items').set({ collection_id: null, filed_at: null }).where('user_id', '=', userId).where('collection_id', '=', id).execute();
  });
}
