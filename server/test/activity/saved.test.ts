import { afterEach, beforeEach, expect, test } from 'vitest';
import { startActivityServer, type ActivityServer } from './helpers.js';
import { F } from './fixture.js';

let s: ActivityServer;
beforeEach(async () => { s = await startActivityServer(); });
afterEach(async () => { await s.close(); });

/**
 * The body slot has to be filled with undefined so that the token lands in its own position.
 */
const saved = async (token?: string) => (await s.call('GET', '/api/saved', undefined, token)).json();

test('tours, stays and destinations are described from the catalogue, newest first', async () => {
  for (const [kind, id] of [['TOUR', F.tour], ['STAY', F.stay], ['DESTINATION', F.elNido]] as const) {
    const res = await s.call('PUT', `/api/saved/${kind}/${id}`, { collectionId: null });
    expect(res.statusCode, res.body).toBe(200);
    // Gives each item its own saving time. Without it all three could share one timestamp and
    // newest first would be undecided.
    s.clock.advance(1000);
  }
  // The items come back in the reverse of the saving order. None of them was filed, so an item
  // with collectionId as null would fail here: the member has to be left out.
  expect(await saved()).toEqual({
    items: [
      { kind: 'DESTINATION', refId: F.elNido, title: 'El Nido', subtitle: 'Palawan', photo: '/api/images/elnido.jpg', price: 2000 },
      { kind: 'STAY', refId: F.stay, title: 'Beach hut', subtitle: 'El Nido', photo: '/api/images/hut.jpg', price: 1500, rating: 4.6 },
      { kind: 'TOUR', refId: F.tour, title: 'El Nido Lagoons and Beaches', subtitle: 'El Nido, Palawan', photo: '/api/images/tour-a.jpg', price: 2000, rating: 4.5 },
    ],
    collections: [],
  });

  expect((await s.call('DELETE', `/api/saved/STAY/${F.stay}`)).statusCode).toBe(200);
  expect((await saved()).items.map((i: { kind: string }) => i.kind)).toEqual(['DESTINATION', 'TOUR']);
});

test('saving twice keeps one item, and unsaving twice (another device was first) succeeds quietly', async () => {
  for (let i = 0; i < 2; i++) expect((await s.call('PUT', `/api/saved/TOUR/${F.tour}`, { collectionId: null })).statusCode).toBe(200);
  expect((await saved()).items.map((i: { refId: number }) => i.refId)).toEqual([F.tour]);
  // Counts rows in the table itself, because the list could look right even if the second PUT had
  // stored a duplicate.
  expect(await s.db.selectFrom('saved_items').select('id').execute()).toHaveLength(1);

  // The second round finds nothing to delete and must still give the same answer as the first.
  for (let i = 0; i < 2; i++) {
    const res = await s.call('DELETE', `/api/saved/TOUR/${F.tour}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });
  }
  // Also for an item that left the catalogue meanwhile.
  expect((await s.call('DELETE', '/api/saved/STAY/999')).statusCode).toBe(200);
  expect((await saved()).items).toEqual([]);
});

// An unknown kind is a malformed request (400), while a known kind with an unusable id is a
// missing record (404). F.van is an id that other tests book as an add-on, so being an add-on is
// not enough to be saved as a stay.
test.each([
  ['TOUR', 999, 404, 'We could not find that tour.'],
  ['STAY', F.van, 404, 'We could not find that stay.'],
  ['DESTINATION', 999, 404, 'We could not find that destination.'],
  ['HOTEL', 1, 400, 'Only tours, stays and destinations can be saved.'],
])('saving %s %i is refused', async (kind, id, status, detail) => {
  const res = await s.call('PUT', `/api/saved/${kind}/${id}`, { collectionId: null });
  expect(res.statusCode).toBe(status);
  expect(res.json()).toEqual({ detail });
});

test('collections: create, file, move out, count and cover, delete keeps the items', async () => {
  // Outer spaces are trimmed and inner runs shrink to one, so the stored name is "Barkada trip".
  // An empty collection has count 0 and no cover member.
  const created = await s.call('POST', '/api/collections', { name: '  Barkada   trip ' });
  expect(created.statusCode).toBe(201);
  const { id } = created.json();
  expect(created.json()).toEqual({ id, name: 'Barkada trip', count: 0 });

  await s.call('PUT', `/api/saved/TOUR/${F.tour}`, { collectionId: id });
  // Makes the stay the newer of the two items, which decides the cover below.
  s.clock.advance(1000);
  await s.call('PUT', `/api/saved/STAY/${F.stay}`, { collectionId: id });
  let data = await saved();
  // The cover is the photo of the newest item: the hut here, and the tour's photo once the stay is
  // moved out.
  expect(data.collections).toEqual([{ id, name: 'Barkada trip', count: 2, cover: '/api/images/hut.jpg' }]);
  expect(data.items.every((i: { collectionId?: string }) => i.collectionId === id)).toBe(true);

  // Filing the stay out of all collections keeps it saved.
  await s.call('PUT', `/api/saved/STAY/${F.stay}`, { collectionId: null });
  data = await saved();
  expect(data.collections[0]).toMatchObject({ count: 1, cover: '/api/images/tour-a.jpg' });
  // If the stay had been unsaved instead of unfiled, find would return undefined and this line
  // would throw.
  expect(data.items.find((i: { kind: string }) => i.kind === 'STAY').collectionId).toBeUndefined();

  expect((await s.call('DELETE', `/api/collections/${id}`)).json()).toEqual({ ok: true });
  data = await saved();
  expect(data.collections).toEqual([]);
  // The length check matters because every() is also true for an empty list.
  expect(data.items).toHaveLength(2);
  expect(data.items.every((i: { collectionId?: string }) => i.collectionId === undefined)).toBe(true);
});

test.each([
  ['no body', undefined],
  ['an empty body', {}],
])('saving an item that is already filed, with %s, leaves it in its collection', async (_label, body) => {
  const { id } = (await s.call('POST', '/api/collections', { name: 'Siargao' })).json();
  await s.call('PUT', `/api/saved/TOUR/${F.tour}`, { collectionId: id });
  const res = await s.call('PUT', `/api/saved/TOUR/${F.tour}`, body);
  expect(res.statusCode, res.body).toBe(200);
  const data = await saved();
  expect(data.items.map((i: { collectionId?: string }) => i.collectionId)).toEqual([id]);
  expect(data.collections[0]).toMatchObject({ count: 1 });
  // A new item saved the same way goes in no collection.
  await s.call('PUT', `/api/saved/STAY/${F.stay}`, body);
  expect((await saved()).items.find((i: { kind: string }) => i.kind === 'STAY').collectionId).toBeUndefined();
});

// The first name has nothing left after trimming; the second is one character over the limit of
// 60.
test.each([
  ['   ', 'Please give the collection a name.'],
  ['x'.repeat(61), 'A collection name can have at most 60 characters.'],
])('a collection named %j is refused', async (name, detail) => {
  const res = await s.call('POST', '/api/collections', { name });
  expect(res.statusCode).toBe(422);
  expect(res.json()).toEqual({ detail });
});

test("another traveller's collection and saved item are not there for them", async () => {
  const { id } = (await s.call('POST', '/api/collections', { name: 'Mine' })).json();
  await s.call('PUT', `/api/saved/TOUR/${F.tour}`, { collectionId: id });

  // The day tour itself can be saved, so the 404 can only come from the collection. It reads as
  // missing rather than forbidden, which does not tell Juan that the id exists.
  const fileIntoIt = await s.call('PUT', `/api/saved/TOUR/${F.dayTour}`, { collectionId: id }, s.juan);
  expect(fileIntoIt.statusCode).toBe(404);
  expect(fileIntoIt.json()).toEqual({ detail: 'We could not find that collection.' });
  const removeIt = await s.call('DELETE', `/api/collections/${id}`, undefined, s.juan);
  expect(removeIt.statusCode).toBe(404);
  // Juan has nothing saved to take out; Maria's item stays.
  const unsave = await s.call('DELETE', `/api/saved/TOUR/${F.tour}`, undefined, s.juan);
  expect(unsave.json()).toEqual({ ok: true });

  // Also shows that the refused PUT did not save the day tour outside the collection.
  expect(await saved(s.juan)).toEqual({ items: [], collections: [] });
  expect((await saved()).collections).toEqual([{ id, name: 'Mine', count: 1, cover: '/api/images/tour-a.jpg' }]);
});
